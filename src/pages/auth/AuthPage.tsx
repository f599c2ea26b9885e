/*
 * Shows one form for signing in and registering, and moves it through its steps by what the server
 * says about the credential. The first press asks whether the user exists; the answer is kept in
 * `AuthController`, and `signInMode` turns it into the fields on show and the button's label. The
 * next press then logs in, registers or repeats the check. Editing the credential discards the
 * answer and the passwords, which brings the form back to its first step. Typed texts live in the
 * page, while the consents, the progress flag and the server's answer live in the controller.
 */
import { Box, ButtonBase, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import veloraLogo from '../../assets/images/velora_logo.png';
import infoIcon from '../../assets/vectors/info_filled.svg';
import { DioClient } from '../../api/DioClient';
import { AuthController } from '../../controller/AuthController';
import { Form, useForm } from '../../framework/form';
import { useAfterFirstFrame } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { ExistingUserModel } from '../../models/user/CheckExistingUserModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { openOutside } from '../../utils/Dialler';
import { dropKeyboardFocus } from '../../utils/Keyboard';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { BottomNavigationBarWidget } from '../../widgets/BottomNavigationBarWidget';
import { CustomTooltip } from '../../widgets/CustomTooltip';
import { PasswordField } from '../../widgets/project_specific/PasswordField';
import { PromoImageSlider } from '../../widgets/project_specific/PromoImageSlider';
import { CONSENT_TEXTS, TermsCheckboxRow } from '../../widgets/project_specific/TermsCheckboxRow';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { SOSRoom } from '../../widgets/SOSRoom';
import { SOSWidget } from '../../widgets/SOSWidget';
import { TextFormField } from '../../widgets/TextFormField';
import { openForgotPasswordPage } from './ForgotPasswordPage';
import {
  isPhoneNumber,
  primaryEnabled,
  signInMode,
  validateConfirmPassword,
  validateEmailOrPhone,
  validatePassword,
  type PrimaryLabel,
} from './signInForm';

/**
 * Names this page in its click events and is also handed to the SOS and bottom navigation widgets.
 */
const SCREEN = 'auth';

/**
 * The promise is dropped on purpose, so reporting a click never holds up the action behind it.
 */
function trackClick(element: string, type: string, parameters?: Record<string, unknown>): void {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType: type, parameters });
}

/** Opens a terms document outside the app; an empty address opens nothing. */
function openTerms(element: string, address: string | undefined): void {
  // Counted before the address is looked at, so a tap on a link without an address is recorded
  // too.
  trackClick(element, 'link');
  if (address) void openOutside(address);
}

/**
 * An observer of its own, because it is the one reading the three ticks: each box redraws as soon
 * as its value changes in the controller, even when nothing in the parent does.
 */
const ConsentRows = observer(function ConsentRows({ auth }: { auth: AuthController }) {
  const links = auth.webUrlList;
  // Builds the change handler for one box. It reports the new value, so ticking and unticking can
  // be told apart, and then stores it through the given setter.
  const tick = (element: string, set: (value: boolean) => void) => (checked: boolean) => {
    trackClick(element, 'checkbox', { checked });
    set(checked);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TermsCheckboxRow
        checked={auth.isAcceptTermsConditions}
        onChange={tick('terms_general', (value) => auth.setIsAcceptTermsConditions(value))}
        {...CONSENT_TEXTS.general}
        onLinkTap={() => openTerms('terms_link_general', links.vmyTermsConditions)}
      />
      <TermsCheckboxRow
        checked={auth.isAcceptSectionTermsCondition}
        onChange={tick('terms_telematics', (value) => auth.setIsAcceptSectionTermsCondition(value))}
        {...CONSENT_TEXTS.telematics}
        onLinkTap={() => openTerms('terms_link_telematics', links.vmyTermsConditions)}
      />
      <TermsCheckboxRow
        checked={auth.isAcceptLoyaltyConditions}
        onChange={tick('terms_loyalty', (value) => auth.setIsAcceptLoyaltyConditions(value))}
        {...CONSENT_TEXTS.loyalty}
        onLinkTap={() => openTerms('terms_link_loyalty', links.loyaltyTermsConditions)}
      />
    </Box>
  );
});

/** The one entry for signing in and registering, by e-mail address or phone number. */
const AuthPage = observer(function AuthPage() {
  const auth = useController(AuthController);
  const [credentialText, setCredentialText] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Each password field has its own eye; showing one leaves the other hidden.
  const [passwordObscured, setPasswordObscured] = useState(true);
  const [confirmObscured, setConfirmObscured] = useState(true);
  // Hidden fields are not mounted, so only the fields on show take part in its checks.
  const form = useForm();

  // Runs once the page has been drawn, so a slow reply does not delay the form.
  useAfterFirstFrame(() => void auth.checkDowntime());

  const credential = credentialText.trim();
  const credentialIsPhone = isPhoneNumber(credential);
  // `exist` has three states that steer everything below: undefined means not asked yet, true a
  // known user, false someone who has to register.
  const user = auth.existingUserForLogin;
  // Worked out again on each render and not stored, so the fields and the label cannot drift from
  // the controller's answer.
  const mode = signInMode(user, credentialIsPhone);
  // Takes in the consents as well: while registration still needs them, the button stays disabled
  // until all three are given.
  const enabled = primaryEnabled(user, auth.hasAcceptedAllRegistrationTerms);

  const editCredential = (text: string) => {
    setCredentialText(text.replace(/\s/g, ''));
    // Another credential needs its own check: back to the first step, with nothing typed for it.
    auth.setExistingUserForLogin(new ExistingUserModel());
    // Without clearing both texts, a password typed for one credential would reappear, and could
    // be sent, for the next.
    setPassword('');
    setConfirm('');
  };

  // Handles the button in each step. The branch taken depends on the stored answer and the kind of
  // credential; the label serves the click report only. The order matters: field checks, then the
  // server check, then login, and registration last.
  const submit = async (label: PrimaryLabel) => {
    // A field that fails shows its own message, and the press is neither counted nor sent.
    if (!form.validate()) return;
    // The button is given `trackClicks={false}` and the click is reported here, so only presses
    // that pass the field checks count. CONTINUE is reported as the element 'continue', with the
    // label as a parameter.
    trackClick(label.toLowerCase(), 'button', { button_label: label });
    // From here on a defined `phone` marks the phone route; an e-mail address leaves it undefined.
    const phone = credentialIsPhone ? credential : undefined;
    // First step: exactly one of the two arguments is filled, the other is undefined.
    if (user.exist === undefined) return auth.checkExistingUser(phone ? undefined : credential, phone);
    if (user.exist) {
      // A known phone number does not log in with a password; pressing again repeats the check for
      // that number.
      if (phone) return auth.checkExistingUser(undefined, phone);
      return auth.login(credential, password);
    }
    // Repeats the condition behind the disabled button at the moment of sending. Comparing with
    // true makes a missing `allTncAccepted` count as not accepted.
    if (user.allTncAccepted !== true && !auth.hasAcceptedAllRegistrationTerms)
      return DioClient.showMessage('Please accept terms & conditions');
    // Password fields that were not shown leave both texts empty, and two empty texts are equal,
    // so a registration without them passes.
    if (password !== confirm) return DioClient.showMessage('Password & Confirm Password should match!');
    // Only the e-mail route sends a password; the phone route registers with the number alone.
    return phone ? auth.registerByPhone(phone) : auth.register(credential, password);
  };

  // Returns the handler for one eye. `obscured` is the value from the current render, so the
  // handler has to be built anew on each render to flip the right way. The label goes along as
  // `field` to tell which eye was tapped.
  const togglePassword = (label: string, obscured: boolean, set: (value: boolean) => void) => () => {
    trackClick('password_visibility', 'icon', { field: label });
    set(!obscured);
  };

  return (
    <ProgressContainerView inProgress={auth.showProgress}>
      <BackgroundWrapper>
        <Form state={form}>
          <Box
            onClick={(event) => {
              // A tap on empty space drops the keyboard focus. Taps that start inside a control
              // are left out, because the click bubbles up to this box and would take the focus
              // from the field just tapped. `closest` also catches taps on an icon or text within
              // a button.
              if (!(event.target as Element).closest('input, button, label, [role="button"]'))
                dropKeyboardFocus();
            }}
            sx={{ px: 3, pt: 4, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Box component="img" src={veloraLogo} alt="Velora" sx={{ height: 160, objectFit: 'contain' }} />
            <Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5 }}>
                <Typography component="label" htmlFor="sign-in-credential" sx={{ fontWeight: 600 }}>
                  Email / Phone Number
                </Typography>
                <CustomTooltip message="Please use your registered email or phone number at the outlet">
                  {/* Drawn at 16 pixels, tappable across 44. */}
                  <ButtonBase
                    aria-label="About the email or phone number"
                    sx={{
                      display: 'block',
                      position: 'relative',
                      zIndex: 1,
                      p: '14px',
                      m: '-14px',
                      borderRadius: '50%',
                    }}
                  >
                    <Box
                      component="img"
                      src={infoIcon}
                      alt=""
                      sx={{ width: 16, height: 16, display: 'block' }}
                    />
                  </ButtonBase>
                </CustomTooltip>
              </Box>
              <TextFormField
                id="sign-in-credential"
                fullWidth
                value={credentialText}
                placeholder="name@example.com or 60123456789"
                validator={validateEmailOrPhone}
                onChanged={editCredential}
                slotProps={{
                  htmlInput: {
                    inputMode: 'email',
                    enterKeyHint: 'next',
                    autoComplete: 'username',
                    autoCapitalize: 'none',
                    autoCorrect: 'off',
                    spellCheck: false,
                  },
                }}
              />
            </Box>
            {mode.showPassword && (
              <PasswordField
                label="Password"
                value={password}
                onChange={setPassword}
                obscured={passwordObscured}
                onToggleObscured={togglePassword('Password', passwordObscured, setPasswordObscured)}
                validator={validatePassword}
              />
            )}
            {mode.showForgotPassword && (
              <Box sx={{ textAlign: 'end', mt: -1 }}>
                <Link
                  component="button"
                  type="button"
                  underline="hover"
                  onClick={() => {
                    trackClick('forgot_password', 'link');
                    openForgotPasswordPage();
                  }}
                >
                  Forgot Password?
                </Link>
              </Box>
            )}
            {mode.showConfirm && (
              <PasswordField
                label="Confirm Password"
                value={confirm}
                onChange={setConfirm}
                obscured={confirmObscured}
                onToggleObscured={togglePassword('Confirm Password', confirmObscured, setConfirmObscured)}
                validator={validateConfirmPassword}
              />
            )}
            {mode.showConsents && <ConsentRows auth={auth} />}
            <RoundedButton
              label={mode.label}
              enabled={enabled}
              trackClicks={false}
              onPressed={() => void submit(mode.label)}
            />
            <PromoImageSlider />
            <SOSRoom />
          </Box>
        </Form>
        <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1000 }}>
          <Box sx={{ position: 'absolute', left: 0, bottom: '100%', pb: 1 }}>
            <SOSWidget screenName={SCREEN} />
          </Box>
          <BottomNavigationBarWidget screenName={SCREEN} forceGuest />
        </Box>
      </BackgroundWrapper>
    </ProgressContainerView>
  );
});

export default AuthPage;
