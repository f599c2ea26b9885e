import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import drawerBackground from '../assets/images/drawer_bg.png';

/** The app's full-screen background picture with a screen over it. */
export function BackgroundWrapper({ children }: { children?: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', height: '100%' }}>
      <Box
        component="img"
        src={drawerBackground}
        alt=""
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative', minHeight: 'inherit', height: '100%' }}>{children}</Box>
    </Box>
  );
}
