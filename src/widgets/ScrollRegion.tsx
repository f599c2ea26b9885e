import { observer } from 'mobx-react-lite';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { sxParts } from './sxParts';

/** What names the region: a label of its own, or the id of a title inside it. */
type RegionName = { label: string } | { labelledBy: string };

/**
 * The part of a fixed-height column that scrolls between the parts that stay (a see-through app
 * bar then never has content drawn under its title). Focusable, so a keyboard can scroll it too.
 */
export const ScrollRegion = observer(function ScrollRegion({
  name,
  sx,
  children,
}: {
  name: RegionName;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      tabIndex={0}
      role="region"
      aria-label={'label' in name ? name.label : undefined}
      aria-labelledby={'labelledBy' in name ? name.labelledBy : undefined}
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...sxParts(sx)]}
    >
      {children}
    </Box>
  );
});
