/*
 * Takes one new password, with no second field to compare it with, and hands it to the auth
 * controller. Submitting validates the form, records the click and then starts `setPassword`; a
 * failed validation stops before either of the last two.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { useForm } from '../../framework/form';
import { useBackHandler } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { NewPasswordField, PasswordPageLayout, validateNewPassword } from './PasswordPageLayout';

const SCREEN = 'set_first_password';
const checkPassword = validateNewPassword('Please enter password');

/**
 * The password the service demands after a sign-in. Until it is set the page is the end of the
 * road: neither the system back nor an app bar arrow leads past it.
 */
const SetFirstTimePasswordPage = observer(function SetFirstTimePasswordPage() {
  const auth = useController(AuthController);
  const form = useForm();
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  // This handler covers the system back, while the arrow is taken away by `showBack={false}`
  // below, so the two have to change together.
  useBackHandler(() => 'refuse');

  const submit = () => {
    if (!form.validate()) return;
    // The page records this click itself and passes `trackSubmit={false}` to the layout. Since it
    // follows validation, a press with an invalid password is not recorded here.
    void FirebaseAnalyticsService.trackClick('reset_password', SCREEN, { elementType: 'button' });
    void auth.setPassword(password);
  };

  return (
    <PasswordPageLayout
      screenName={SCREEN}
      form={form}
      inProgress={auth.showProgress}
      showBack={false}
      onSubmit={submit}
      trackSubmit={false}
    >
      <NewPasswordField
        label="New Password"
        value={password}
        onChange={setPassword}
        obscured={obscured}
        onToggleObscured={() => setObscured(!obscured)}
        validator={checkPassword}
        checkWhileTyping
        withPolicyInfo
        screenName={SCREEN}
      />
    </PasswordPageLayout>
  );
});

export default SetFirstTimePasswordPage;
