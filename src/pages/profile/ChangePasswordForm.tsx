/*
 * Takes an old and a new password and hands them to the given controller once three hurdles are
 * passed: the fields' validators, a check that the two texts differ, and a confirmation dialog.
 * The texts and whether each is obscured live in the form's own state. The outcome of the request
 * is left to the controller: the form neither waits for it nor clears anything.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AuthController } from '../../controller/AuthController';
import { showConfirmationDialog } from '../../dialogs/ConfirmationDialog';
import { Form, useForm } from '../../framework/form';
import { ViewUtils } from '../../utils/ViewUtils';
import { RoundedButton } from '../../widgets/RoundedButton';
import { NewPasswordField, validateNewPassword } from '../auth/PasswordPageLayout';

const SCREEN = 'edit_profile';

/** The old password only has to be long enough: the service checks it. */
export function validateOldPassword(text: string): string | undefined {
  // Blank is tested first so that it gets its own message; after that 7 characters are refused and
  // 8 pass.
  if (text === '') return 'Please enter old password';
  return text.length < 8 ? 'Password length min 8 characters' : undefined;
}

/**
 * Built once for the module and not in each draw; the text given is the message for an empty
 * field.
 */
const validateNew = validateNewPassword('Please enter new password');

/** Changes the password after a confirmation; the fields keep their texts afterwards. */
export const ChangePasswordForm = observer(function ChangePasswordForm({ auth }: { auth: AuthController }) {
  const form = useForm();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [oldObscured, setOldObscured] = useState(true);
  const [newObscured, setNewObscured] = useState(true);

  const change = () => {
    if (!form.validate()) return;
    // Reached only when both fields are valid, so equal texts are reported by the snack bar and
    // not under a field.
    if (oldPassword === newPassword) {
      ViewUtils.showSnackBar('New Password should not same as the Old Password');
      return;
    }
    showConfirmationDialog({
      message: 'Are you sure to change your password?',
      confirmText: 'Yes',
      cancelText: 'No',
      screenName: 'confirmation_dialog',
      // Sends the texts of the draw in which the button was pressed, the same ones just validated
      // and compared.
      onConfirm: () => void auth.changePassword(oldPassword, newPassword),
    });
  };

  return (
    <Form state={form}>
      <NewPasswordField
        label="Old Password"
        value={oldPassword}
        onChange={setOldPassword}
        obscured={oldObscured}
        onToggleObscured={() => setOldObscured(!oldObscured)}
        validator={validateOldPassword}
        screenName={SCREEN}
      />
      <NewPasswordField
        label="New Password"
        value={newPassword}
        onChange={setNewPassword}
        obscured={newObscured}
        onToggleObscured={() => setNewObscured(!newObscured)}
        validator={validateNew}
        checkWhileTyping
        withPolicyInfo
        screenName={SCREEN}
      />
      <RoundedButton
        label="Change Password"
        elementName="reset_password"
        screenName={SCREEN}
        onPressed={change}
      />
    </Form>
  );
});
