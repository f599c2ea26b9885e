import { Box, type CSSObject, type SxProps, type Theme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { sxParts } from './sxParts';

export interface EdgeInsets {
  horizontal?: number;
  vertical?: number;
}

/** The theme's shadow for an elevation, kept within the 0-24 steps the theme has. */
function shadowOf(theme: Theme, elevation: number): string {
  return theme.shadows[Math.min(24, Math.max(0, Math.round(elevation)))];
}

export interface SquareButtonLook {
  padding: EdgeInsets;
  elevation: number;
  expand: boolean;
  justifyContent?: CSSProperties['justifyContent'];
  /** The variant's own colours and borders; `'&:hover'` inside is merged with the shadow kept on hover. */
  look: CSSObject & { '&:hover'?: CSSObject };
  /** The caller's placement, applied last. */
  sx?: SxProps<Theme>;
}

/** The styling the app's buttons share: square corners, the clamped shadow and the caller's placement last. */
export function squareButtonSx({
  padding,
  elevation,
  expand,
  justifyContent = 'center',
  look,
  sx,
}: SquareButtonLook): SxProps<Theme> {
  const { '&:hover': hover, ...rest } = look;
  return [
    (theme: Theme) => ({
      borderRadius: 0,
      minWidth: 0,
      px: `${padding.horizontal ?? 0}px`,
      py: `${padding.vertical ?? 0}px`,
      boxShadow: shadowOf(theme, elevation),
      display: expand ? 'flex' : 'inline-flex',
      justifyContent,
      ...rest,
      '&:hover': { boxShadow: shadowOf(theme, elevation), ...hover },
    }),
    ...sxParts(sx),
  ];
}

/** A button's text label; a `child` given instead replaces it. */
export function buttonContent(child: ReactNode, label: string | undefined, sx: CSSObject): ReactNode {
  if (child !== undefined) return child;
  if (label === undefined) return null;
  return (
    <Box component="span" sx={{ fontSize: 14, fontWeight: 700, ...sx }}>
      {label}
    </Box>
  );
}
