/*
 * Tells the owner that tracking has expired and offers a phone call or the enquiries page. Both
 * buttons close the dialog before they go on, and the corner button only closes it. The support
 * number comes from `AuthController`, the vehicle's registration from the caller.
 */
import { observer } from 'mobx-react-lite';
import CloseIcon from '@mui/icons-material/Close';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AuthController } from '../controller/AuthController';
import { Nav, useEntry } from '../framework/navigation';
import { useController } from '../framework/useController';
import { Pages } from '../pages';
import { dial } from '../utils/Dialler';
import { RoundedButton } from '../widgets/RoundedButton';

/**
 * Sets its own white colour for the text, and the icon inherits it. The buttons still receive the
 * same words as `label` beside this content.
 */
const ButtonContent = observer(function ButtonContent({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, color: '#FFFFFF' }}>
      {icon}
      <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
        {text}
      </Box>
    </Box>
  );
});

/** Tells the owner that a vehicle's tracking subscription has expired, and where to get help. */
export const VtsExpiryDialog = observer(function VtsExpiryDialog({ vehicleRegNo }: { vehicleRegNo: string }) {
  const entry = useEntry();
  const auth = useController(AuthController);
  // Shared by all three buttons; without an entry it does nothing.
  const close = () => entry?.close();
  return (
    <Box sx={{ position: 'relative', pt: '12px', pr: '8px' }}>
      <Box
        sx={{
          bgcolor: '#F3F3F3',
          px: '20px',
          py: '40px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <Typography variant="subtitle1" sx={{ textAlign: 'center', fontWeight: 500 }}>
          Your VTS subscription has expired. Please renew to continue the services.
        </Typography>
        <Box sx={{ height: 30 }} />
        <RoundedButton
          child={<ButtonContent icon={<PhoneIcon fontSize="small" />} text="Call Support" />}
          label="Call Support"
          elementName="button"
          onPressed={() => {
            // Closed first, so the owner does not come back from the call to a dialog already
            // dealt with.
            close();
            // The number is passed as a function, so it is read when `dial` asks for it and not
            // when the dialog was drawn. A failure is set to show an error, since the dialog is no
            // longer there to say anything.
            void dial(() => auth.sosNumber, { onFailure: 'showError' });
          }}
        />
        <Box sx={{ height: 10 }} />
        <RoundedButton
          child={<ButtonContent icon={<MailOutlineIcon fontSize="small" />} text="Contact Us" />}
          label="Contact Us"
          elementName="button"
          onPressed={() => {
            // Closing before the push keeps the dialog from lying between the old page and the new
            // one, so going back from the enquiries skips it.
            close();
            // The registration number goes along so that the page receives the vehicle this dialog
            // was about.
            void Nav.push(Pages.EnquiriesPage, { vehicleRegNo });
          }}
        />
      </Box>
      <IconButton
        aria-label="Close"
        size="small"
        onClick={close}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          bgcolor: '#3A3A3A',
          color: '#FFFFFF',
          width: 32,
          height: 32,
          '&:hover': { bgcolor: '#3A3A3A' },
        }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
});
