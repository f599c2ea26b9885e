/*
 * Draws a raised card with a spinner beside a message, and names the spinner with that same
 * message for screen readers. `ProgressContainerView` centres it on its veil and passes its own
 * message down.
 */
import { observer } from 'mobx-react-lite';
import { Card, CircularProgress, Typography } from '@mui/material';

export interface ProgressWidgetProps {
  message?: string;
}

/** The "Please Wait" card shown while a screen's controller works. */
export const ProgressWidget = observer(function ProgressWidget({
  message = 'Please Wait',
}: ProgressWidgetProps) {
  return (
    <Card
      elevation={4}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '20px', p: '18px', width: 'max-content' }}
    >
      <CircularProgress size={28} aria-label={message} />
      <Typography variant="subtitle1">{message}</Typography>
    </Card>
  );
});
