import { Box, Button, Typography } from '@mui/material';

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
