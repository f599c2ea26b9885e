/*
 * Holds what the two new-password pages have in common: the validators, the password field and the
 * framed page with its submit button. The page owns the values, the form state and the submit
 * action, and passes them in; nothing here stores a password or sends one. The field adds the
 * character filter, the optional policy button and click tracking on top of `PasswordField`. The
 * layout places the children and the button inside one `Form`, so the page can validate all its
 * fields through the `FormState` it supplied.
 */
import { observer } from 'mobx-react-lite';
import { Box, IconButton, Typography } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { showPasswordPolicyDialog } from '../../dialogs/PasswordPolicyDialog';
import { Form, type FormState } from '../../framework/form';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { InputUtils } from '../../utils/InputUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { PasswordField } from '../../widgets/project_specific/PasswordField';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';

/** Apostrophes and blanks never enter a new password. */
const REFUSED = /['\s]/g;
const MIN_LENGTH_MESSAGE = 'Password length min 8 characters';

/** The check of a new password: present, at least 8 characters, then the password policy. */
export function validateNewPassword(emptyMessage: string) {
  // Returns the validator instead of running it, so each page can word the empty case itself. The
  // checks go from coarse to fine and stop at the first failure: "Abcdefg" gets the length
  // message, and "Abcdefg1", with its 8 characters, gets as far as the policy.
  return (text: string): string | undefined => {
    if (text === '') return emptyMessage;
    if (text.length < 8) return MIN_LENGTH_MESSAGE;
    return InputUtils.validate(text);
  };
}

export function validateConfirmNewPassword(text: string): string | undefined {
  if (text === '') return 'Please enter confirm password';
  // Looks at length alone. A confirmation that differs from the new password passes here, so the
  // comparison of the two is left to the page that holds both.
  return text.length < 8 ? MIN_LENGTH_MESSAGE : undefined;
}

export interface NewPasswordFieldProps {
  label: string;
  value: string;
  /**
   * Receives the text after the refused characters have been taken out.
   */
  onChange: (text: string) => void;
  obscured: boolean;
  onToggleObscured: () => void;
  /**
   * Returns the message to show, or undefined when the text is fine.
   */
  validator: (text: string) => string | undefined;
  /** Checked as it is typed, after the first change, as well as on submit. */
  checkWhileTyping?: boolean;
  /** The information button that opens the password policy sits after the label. */
  withPolicyInfo?: boolean;
  /**
   * Names the page in the click events of this field and its policy button.
   */
  screenName: string;
}

const PolicyInfoButton = observer(function PolicyInfoButton({ screenName }: { screenName: string }) {
  return (
    <IconButton
      aria-label="Password policy"
      size="small"
      // The 18-pixel icon with room around it answers taps across 44 pixels.
      sx={{ p: '13px' }}
      onClick={() => {
        // Reported from here under the page's own name, because the button is shared and does not
        // know where it stands.
        void FirebaseAnalyticsService.trackClick('password_policy_info', screenName, { elementType: 'icon' });
        showPasswordPolicyDialog();
      }}
    >
      <InfoOutlinedIcon sx={{ fontSize: 18, color: '#757575' }} />
    </IconButton>
  );
});

export const NewPasswordField = observer(function NewPasswordField({
  checkWhileTyping = false,
  withPolicyInfo = false,
  screenName,
  onToggleObscured,
  ...field
}: NewPasswordFieldProps) {
  // The spread comes first, so the props set below it win over anything of the same name in
  // `field`. `REFUSED` has the global flag so that a replacement strips every match: "Ab c'd#12"
  // becomes "Abcd#12".
  return (
    <PasswordField
      {...field}
      labelEnd={withPolicyInfo ? <PolicyInfoButton screenName={screenName} /> : undefined}
      hint="12345678"
      refused={REFUSED}
      autovalidateMode={checkWhileTyping ? 'onUserInteraction' : 'disabled'}
      onToggleObscured={() => {
        void FirebaseAnalyticsService.trackClick('password_visibility', screenName, { elementType: 'icon' });
        // The page holds the flag, so the field changes when the new `obscured` value comes back
        // down.
        onToggleObscured();
      }}
    />
  );
});

export interface PasswordPageLayoutProps {
  screenName: string;
  /**
   * Created by the page and bound to the `Form` below, which lets the page's submit action
   * validate fields it placed as children.
   */
  form: FormState;
  inProgress: boolean;
  /** The app bar's back arrow; a page that must not be left shows none. */
  showBack?: boolean;
  children: ReactNode;
  /**
   * Called without any validation by the layout, so the page has to run `form.validate()` itself
   * before it sends anything.
   */
  onSubmit: () => void;
  /**
   * Handed to the button as `trackClicks`; a page that reports the submit on its own passes false
   * to avoid a second event.
   */
  trackSubmit: boolean;
}

/** The red page with its card that both new-password pages share. */
export const PasswordPageLayout = observer(function PasswordPageLayout({
  screenName,
  form,
  inProgress,
  showBack = true,
  children,
  onSubmit,
  trackSubmit,
}: PasswordPageLayoutProps) {
  // The back arrow is positioned over the red area with a higher `zIndex`, and the card below it
  // starts 200 pixels down and scrolls on its own, so long messages under the fields do not push
  // the title away.
  return (
    <ProgressContainerView inProgress={inProgress}>
      <Box
        sx={{
          minHeight: '100dvh',
          position: 'relative',
          background: 'linear-gradient(180deg, #EB0A1E 0%, #8E0612 100%)',
        }}
      >
        {showBack && (
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
            <AppBarWidget backIconColor="#FFFFFF" systemOverlayStyle="light" />
          </Box>
        )}
        <Typography
          component="h1"
          sx={{ position: 'absolute', top: 72, left: 24, color: '#FFFFFF', fontWeight: 700, fontSize: 24 }}
        >
          Reset Password
        </Typography>
        <Box
          sx={{
            position: 'absolute',
            top: 200,
            left: 0,
            right: 0,
            bottom: 0,
            overflowY: 'auto',
            bgcolor: '#F7F7F7',
            px: 3,
            py: 4,
          }}
        >
          <Form state={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {children}
              <RoundedButton
                label="Reset Now"
                elementName="reset_password"
                screenName={screenName}
                trackClicks={trackSubmit}
                onPressed={onSubmit}
              />
            </Box>
          </Form>
        </Box>
      </Box>
    </ProgressContainerView>
  );
});
