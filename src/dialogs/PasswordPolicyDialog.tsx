/*
 * Shows the password rules as fixed text in a dialog whose single button closes it. No password is
 * checked here: the list is for reading only.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { Nav, useEntry, type EntryHandle } from '../framework/navigation';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { RoundedButton } from '../widgets/RoundedButton';

const SCREEN = 'password_policy_dialog';
/**
 * Joined into one string with line breaks. The `pre-line` style on the text below keeps those
 * breaks; without it the six rules would run together as one paragraph.
 */
const RULES = [
  '1) Must be Eight in Character',
  '2) Must have 1 Upper Case',
  '3) Must have 1 Lower case',
  '4) Must have 1 Number',
  '5) Must have 1 special character',
  '6) No space is allowed',
].join('\n');

/** The rules a new password must meet. */
export const PasswordPolicyDialog = observer(function PasswordPolicyDialog() {
  // The dialog's own navigation entry; with none, pressing Ok does nothing.
  const entry = useEntry();
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box sx={{ bgcolor: '#FFFFFF', px: '20px', py: '30px', mt: '12px', mr: '8px' }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Password Policy:
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-line', my: 2 }}>{RULES}</Typography>
        <RoundedButton
          label="Ok"
          elementName="confirm"
          screenName={SCREEN}
          onPressed={() => entry?.close()}
        />
      </Box>
    </AnalyticsOverlay>
  );
});

/**
 * The surface is transparent because the component paints its own white box.
 */
export function showPasswordPolicyDialog(): EntryHandle {
  return Nav.showDialog(() => <PasswordPolicyDialog />, { surface: 'transparent' });
}
