import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { ImageType } from '../utils/Enums';
import { ImageTypeExtension } from '../utils/Extensions';
import { AppNetworkImage, FittedPicture, type ImageFit } from './AppNetworkImage';
import { assetUrl } from './assetUrl';

export interface CustomImageViewProps {
  imagePath: string;
  height: number;
  width: number;
  fit?: ImageFit;
  placeholder: string;
  alt?: string;
}

/** Shows any image path: a vector or raster asset, a web address or a local file. */
export const CustomImageView = observer(function CustomImageView({
  imagePath,
  height,
  width,
  fit,
  placeholder,
  alt = '',
}: CustomImageViewProps) {
  const type = ImageTypeExtension.imageType(imagePath);
  let image;
  if (type === ImageType.network) {
    // The raster fallback cannot draw a vector placeholder, so a failed download leaves the box empty.
    image = (
      <AppNetworkImage
        imageUrl={imagePath}
        width={width}
        height={height}
        fit={fit ?? 'cover'}
        errorAsset={placeholder.endsWith('.svg') ? undefined : placeholder}
        alt={alt}
      />
    );
  } else {
    const src = type === ImageType.file ? imagePath : assetUrl(imagePath);
    const chosenFit: ImageFit =
      type === ImageType.svg ? (fit ?? 'contain') : type === ImageType.file ? 'cover' : (fit ?? 'cover');
    image = (
      <Box sx={{ width, height }}>
        {src && <FittedPicture src={src} width={width} height={height} fit={chosenFit} alt={alt} />}
      </Box>
    );
  }
  return (
    <Box data-image-type={type} sx={{ display: 'inline-block', p: 0, lineHeight: 0 }}>
      {image}
    </Box>
  );
});
