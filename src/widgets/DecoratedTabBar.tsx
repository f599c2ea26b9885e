import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface DecoratedTabBarProps {
  tabBar: ReactNode;
  /** Accepted for its callers; the line is the bar's only decoration. */
  decoration?: unknown;
}

/** A tab bar over a thin line along its bottom edge, inset 20 from either end. */
export const DecoratedTabBar = observer(function DecoratedTabBar({ tabBar }: DecoratedTabBarProps) {
  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', left: 20, right: 20, bottom: 0, height: '1px', bgcolor: '#D1D2D3' }}
      />
      <Box sx={{ position: 'relative' }}>{tabBar}</Box>
    </Box>
  );
});
