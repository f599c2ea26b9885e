/*
 * Shows a message from the caller with a way to cancel and a way to the sign-in page. Both buttons
 * close the dialog's own entry, and the function at the end opens it through Nav with the message
 * fixed at that moment.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { Nav, useEntry, type EntryHandle } from '../framework/navigation';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { RoundedButton } from '../widgets/RoundedButton';
import { DARK_BUTTON } from './GuestLoginDialog';

/**
 * The same name as in GuestLoginDialog, so the two dialogs are not told apart by screen name in
 * the analytics.
 */
const SCREEN = 'guest_login_dialog';

/** Says, in the caller's words, that a sign-in is needed; "Login" leaves the dialog behind. */
export const LoginRequiredDialog = observer(function LoginRequiredDialog({ message }: { message: string }) {
  const entry = useEntry();
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box sx={{ bgcolor: '#FFFFFF', pl: '20px', pt: '28px', pr: '20px', pb: '20px' }}>
        <Typography sx={{ textAlign: 'center', color: '#000000', fontWeight: 500 }}>{message}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2.5 }}>
          <RoundedButton
            label="Cancel"
            buttonColor={DARK_BUTTON}
            elementName="cancel"
            screenName={SCREEN}
            onPressed={() => entry?.close()}
          />
          <RoundedButton
            label="Login"
            elementName="login"
            screenName={SCREEN}
            onPressed={() => {
              // Closing comes first so that the sign-in page is pushed with this dialog already
              // dismissed; coming back then leads to the page beneath.
              entry?.close();
              void Nav.push('/login');
            }}
          />
        </Box>
      </Box>
    </AnalyticsOverlay>
  );
});

export function showLoginRequiredDialog(message: string): EntryHandle {
  return Nav.showDialog(() => <LoginRequiredDialog message={message} />, { surface: 'square' });
}
