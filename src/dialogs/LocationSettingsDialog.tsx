/*
 * Provides a dialog body with a cancel and a confirm choice, plus two ready-made texts to put
 * inside it: one for location services that are off, one for a permission that is missing. The
 * body holds no state and opens nothing itself; the caller supplies the wording, the content and
 * both handlers.
 */
import { observer } from 'mobx-react-lite';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { RoundedButton } from '../widgets/RoundedButton';

export interface LocationSettingsDialogProps {
  title: string;
  content: ReactNode;
  cancelText: string;
  confirmText: string;
  /**
   * Neither handler is wrapped, so pressing a button does nothing beyond calling it. Closing the
   * dialog is up to the caller.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The two-choice dialog that leads the user to the location or app settings. */
export const LocationSettingsDialog = observer(function LocationSettingsDialog(
  props: LocationSettingsDialogProps,
) {
  const { title, content, cancelText, confirmText, onCancel, onConfirm } = props;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>{content}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={onCancel} sx={{ color: 'grey.600' }}>
          {cancelText}
        </Button>
        <RoundedButton label={confirmText} onPressed={onConfirm} />
      </DialogActions>
    </>
  );
});

/**
 * The numbers are part of the texts, so a new step means renumbering those after it. Each text
 * also serves as its React key and has to be unique.
 */
const STEPS = [
  '1. Open Android Settings',
  '2. Tap Location (or Security & Location)',
  '3. Toggle Location ON',
  '4. Come back to this app',
];

export const LocationServicesOffContent = observer(function LocationServicesOffContent() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <LocationOffIcon aria-hidden sx={{ fontSize: 40, color: 'red' }} />
      <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
        Location Services are turned off on your device.
      </Typography>
      <Typography sx={{ textAlign: 'center' }}>To turn them on:</Typography>
      <Box>
        {STEPS.map((step) => (
          <Typography key={step} sx={{ lineHeight: 1.8 }}>
            {step}
          </Typography>
        ))}
      </Box>
    </Box>
  );
});

export const LocationPermissionContent = observer(function LocationPermissionContent() {
  return (
    <Typography sx={{ textAlign: 'center' }}>
      Location access is required for this feature. Please enable it in your app settings.
    </Typography>
  );
});
