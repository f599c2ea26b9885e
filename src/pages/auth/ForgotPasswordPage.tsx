/*
 * Shows a dialog that takes an e-mail address and asks the controller to send a reset code to it.
 * The address is held in the dialog and checked by the form before anything is sent. While the
 * controller reports progress, a spinner stands in for the button.
 */
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { Form, useForm } from '../../framework/form';
import { Nav, useEntry, type EntryHandle } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { RoundedButton } from '../../widgets/RoundedButton';
import { TextFormField } from '../../widgets/TextFormField';
import { isEmailAddress } from './signInForm';

/**
 * Has a name of its own, so clicks in the dialog are not counted under the sign-in page it opens
 * from.
 */
const SCREEN = 'forgot_password';

/** The address as typed must be one: blanks at either end make it fail. */
export function validateResetEmail(text: string): string | undefined {
  // Undefined means valid; a string is the message shown under the field. Empty text is refused
  // outright, without relying on `isEmailAddress` for that case.
  return text !== '' && isEmailAddress(text) ? undefined : 'Please enter valid email address';
}

/** Asks for a password-reset code by e-mail; the code page follows in its place. */
const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  // The handle of the dialog this component is shown in; the close button uses it to remove this
  // very entry.
  const entry = useEntry();
  const auth = useController(AuthController);
  const [email, setEmail] = useState('');
  const form = useForm();
  useAnalyticsScreen(SCREEN);

  // An invalid address stops before the click is reported, so the count covers only requests that
  // are sent. A second press during sending is ruled out by the spinner, which replaces the button
  // as long as `showProgress` is true.
  const submit = () => {
    if (!form.validate()) return;
    void FirebaseAnalyticsService.trackClick('send_otp', SCREEN, { elementType: 'button' });
    // Not awaited: the outcome reaches this dialog through the controller's state, not through a
    // return value.
    void auth.forgotPassword(email);
  };

  return (
    <Form state={form}>
      <Box sx={{ bgcolor: '#FFFFFF', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Forgot Password
          </Typography>
          <IconButton
            aria-label="close"
            size="small"
            sx={{ bgcolor: '#000000', color: '#FFFFFF', '&:hover': { bgcolor: '#000000' } }}
            onClick={() => {
              void FirebaseAnalyticsService.trackClick('close_dialog', SCREEN, { elementType: 'icon' });
              // The optional call makes the button do nothing when there is no entry to close.
              entry?.close();
            }}
          >
            <CloseIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
        <Box>
          <Typography
            component="label"
            htmlFor="forgot-password-email"
            sx={{ display: 'block', mb: 0.5, fontWeight: 700 }}
          >
            Your Email
          </Typography>
          <TextFormField
            id="forgot-password-email"
            fullWidth
            value={email}
            placeholder="name@example.com"
            validator={validateResetEmail}
            onChanged={setEmail}
            slotProps={{
              htmlInput: {
                inputMode: 'email',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                spellCheck: false,
              },
            }}
          />
        </Box>
        {auth.showProgress ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="Sending the code" />
          </Box>
        ) : (
          <RoundedButton label="Send OTP" trackClicks={false} onPressed={submit} />
        )}
      </Box>
    </Form>
  );
});

const ObservedForgotPasswordPage = ForgotPasswordPage;

/**
 * Each call mounts a new component, so the address field starts empty every time. The returned
 * handle lets a caller close the dialog from outside; the sign-in page ignores it.
 */
export function openForgotPasswordPage(): EntryHandle {
  return Nav.showDialog(() => <ObservedForgotPasswordPage />);
}
