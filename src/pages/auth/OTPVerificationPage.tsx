/*
 * Takes the code sent to a phone and signs in with it through `auth.loginWithOTP`. Typing, the
 * field's done action and the button all meet in `verify`, which alone decides whether a code may
 * go out. Beside this runs the resend cool-down: the label counts down as plain text, becomes a
 * link at zero, and starts over after a successful resend. Leaving is tracked separately, through
 * the result of the page's navigation entry, so that the arrow and the system's back are counted
 * alike.
 */
import { AppBar, Box, IconButton, Link, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import veloraLogo from '../../assets/images/velora_logo.png';
import { AuthController } from '../../controller/AuthController';
import { Nav, useEntry, type EntryHandle, type PageProps } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { dropKeyboardFocus } from '../../utils/Keyboard';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { PinEntry } from '../../widgets/project_specific/PinEntry';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { resendCooldownLabel, useResendCooldown } from './resendCooldown';

export interface OTPVerificationArgs {
  /**
   * Not used for the page's looks; it is handed on with the code, and the controller acts on it.
   */
  isRegistration: boolean;
  phoneNumber: string;
  /** From when a new code may be asked for; absent gives the page's own cool-down. */
  otpExpiry?: Date;
}

const SCREEN = 'otp_verification';
const CODE_LENGTH = 6;

/** Pages whose leaving is already being watched; effects may run twice for one page. */
const watched = new WeakSet<EntryHandle>();

/** Counts every pop of the page (back arrow or system back) as a "back" tap; a sign-in that replaces it does not. */
function useBackClickOnPop(): void {
  const entry = useEntry();
  useEffect(() => {
    // An effect that runs again for the same entry stops here, otherwise a single pop would be
    // counted twice. The set holds entries weakly, so remembering them does not keep closed pages
    // in memory.
    if (!entry || watched.has(entry)) return;
    watched.add(entry);
    // Waiting on the entry instead of the arrow's handler is what catches a system back as well;
    // the arrow itself just calls `Nav.pop`.
    void entry.result.then(() =>
      FirebaseAnalyticsService.trackClick('back', SCREEN, { elementType: 'icon' }),
    );
  }, [entry]);
}

/** The phone code of a sign-in or a phone registration: it is sent as soon as six digits are in. */
const OTPVerificationPage = observer(function OTPVerificationPage({ args }: PageProps<OTPVerificationArgs>) {
  const auth = useController(AuthController);
  const entry = useEntry();
  const [digits, setDigits] = useState('');
  const { remaining, restart } = useResendCooldown(args.otpExpiry);
  useBackClickOnPop();

  const verify = (code: string) => {
    // The one gate for all three callers: a code that is not six digits long, or a request already
    // running, makes the call do nothing. Without the second check, pressing done just after the
    // sixth digit could send the same code twice.
    if (code.length !== CODE_LENGTH || auth.showProgress) return;
    void FirebaseAnalyticsService.trackClick('verify_otp', SCREEN, { elementType: 'button' });
    void auth.loginWithOTP(args.phoneNumber, code, args.isRegistration);
  };

  const edit = (text: string) => {
    // The state is set for every edit, but `verify` is given `text`: `digits` still holds the
    // previous value in this render, so with "123456" just completed it would read "12345" and
    // send nothing.
    setDigits(text);
    if (text.length === CODE_LENGTH) {
      dropKeyboardFocus();
      verify(text);
    }
  };

  const resend = async () => {
    void FirebaseAnalyticsService.trackClick('resend_otp', SCREEN, { elementType: 'link' });
    const sent = await auth.sendOTP(args.phoneNumber);
    // The page may have been left while the code was being sent, in which case the cool-down is
    // not restarted. A missing entry counts as shown, since the comparison is with false alone. A
    // failed send leaves the countdown at zero, so the link can be pressed again.
    if (sent && entry?.isShown !== false) restart(sent.response?.otpExpiryOnDate);
  };

  // A running request hides the link too, so a resend cannot start while a code is being checked.
  const canResend = remaining === 0 && !auth.showProgress;
  return (
    <ProgressContainerView inProgress={auth.showProgress}>
      <BackgroundWrapper>
        <AppBar position="sticky" elevation={0} sx={{ bgcolor: '#FFFFFF', color: '#000000' }}>
          <Toolbar disableGutters>
            <IconButton aria-label="back" sx={{ ml: 0.5, color: '#000000' }} onClick={() => Nav.pop()}>
              <ArrowBackIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box
          onClick={(event) => {
            // A tap on the empty area closes the keyboard. `closest` also looks at the parents, so
            // a tap on something inside a button counts as the button and keeps the focus.
            if (!(event.target as Element).closest('input, button')) dropKeyboardFocus();
          }}
          sx={{ px: 3, py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5 }}
        >
          <Box component="img" src={veloraLogo} alt="Velora" sx={{ height: 150, objectFit: 'contain' }} />
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
            Please enter the OTP to verify your account
          </Typography>
          <Typography sx={{ textAlign: 'center' }}>
            {AuthController.otpSentSecurityMessage(args.phoneNumber)}
          </Typography>
          <PinEntry
            shape="rounded"
            value={digits}
            onChange={edit}
            onDone={() => {
              dropKeyboardFocus();
              // Safe to call at any length, because `verify` ignores a short code.
              verify(digits);
            }}
            disabled={auth.showProgress}
          />
          <RoundedButton
            label="VERIFY"
            enabled={digits.length === CODE_LENGTH && !auth.showProgress}
            trackClicks={false}
            onPressed={() => verify(digits)}
          />
          {canResend ? (
            <Link
              component="button"
              type="button"
              color="inherit"
              underline="always"
              onClick={() => void resend()}
            >
              {resendCooldownLabel(remaining)}
            </Link>
          ) : (
            <Typography aria-disabled sx={{ color: '#BDBDBD' }}>
              {resendCooldownLabel(remaining)}
            </Typography>
          )}
        </Box>
      </BackgroundWrapper>
    </ProgressContainerView>
  );
});

export default OTPVerificationPage;
