/*
 * Takes the one-time code that confirms deleting the account and sends it through the shared auth
 * controller, either by the button or by the pin field's done event. The reply that led here
 * arrives as the page's argument: its message is shown and its expiry date starts the countdown on
 * the resend button. A successful resend restarts that countdown with the new expiry. The
 * controller's progress flag also locks the pin field and the resend button while a request runs.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import mailOtpIcon from '../../assets/images/mail_otp_icon.png';
import { AuthController } from '../../controller/AuthController';
import { useEntry, type PageProps } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import type { SentOtpModel } from '../../models/common/SentOTPModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { dropKeyboardFocus } from '../../utils/Keyboard';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { PinEntry } from '../../widgets/project_specific/PinEntry';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { resendCooldownLabel, useResendCooldown } from '../auth/resendCooldown';

const SCREEN = 'delete_account_otp';
/**
 * Gates the Verify button only; the pin field's done event sends a code of whatever length.
 */
const CODE_LENGTH = 6;
/** The resend label's greys, darkened enough to read at 4.5:1. */
const RESEND_LIVE = '#757575';
const RESEND_WAITING = '#BDBDBD';

/** The last step of deleting the account: the code the service sent, and a resend after its cool-down. */
const DeleteAccountOtpPage = observer(function DeleteAccountOtpPage({ args }: PageProps<SentOtpModel>) {
  const auth = useController(AuthController);
  const entry = useEntry();
  const [code, setCode] = useState('');
  // Without a response the hook gets undefined and falls back to a wait of five minutes.
  const { remaining, restart } = useResendCooldown(args.response?.otpExpiryOnDate);
  const resend = async () => {
    void FirebaseAnalyticsService.trackClick('resend_otp', SCREEN, { elementType: 'button' });
    // The flag marks a repeat, after which this page stays open; the first request, made on the
    // edit page without it, is what opens this one.
    const sent = await auth.generateDeleteOTP({ isResendOTP: true });
    // A falsy reply leaves the countdown as it was. The page may have been left while the request
    // ran, so a hidden entry is not restarted; having no entry counts as shown, since undefined
    // differs from false.
    if (sent && entry?.isShown !== false) restart(sent.response?.otpExpiryOnDate);
  };

  // Both conditions matter: the countdown can reach 0 while a deletion request is still running.
  const canResend = remaining === 0 && !auth.showProgress;
  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="OTP Verification" screenName={SCREEN} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProgressContainerView inProgress={auth.showProgress} fill>
            <Box
              sx={{
                height: '100%',
                overflowY: 'auto',
                px: 3,
                py: 3,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2.5,
              }}
            >
              <Box
                sx={{
                  width: 120,
                  height: 120,
                  borderRadius: '50%',
                  bgcolor: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Box component="img" src={mailOtpIcon} alt="" sx={{ width: 80, height: 80 }} />
              </Box>
              <Typography component="h2" sx={{ fontSize: 20, textAlign: 'center' }}>
                Please enter the OTP to delete your account
              </Typography>
              <Typography sx={{ color: '#616161', textAlign: 'center' }}>{args.message ?? ''}</Typography>
              <PinEntry
                shape="square"
                value={code}
                onChange={setCode}
                onDone={() => {
                  dropKeyboardFocus();
                  // Sends even an incomplete code such as 12345 and leaves refusing it to the
                  // service.
                  void auth.deleteAccount(code);
                }}
                disabled={auth.showProgress}
              />
              <RoundedButton
                label="Verify"
                elementName="delete_account_verify"
                screenName={SCREEN}
                enabled={code.length === CODE_LENGTH}
                onPressed={() => void auth.deleteAccount(code)}
              />
              <Button
                variant="text"
                disabled={!canResend}
                onClick={() => void resend()}
                sx={{
                  textTransform: 'none',
                  color: RESEND_LIVE,
                  '&.Mui-disabled': { color: RESEND_WAITING },
                }}
              >
                {resendCooldownLabel(remaining)}
              </Button>
            </Box>
          </ProgressContainerView>
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default DeleteAccountOtpPage;
