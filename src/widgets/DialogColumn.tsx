import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The centred column of picture, title, text and buttons that the notice dialogs share. */
export const DialogColumn = observer(function DialogColumn({
  gap = 2,
  children,
}: {
  gap?: number;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ p: 3, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap }}
    >
      {children}
    </Box>
  );
});
