import { Box, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { Nav, useEntry, type EntryHandle } from '../../framework/navigation';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';

/** The forgotten-password request; only its title and close icon until the password flows exist. */
function ForgotPasswordPage() {
  const entry = useEntry();
  return (
    <Box sx={{ p: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        Forgot Password
      </Typography>
      <IconButton
        aria-label="close"
        size="small"
        sx={{ bgcolor: '#000000', color: '#FFFFFF', '&:hover': { bgcolor: '#000000' } }}
        onClick={() => {
          void FirebaseAnalyticsService.trackClick('close_dialog', 'forgot_password', {
            elementType: 'icon',
          });
          entry?.close();
        }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

export function openForgotPasswordPage(): EntryHandle {
  return Nav.showDialog(() => <ForgotPasswordPage />);
}
