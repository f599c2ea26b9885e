/*
 * Collects a new password twice and sends it off with the reset code received as a page argument.
 * The layout gets `submit`, which runs the form's validation first, then compares the two entries,
 * and calls the auth controller once both checks have passed. The controller's `showProgress` goes
 * to the layout as its progress state, and the observer wrapper lets the page follow it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { useForm } from '../../framework/form';
import type { PageProps } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { ViewUtils } from '../../utils/ViewUtils';
import {
  NewPasswordField,
  PasswordPageLayout,
  validateConfirmNewPassword,
  validateNewPassword,
} from './PasswordPageLayout';

export interface ResetPasswordPageArgs {
  /** The verified reset code, which alone identifies the reset. */
  code: string;
}

const SCREEN = 'reset_password';
const checkNewPassword = validateNewPassword('Please enter new password');

/** A new password, typed twice, under the reset code the code page verified. */
const ResetPasswordPage = observer(function ResetPasswordPage({ args }: PageProps<ResetPasswordPageArgs>) {
  const auth = useController(AuthController);
  const form = useForm();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Each field has its own flag, so revealing one password leaves the other obscured.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);

  const submit = () => {
    if (!form.validate()) return;
    // The comparison needs both states at once, so it is made here: two entries that pass
    // validation but differ by one character end in the snack bar, and no reset is requested.
    if (password !== confirm) {
      ViewUtils.showSnackBar('New Password & Confirm Password should match!');
      return;
    }
    // `void` drops the promise: the page neither waits for the outcome nor acts on it.
    void auth.resetPassword(password, args.code);
  };

  return (
    <PasswordPageLayout
      screenName={SCREEN}
      form={form}
      inProgress={auth.showProgress}
      onSubmit={submit}
      trackSubmit
    >
      <NewPasswordField
        label="New Password"
        value={password}
        onChange={setPassword}
        obscured={passwordHidden}
        onToggleObscured={() => setPasswordHidden(!passwordHidden)}
        validator={checkNewPassword}
        checkWhileTyping
        withPolicyInfo
        screenName={SCREEN}
      />
      <NewPasswordField
        label="Confirm Password"
        value={confirm}
        onChange={setConfirm}
        obscured={confirmHidden}
        onToggleObscured={() => setConfirmHidden(!confirmHidden)}
        validator={validateConfirmNewPassword}
        screenName={SCREEN}
      />
    </PasswordPageLayout>
  );
});

export default ResetPasswordPage;
