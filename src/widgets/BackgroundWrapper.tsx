import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import drawerBackground from '../assets/images/drawer_bg.png';
import { cssUrl } from './cssUrl';

/**
 * The app's full-screen background picture with a screen over it. The picture is the box's own
 * background, stretched to fill it: it is decoration, not an image of the page.
 */
export function BackgroundWrapper({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        height: '100%',
        background: `${cssUrl(drawerBackground)} 0 0 / 100% 100% no-repeat`,
      }}
    >
      {children}
    </Box>
  );
}
