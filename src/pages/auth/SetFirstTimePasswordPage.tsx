import { AppBar, Toolbar, Typography } from '@mui/material';
import { useBackHandler } from '../../framework/navigation';

/**
 * The password the service demands after a sign-in. Until it is set the page is the end of the
 * road: neither the system back nor an app bar arrow leads past it.
 */
export default function SetFirstTimePasswordPage() {
  useBackHandler(() => 'refuse');
  return (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'transparent', color: '#615B6A' }}>
      <Toolbar>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          Reset Password
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
