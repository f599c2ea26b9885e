import { Box } from '@mui/material';
import { AppNetworkImage, FittedPicture, type ImageFit } from './AppNetworkImage';
import { assetUrl } from './assetUrl';

export type ImageType = 'network' | 'svg' | 'file' | 'png';

/** The kind of picture a path names; a web address wins even when it ends in ".svg". */
export function imageTypeOf(path: string): ImageType {
  if (path.startsWith('http')) return 'network';
  if (path.endsWith('.svg')) return 'svg';
  if (path.startsWith('file://')) return 'file';
  return 'png';
}

export interface CustomImageViewProps {
  imagePath: string;
  height: number;
  width: number;
  fit?: ImageFit;
  placeholder: string;
  alt?: string;
}

/** Shows any image path: a vector or raster asset, a web address or a local file. */
export function CustomImageView({ imagePath, height, width, fit, placeholder, alt = '' }: CustomImageViewProps) {
  const type = imageTypeOf(imagePath);
  let image;
  if (type === 'network') {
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
    const src = type === 'file' ? imagePath : assetUrl(imagePath);
    const chosenFit: ImageFit = type === 'svg' ? (fit ?? 'contain') : type === 'file' ? 'cover' : (fit ?? 'cover');
    image = (
      <Box data-image-type={type} sx={{ width, height }}>
        {src && <FittedPicture src={src} width={width} height={height} fit={chosenFit} alt={alt} />}
      </Box>
    );
  }
  return (
    <Box data-image-type={type} sx={{ display: 'inline-block', p: 0, lineHeight: 0 }}>
      {image}
    </Box>
  );
}
