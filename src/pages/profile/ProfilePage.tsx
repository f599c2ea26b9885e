/*
 * Shows the user the auth controller already holds and, after the first frame, asks for a fresh
 * profile, so the page has content before the reply arrives. As an observer it draws again when
 * the controller's user, progress flag, biometric flags or package info change. The settings rows
 * lead to the edit page, to a logout question and, where the device supports it, to the biometric
 * login switch. No setting is kept in the page itself; the rows read from the controller and write
 * to it.
 */
import { Box, ButtonBase, Switch, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AuthController } from '../../controller/AuthController';
import { showBioMetricDialog } from '../../dialogs/BioMetricDialog';
import { showProfilePhotoSheet } from '../../dialogs/bottomsheets/ProfilePhotoSheet';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { ProfilePhoto } from '../../widgets/project_specific/ProfilePhoto';
import { Pages } from '..';

const SCREEN = 'profile';

/**
 * The optional parameters carry what the element name cannot tell, such as which way the switch
 * was moved.
 */
function track(element: string, elementType = 'button', parameters?: Record<string, string>) {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType, parameters });
}

/**
 * Shared by the tappable rows and the switch's row, so that both kinds keep the same height and
 * padding.
 */
const ROW_SX = {
  width: '100%',
  minHeight: 56,
  px: 2,
  bgcolor: '#F5F5F5',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

const LinkRow = observer(function LinkRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={ROW_SX}>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <ChevronRightIcon aria-hidden sx={{ color: '#9E9E9E' }} />
    </ButtonBase>
  );
});

const BiometricRow = observer(function BiometricRow({ auth }: { auth: AuthController }) {
  const labelId = useId();
  const toggle = (enabled: boolean) => {
    // Recorded before the offer is answered, so a switch-on that is then dismissed still counts as
    // a click, with enabled sent as the text 'true'.
    track('biometric_toggle', 'checkbox', { enabled: String(enabled) });
    // Turning it on is up to the offer: the switch follows what the offer stores.
    if (enabled) showBioMetricDialog();
    else auth.setIsEnableBioMetric(false);
  };
  // The switch is controlled by the controller's flag and not by the tap: when the offer is
  // dismissed the flag stays false, and the switch stays off with nothing to undo.
  return (
    <Box sx={ROW_SX}>
      <Typography id={labelId} sx={{ fontWeight: 700 }}>
        Login with Biometrics
      </Typography>
      <Switch
        checked={auth.isEnableBioMetric}
        onChange={(_event, checked) => toggle(checked)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
    </Box>
  );
});

/**
 * Logout runs only from the confirming callback, so answering "No" leaves the session as it is.
 */
function confirmLogout(auth: AuthController): void {
  Nav.showDialog((dialog) =>
    ViewUtils.confirmExitDialogBox(() => {
      // The dialog goes first, so that it does not stay over the page while the logout runs.
      dialog.close();
      void auth.logout();
    }, 'Do you want to logout?'),
  );
}

/** The signed-in user's photo, name and settings. */
const ProfilePage = observer(function ProfilePage() {
  const auth = useController(AuthController);

  useAfterFirstFrame(() => {
    // Not awaited: the stored name and photo stay on view until the reply replaces them.
    void auth.getUserProfile();
    // A positive answer is kept in the controller, so support is checked again only while the flag
    // is false. The biometric row appears once it turns true.
    if (!auth.isSupportBiometric) void auth.checkBiometricSupport();
  });

  const user = auth.userResponseModel;
  // Package info may still be absent; the footer then draws an empty text and not "vundefined". A
  // version of 1.2.3 reads "v1.2.3".
  const version = auth.packageInfo?.version;
  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="Profile" />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProgressContainerView inProgress={auth.showProgress} fill>
            <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 3 }}>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
                  <ProfilePhoto
                    pictureUrl={user.profilePictureUrl}
                    onEdit={() => {
                      track('edit_profile_photo', 'icon');
                      // This name becomes the screen under which the sheet records its own clicks,
                      // apart from those of this page.
                      showProfilePhotoSheet('profile_photo_picker_sheet');
                    }}
                  />
                  <Typography component="h2" sx={{ fontWeight: 700, color: '#000000', textAlign: 'center' }}>
                    {user.name ?? ''}
                  </Typography>
                </Box>
                <Typography component="h2" sx={{ fontWeight: 700, color: '#3A3A3A', mt: 4, mb: 1.5 }}>
                  Settings
                </Typography>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {auth.isSupportBiometric && <BiometricRow auth={auth} />}
                  <LinkRow
                    title="Edit Profile"
                    onTap={() => {
                      track('edit_profile');
                      void Nav.push(Pages.EditProfilePage);
                    }}
                  />
                  <LinkRow
                    title="Logout"
                    onTap={() => {
                      track('logout');
                      confirmLogout(auth);
                    }}
                  />
                </Box>
              </Box>
              <Typography sx={{ textAlign: 'center', py: 1.5, color: '#616161' }}>
                {version === undefined ? '' : `v${version}`}
              </Typography>
            </Box>
          </ProgressContainerView>
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default ProfilePage;
