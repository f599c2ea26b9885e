/*
 * Shows the lock page of a signed-in account and offers two ways past it. A biometric prompt
 * starts after the first frame and can be asked for again from the link; success is logged and
 * then handed to `unlocked`, which does the navigation. The password way validates the form and
 * calls `auth.login` with the stored e-mail address, and whether it worked is read from the page
 * that is on top afterwards. A failed or cancelled attempt leaves the page in place, so either way
 * can be tried again.
 */
import { Box, Link, Typography } from '@mui/material';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import veloraLogo from '../../assets/images/velora_logo.png';
import { AuthController } from '../../controller/AuthController';
import { Form, useForm } from '../../framework/form';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { Pages } from '../../pages';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { BiometricUtils } from '../../utils/BiometricUtils';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { PasswordField } from '../../widgets/project_specific/PasswordField';
import { PromoImageSlider } from '../../widgets/project_specific/PromoImageSlider';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { openForgotPasswordPage } from './ForgotPasswordPage';
import { validatePassword } from './signInForm';

const SCREEN = 'local_auth';
const GREY = '#757575';

function trackClick(element: string, type: string): void {
  // Not awaited, so a tap's action does not wait for its analytics event.
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType: type });
}

/** After the unlock: home, then a link that waited for it, and an inbox a tap asked for meanwhile. */
async function unlocked(auth: AuthController): Promise<void> {
  // Home has to be in place first: it takes the lock's own entry, so whatever the next two steps
  // open lands above home and going back cannot reach the lock.
  Nav.replaceTop(Pages.HomePage);
  NotificationUtils.openPendingInbox();
  await auth.handOnDeferredLink();
}

/**
 * The lock over a signed-in owner's app: biometrics first, asked for as the page opens, and the
 * account's password as the way round them.
 */
const LocalAuthPage = observer(function LocalAuthPage() {
  const auth = useController(AuthController);
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  const form = useForm();
  // Read from the controller on each render; inside the observer, a change to an observable
  // account redraws the greeting and the password notice.
  const user = auth.userResponseModel;
  useAnalyticsScreen(SCREEN);

  // Shared by the automatic prompt and the link. A result of false is logged and ends here with
  // the page unchanged, so calling it again is the way to retry.
  const authenticate = async () => {
    if (!(await BiometricUtils.authenticate())) {
      void FirebaseAnalyticsService.instance.logEvent('biometric_login_failed', {
        parameters: { screen_name: SCREEN },
      });
      return;
    }
    // The login event is awaited before the page is replaced. The id is turned into text, 1001
    // into "1001", and an account without one passes undefined.
    await FirebaseAnalyticsService.instance.trackLogin('biometric', user.id?.toString());
    await unlocked(auth);
  };

  // Waiting for the first frame puts the page on screen before the prompt appears over it. The
  // location request is started first but not awaited, so a slow answer does not hold the prompt
  // back.
  useAfterFirstFrame(() => {
    void auth.getCurrentLocation();
    void authenticate();
  });

  const loginWithPassword = async () => {
    // Recorded before validation, so a refused attempt counts as a tap too. The button is drawn
    // with `trackClicks={false}` because this line does the reporting; turning that on would
    // report the tap twice.
    trackClick('password_login', 'button');
    // Shows the field's message and stops: an empty password or a 7-character one such as
    // "Velora1" never reaches the server.
    if (!form.validate()) return;
    // An account registered by phone has no password to sign in with here.
    if (!user.email) return;
    await auth.login(user.email, password);
    // The result of `login` is not looked at; the page on top tells. After a refusal it is still
    // the lock, and the pending inbox stays unopened until an unlock succeeds.
    if (Nav.currentPageName === 'HomePage') NotificationUtils.openPendingInbox();
  };

  return (
    <ProgressContainerView inProgress={auth.showProgress}>
      <BackgroundWrapper>
        <Form state={form}>
          <Box sx={{ px: 3, pt: 4, pb: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box component="img" src={veloraLogo} alt="Velora" sx={{ height: 160, objectFit: 'contain' }} />
            <Typography component="h1" sx={{ fontSize: 20 }}>
              Hi,{' '}
              <Box component="span" sx={{ fontWeight: 700 }}>
                {user.name ?? ''}
              </Box>
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <FingerprintIcon aria-hidden sx={{ color: GREY }} />
              <Link
                component="button"
                type="button"
                underline="always"
                sx={{ color: GREY, fontWeight: 700, minHeight: 44 }}
                onClick={() => {
                  trackClick('biometric_login', 'link');
                  // Nothing handles the result here, because `authenticate` does its own logging
                  // and navigation.
                  void authenticate();
                }}
              >
                Login Using Biometrics
              </Link>
            </Box>
            <Typography sx={{ color: GREY, fontWeight: 700 }}>OR</Typography>
            <Typography sx={{ color: GREY, fontWeight: 700 }}>Login Using Password</Typography>
            <PasswordField
              label="Password"
              value={password}
              onChange={setPassword}
              obscured={obscured}
              onToggleObscured={() => {
                trackClick('password_visibility', 'icon');
                // Flips the value of the current render, which is enough because each tap is
                // followed by a new render.
                setObscured(!obscured);
              }}
              validator={validatePassword}
            />
            {!user.email && (
              <Typography sx={{ color: GREY, fontSize: 14 }}>
                Your account has no password to sign in with here: please unlock with biometrics.
              </Typography>
            )}
            <Box sx={{ textAlign: 'end', mt: -1 }}>
              <Link
                component="button"
                type="button"
                underline="hover"
                sx={{ minHeight: 44 }}
                onClick={() => {
                  trackClick('forgot_password', 'link');
                  openForgotPasswordPage();
                }}
              >
                Forgot Password?
              </Link>
            </Box>
            <RoundedButton label="Login" trackClicks={false} onPressed={() => void loginWithPassword()} />
            <PromoImageSlider />
          </Box>
        </Form>
      </BackgroundWrapper>
    </ProgressContainerView>
  );
});

export default LocalAuthPage;
