/*
 * Draws a `fieldset` with a `legend`, so the browser itself breaks the top border for the label
 * and names the group by it.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SECONDARY_TEXT } from '../../../config/theme';

/** An outlined frame whose label sits on its top edge, around a row of content. */
export const ProgressIndicatorBar = observer(function ProgressIndicatorBar({
  label,
  children,
}: {
  label: string;
  children: ReactNode;
}) {
  // `minWidth: 0` overrides the min-content minimum browsers give a fieldset; without it, wide
  // children would keep the frame from shrinking.
  return (
    <Box
      component="fieldset"
      sx={{
        m: 0,
        px: 1.5,
        py: 0.5,
        border: '1px solid',
        borderColor: 'grey.400',
        borderRadius: '4px',
        minWidth: 0,
      }}
    >
      <Typography component="legend" variant="subtitle2" sx={{ px: 0.5, color: SECONDARY_TEXT }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: '#000' }}>{children}</Box>
    </Box>
  );
});
