import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { Nav } from '../../framework/navigation';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { RoundedButton } from '../../widgets/RoundedButton';

const SCREEN = 'towing_confirmation_dialog';

export interface TowingConfirmationDialogProps {
  message: string;
  confirmLabel: string;
  /** Not shown: the second button always reads "Cancel". */
  cancelLabel?: string;
  /** Closes the dialog itself where it should close. */
  onConfirm: () => void;
}

/** A question with a confirm button and "Cancel". */
export const TowingConfirmationDialog = observer(function TowingConfirmationDialog({
  message,
  confirmLabel,
  onConfirm,
}: TowingConfirmationDialogProps) {
  useAnalyticsScreen(SCREEN);
  return (
    <Box sx={{ bgcolor: '#F5F5F5', p: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 600 }}>{message}</Typography>
      <ConfirmOrCancelRow screenName={SCREEN} confirmLabel={confirmLabel} onConfirm={onConfirm} />
    </Box>
  );
});

export interface ConfirmOrCancelRowProps {
  /** The analytics screen of the dialog that holds the row. */
  screenName: string;
  confirmLabel: string;
  onConfirm: () => void;
}

/** A roadside dialog's two buttons side by side: the confirm one, then "Cancel", which closes the dialog. */
export const ConfirmOrCancelRow = observer(function ConfirmOrCancelRow({
  screenName,
  confirmLabel,
  onConfirm,
}: ConfirmOrCancelRowProps) {
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <RoundedButton
        label={confirmLabel}
        elementName="confirm"
        screenName={screenName}
        expand
        onPressed={onConfirm}
      />
      <RoundedButton
        label="Cancel"
        elementName="cancel"
        screenName={screenName}
        expand
        buttonColor="#59595B"
        onPressed={() => Nav.back()}
      />
    </Box>
  );
});
