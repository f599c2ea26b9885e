/*
 * Takes the reset code and passes it to `auth.verifyOTP` together with the address it was sent to.
 * The typed digits live in this page's state, and the controller gets a callback that empties
 * them, so a refused code can be typed afresh. Two paths lead to the check: the field's done
 * action sends whatever is there, while the Verify button waits for six digits. The controller's
 * `showProgress` drives the progress container and disables the field meanwhile.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import type { PageProps } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { dropKeyboardFocus } from '../../utils/Keyboard';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { PinEntry } from '../../widgets/project_specific/PinEntry';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';

export interface OTPPageArgs {
  /** Where the reset code was sent. */
  email: string;
}

/**
 * Applies to the Verify button alone; the done action of the field does not look at it.
 */
const CODE_LENGTH = 6;

/** The password-reset code sent by e-mail; a valid one leads on to setting the new password. */
const OTPPage = observer(function OTPPage({ args }: PageProps<OTPPageArgs>) {
  const auth = useController(AuthController);
  const [digits, setDigits] = useState('');
  // The code is passed in by the caller, and the callback in the middle is how the controller
  // clears the field without knowing about this page's state.
  const onNext = (code: string) => void auth.verifyOTP(args.email, () => setDigits(''), code);

  return (
    <ProgressContainerView inProgress={auth.showProgress}>
      <Box
        sx={{
          minHeight: '100dvh',
          position: 'relative',
          background: 'linear-gradient(180deg, #EB0A1E 0%, #8E0612 100%)',
        }}
      >
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
          <AppBarWidget backIconColor="#FFFFFF" systemOverlayStyle="light" screenName="otp" />
        </Box>
        <Typography
          component="h1"
          sx={{ position: 'absolute', top: 72, left: 24, color: '#FFFFFF', fontWeight: 700, fontSize: 24 }}
        >
          OTP
        </Typography>
        <Box
          sx={{
            position: 'absolute',
            top: 200,
            left: 0,
            right: 0,
            bottom: 0,
            bgcolor: '#F7F7F7',
            px: 3,
            py: 4,
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
          }}
        >
          <Typography sx={{ fontWeight: 700 }}>Please Enter OTP Here</Typography>
          <PinEntry
            shape="square"
            value={digits}
            onChange={setDigits}
            onDone={() => {
              // Focus goes first, so an on-screen keyboard does not cover the message that may
              // follow.
              dropKeyboardFocus();
              // Sent at any length: "1234" goes to the server, and its refusal is what tells the
              // user.
              onNext(digits);
            }}
            disabled={auth.showProgress}
          />
          <RoundedButton
            label="Verify"
            elementName="verify_otp"
            screenName="otp"
            enabled={digits.length === CODE_LENGTH}
            onPressed={() => {
              // Repeats the condition of `enabled`, so the rule of six digits holds in the handler
              // even if the button's state is changed later.
              if (digits.length === CODE_LENGTH) onNext(digits);
            }}
          />
        </Box>
      </Box>
    </ProgressContainerView>
  );
});

export default OTPPage;
