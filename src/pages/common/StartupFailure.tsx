import { Box, Button, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { reportUncaughtError } from '../../config/errorCapture';

/** What shows when the app cannot come up at all, instead of a blank screen. */
export function StartupFailure() {
  return (
    <Box
      role="alert"
      sx={{
        p: 3,
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
        Velora MY could not start
      </Typography>
      <Typography>
        Please close the app and open it again. If this keeps happening, contact our support team.
      </Typography>
      <Button variant="contained" onClick={() => window.location.reload()}>
        Try Again
      </Button>
    </Box>
  );
}

/** Shows the failure page first, then reports the error as far as the crash reporter can. */
export function showStartupFailure(container: HTMLElement, error: unknown): void {
  createRoot(container).render(<StartupFailure />);
  try {
    reportUncaughtError(error);
  } catch (reportFailure) {
    // The crash reporter may be the very service that failed to come up.
    console.error(error, reportFailure);
  }
}
