import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import guestImage from '../assets/images/guest_login_image.png';
import { Nav, useEntry } from '../framework/navigation';
import { RoundedButton } from '../widgets/RoundedButton';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { DialogColumn } from '../widgets/DialogColumn';

const SCREEN = 'guest_login_dialog';
export const DARK_BUTTON = '#3A3A3A';

/** Invites a visitor to sign in at a feature that needs an account. */
export const GuestLoginDialog = observer(function GuestLoginDialog() {
  const entry = useEntry();
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <DialogColumn gap={1.5}>
        <img src={guestImage} alt="" height={80} />
        <Typography sx={{ fontWeight: 700 }}>Are you a member?</Typography>
        <Typography>You are not a registered member.Do you want to register?</Typography>
        <Box sx={{ display: 'flex', gap: 2.5, width: '100%' }}>
          <RoundedButton
            label="No"
            buttonColor={DARK_BUTTON}
            elementName="cancel"
            screenName={SCREEN}
            onPressed={() => entry?.close()}
          />
          {/* The dialog stays beneath the sign-in page, so it is there again on the way back. */}
          <RoundedButton
            label="Yes"
            elementName="confirm"
            screenName={SCREEN}
            onPressed={() => void Nav.push('/login')}
          />
        </Box>
      </DialogColumn>
    </AnalyticsOverlay>
  );
});
