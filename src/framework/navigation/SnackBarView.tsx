/*
 * Draws one snack bar, sliding in while `open` and out once it is not. It keeps no state of its
 * own: a timeout or a tap asks the `SnackBars` model to close the bar, the model moves it from
 * `current` to `leaving`, and the host draws it again with `open` false. When the slide out ends,
 * `departed` lets the model drop it.
 */
import { observer } from 'mobx-react-lite';
// The snack bar itself, in a chunk of its own: the first frame shows none.
import { Box, Snackbar, SnackbarContent, Typography } from '@mui/material';
import { SlideDown, SlideUp } from './slides';
import { SnackBars, type ShownSnack } from './SnackBars';

export const SnackBarView = observer(function SnackBarView({
  snack,
  open,
}: {
  snack: ShownSnack;
  open: boolean;
}) {
  const position = snack.position ?? 'bottom';
  const margin = snack.margin ?? 16;
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: position, horizontal: 'center' }}
      autoHideDuration={snack.durationMs ?? 3000}
      onClose={(_, reason) => {
        // Other reasons, such as Escape or a click elsewhere, leave the bar up. With its key, a
        // late timer cannot close a newer bar.
        if (reason === 'timeout') SnackBars.close(snack.key);
      }}
      slots={{ transition: position === 'top' ? SlideDown : SlideUp }}
      slotProps={{
        transition: { timeout: snack.transitionMs ?? 1000, onExited: () => SnackBars.departed(snack.key) },
      }}
      sx={{
        left: margin,
        right: margin,
        transform: 'none',
        [position]: `${margin}px !important`,
        zIndex: 2000,
      }}
    >
      <SnackbarContent
        role="status"
        onClick={() => {
          // A bar with `onTap` closes on a tap even when it is not `dismissible`, and it closes
          // first, so `onTap` no longer finds it as `current`.
          if (snack.onTap) {
            SnackBars.close(snack.key);
            snack.onTap();
          } else if (snack.dismissible) SnackBars.close(snack.key);
        }}
        sx={{
          width: '100%',
          bgcolor: snack.background ?? '#000',
          color: '#fff',
          borderRadius: `${snack.radius ?? 16}px`,
          p: `${(snack.padding ?? 16) / 2}px ${snack.padding ?? 16}px`,
        }}
        message={
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            {snack.icon}
            {/* Long words break too, so no text can push the bar past the screen's edge. */}
            <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              {snack.title && <Typography sx={{ fontWeight: 700 }}>{snack.title}</Typography>}
              <Box sx={{ whiteSpace: 'pre-line' }}>{snack.message}</Box>
            </Box>
          </Box>
        }
      />
    </Snackbar>
  );
});
