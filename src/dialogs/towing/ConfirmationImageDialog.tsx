/*
 * A warning icon with a title and message stands above the confirm-or-cancel row that the towing
 * confirmation dialog also exports. This component holds no state and closes nothing itself.
 */
import { observer } from 'mobx-react-lite';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Typography } from '@mui/material';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import { ConfirmOrCancelRow } from './TowingConfirmationDialog';

/**
 * Given to both the analytics overlay and the button row, so the two must keep using the same
 * name.
 */
const SCREEN = 'confirmation_image_dialog';

export interface ConfirmationImageDialogProps {
  title: string;
  message: string;
  /** Not shown: the buttons always read "Delete" and "Cancel". */
  confirmLabel?: string;
  cancelLabel?: string;
  /**
   * Passed to the row unchanged. No cancel handler goes with it, so what "Cancel" does is settled
   * in `ConfirmOrCancelRow`, and a change there reaches this dialog too.
   */
  onConfirm: () => void;
}

/** The delete question: a warning sign, a title and a message over "Delete" and "Cancel". */
export const ConfirmationImageDialog = observer(function ConfirmationImageDialog({
  title,
  message,
  onConfirm,
}: ConfirmationImageDialogProps) {
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          <WarningAmberIcon sx={{ color: '#B20604', fontSize: 50 }} aria-hidden />
          <Box>
            <Typography component="h2" sx={{ fontWeight: 600, fontSize: 18 }}>
              {title}
            </Typography>
            <Typography>{message}</Typography>
          </Box>
        </Box>
        <ConfirmOrCancelRow screenName={SCREEN} confirmLabel="Delete" onConfirm={onConfirm} />
      </Box>
    </AnalyticsOverlay>
  );
});
