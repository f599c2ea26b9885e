import type { SxProps, Theme } from '@mui/material';

/** A caller's `sx` as a list, to follow a component's own styles in an `sx` array. */
export function sxParts(sx: SxProps<Theme> | undefined) {
  return Array.isArray(sx) ? sx : sx ? [sx] : [];
}
