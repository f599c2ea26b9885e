import { observer } from 'mobx-react-lite';
import { Box, CircularProgress } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { assetUrl } from './assetUrl';
import { maskOf } from './cssUrl';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AppNetworkImageProps {
  imageUrl?: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** A tint that replaces the picture's colours, keeping its shape. */
  color?: string;
  /** Asset path shown when the address is unusable or the download fails. */
  errorAsset?: string;
  isCircle?: boolean;
  alignment?: 'center';
  filterQuality?: 'medium';
  alt?: string;
}

/** Only web addresses are fetched; anything else falls back at once, with no request made. */
export function isUsableImageUrl(url: string | undefined): url is string {
  const trimmed = url?.trim() ?? '';
  return trimmed !== '' && (trimmed.startsWith('http://') || trimmed.startsWith('https://'));
}

function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`;
}

/** A picture at a size and fit, tinted through a mask when a colour is given. */
export const FittedPicture = observer(function FittedPicture({
  src,
  width,
  height,
  fit,
  color,
  alt,
  onLoad,
  onError,
  hidden,
}: {
  src: string;
  width?: number;
  height?: number;
  fit: ImageFit;
  color?: string;
  alt: string;
  onLoad?: () => void;
  onError?: () => void;
  hidden?: boolean;
}) {
  const size: CSSProperties = { width: px(width) ?? '100%', height: px(height) ?? 'auto', display: 'block' };
  const img = (
    <Box
      component="img"
      src={src}
      alt={alt}
      onLoad={onLoad}
      onError={onError}
      sx={{
        ...size,
        objectFit: fit,
        objectPosition: 'center',
        // A tinted picture is drawn by the mask below; the element stays to report load and failure.
        ...(color || hidden ? { position: 'absolute', opacity: 0, pointerEvents: 'none' } : {}),
      }}
    />
  );
  if (!color) return img;
  const maskSize = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
  return (
    <>
      {img}
      {!hidden && (
        <Box
          role="img"
          aria-label={alt}
          sx={{
            ...size,
            height: px(height) ?? '100%',
            bgcolor: color,
            ...maskOf(src, maskSize),
          }}
        />
      )}
    </>
  );
});

type LoadState = 'loading' | 'loaded' | 'failed';

const NetworkPicture = observer(function NetworkPicture(
  props: AppNetworkImageProps & { imageUrl: string; fit: ImageFit; fallback: ReactNode },
) {
  const { imageUrl, width, height, fit, color, fallback, alt = '' } = props;
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <Box sx={{ position: 'relative', width: px(width), height: px(height) }}>
      <FittedPicture
        src={imageUrl}
        width={width}
        height={height}
        fit={fit}
        color={color}
        alt={alt}
        hidden={state === 'loading'}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <Box
          sx={{
            width: px(width) ?? '100%',
            height: px(height) ?? '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} thickness={2} aria-label="Loading image" />
        </Box>
      )}
    </Box>
  );
});

/** The one way the app shows a picture from the web: spinner while loading, fallback on failure. */
export const AppNetworkImage = observer(function AppNetworkImage(props: AppNetworkImageProps) {
  const { imageUrl, width, height, fit = 'contain', color, errorAsset, isCircle = false, alt = '' } = props;
  const errorUrl = assetUrl(errorAsset);
  const fallback = errorUrl ? (
    <Box
      sx={{
        width: px(width),
        height: px(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FittedPicture src={errorUrl} width={width} height={height} fit={fit} color={color} alt={alt} />
    </Box>
  ) : (
    <Box data-testid="image-empty" sx={{ width: px(width), height: px(height) }} />
  );

  const picture = isUsableImageUrl(imageUrl) ? (
    // Keyed by the address so a new picture starts with its own spinner.
    <NetworkPicture key={imageUrl} {...props} imageUrl={imageUrl} fit={fit} fallback={fallback} />
  ) : (
    fallback
  );

  const clipped = isCircle ? (
    <Box sx={{ borderRadius: '50%', overflow: 'hidden', width: px(width), height: px(height) }}>
      {picture}
    </Box>
  ) : (
    picture
  );

  if (width === undefined && height === undefined) return clipped;
  return (
    <Box
      data-testid="image-box"
      sx={{ width: px(width), height: px(height), flex: 'none', overflow: 'hidden' }}
    >
      {clipped}
    </Box>
  );
});
