/*
 * Lays out the signed-in user's photo, name and e-mail address, the password form and account
 * deletion, the last three groups as collapsible sections. What it shows comes from the shared
 * auth controller, whose progress flag covers the scrolling content while a request runs. Changes
 * leave by three ways: the photo sheet, the password form, which works on the same controller, and
 * a confirmed deletion, which first asks the service for a one-time code.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, TextField, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { AuthController } from '../../controller/AuthController';
import { showConfirmationDialog } from '../../dialogs/ConfirmationDialog';
import { showProfilePhotoSheet } from '../../dialogs/bottomsheets/ProfilePhotoSheet';
import { useController } from '../../framework/useController';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { ProfilePhoto } from '../../widgets/project_specific/ProfilePhoto';
import { ChangePasswordForm } from './ChangePasswordForm';
import { FieldLabel } from '../../widgets/project_specific/FieldLabel';

/**
 * The same screen name as in the password form, so clicks from both are recorded under one screen.
 */
const SCREEN = 'edit_profile';
const DARK_RED = '#B20604';

function track(element: string, elementType = 'button') {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType });
}

/**
 * Starts open and keeps its children mounted when collapsed, so passwords half typed in the form
 * survive closing and reopening the section. The heading wrapper is already the h2, which is why
 * the title inside is a plain span.
 */
const Section = observer(function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Accordion
      defaultExpanded
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: false }, heading: { component: 'h2' } }}
      sx={{ bgcolor: '#F5F5F5', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: DARK_RED }} />}>
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 700, color: DARK_RED }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {children}
      </AccordionDetails>
    </Accordion>
  );
});

/**
 * The generated id ties the label to its input and stays distinct when several such fields share
 * the page.
 */
const ReadOnlyField = observer(function ReadOnlyField({ label, value }: { label: string; value: string }) {
  const id = useId();
  return (
    <Box>
      <FieldLabel htmlFor={id} label={label} />
      <TextField id={id} fullWidth disabled value={value} size="small" />
    </Box>
  );
});

/** The user's photo and details, the password change and the way to delete the account. */
const EditProfilePage = observer(function EditProfilePage() {
  const auth = useController(AuthController);
  // Name and address are read once, on the first draw, a missing one becoming an empty text. A
  // later change of the user does not reach these two fields while the page stays open.
  const [name] = useState(() => auth.userResponseModel.name ?? '');
  const [email] = useState(() => auth.userResponseModel.email ?? '');
  // Read anew on each draw, unlike the two texts above, so the photo and the password section
  // follow the user. That section needs emailVerified to be exactly true: undefined hides it just
  // as false does.
  const user = auth.userResponseModel;

  const confirmDeletion = () => {
    showConfirmationDialog({
      message: 'Are you sure, You want to delete your account?',
      confirmText: 'Yes',
      cancelText: 'No',
      screenName: 'confirmation_dialog',
      // Confirming deletes nothing yet: it requests the code, and a successful reply opens the
      // page where the code is entered.
      onConfirm: () => void auth.generateDeleteOTP(),
    });
  };

  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="Edit Profile" />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProgressContainerView inProgress={auth.showProgress} fill>
            <Box sx={{ height: '100%', overflowY: 'auto', px: 2, py: 3 }}>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <ProfilePhoto
                  pictureUrl={user.profilePictureUrl}
                  wholeCircleEdits
                  onEdit={() => {
                    // The photo widget is given no element name, so the tap is recorded here
                    // before the sheet opens.
                    track('edit_profile_photo', 'icon');
                    showProfilePhotoSheet(SCREEN);
                  }}
                />
              </Box>
              <Box sx={{ height: 50 }} />
              <Section title="Personal Details">
                <ReadOnlyField label="Name" value={name} />
                <ReadOnlyField label="Email Address" value={email} />
              </Section>
              <Box sx={{ height: 20 }} />
              {user.emailVerified === true && (
                <>
                  <Section title="Change Password">
                    <ChangePasswordForm auth={auth} />
                  </Section>
                  <Box sx={{ height: 18 }} />
                </>
              )}
              <Section title="Delete Account">
                <RoundedButton
                  label="Delete Account"
                  elementName="delete_account"
                  screenName={SCREEN}
                  onPressed={confirmDeletion}
                />
              </Section>
            </Box>
          </ProgressContainerView>
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default EditProfilePage;
