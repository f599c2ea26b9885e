import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { Nav, useEntry, type EntryHandle } from '../framework/navigation';
import { useAnalyticsScreen } from '../mixins/useAnalyticsScreen';
import { RoundedButton } from '../widgets/RoundedButton';

export interface ConfirmationDialogProps {
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  /** Analytics screen name of the dialog and its two buttons. */
  screenName?: string;
}

/** The two-button question asked before a destructive or binding action. */
export const ConfirmationDialog = observer(function ConfirmationDialog({
  message,
  confirmText,
  cancelText,
  onConfirm,
  screenName = 'confirmation_dialog',
}: ConfirmationDialogProps) {
  const entry = useEntry();
  useAnalyticsScreen(screenName);
  const close = () => (entry ? entry.close() : Nav.pop());
  return (
    <Box sx={{ bgcolor: '#F3F3F3', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {message}
      </Typography>
      <Box sx={{ mt: '30px', display: 'flex', gap: '24px', width: '100%' }}>
        <RoundedButton
          label={confirmText}
          elementName="confirm"
          screenName={screenName}
          sx={{ flex: 1 }}
          onPressed={() => {
            // Closed first, so a dialog that the action opens is not the one that gets closed.
            close();
            onConfirm();
          }}
        />
        <RoundedButton
          label={cancelText}
          buttonColor="#3A3A3A"
          elementName="cancel"
          screenName={screenName}
          sx={{ flex: 1 }}
          onPressed={close}
        />
      </Box>
    </Box>
  );
});

/** Opens the question as a dialog of the app's stack. */
export function showConfirmationDialog(props: ConfirmationDialogProps): EntryHandle {
  return Nav.showDialog(() => <ConfirmationDialog {...props} />);
}
