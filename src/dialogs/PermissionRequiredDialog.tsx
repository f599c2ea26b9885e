import { observer } from 'mobx-react-lite';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { RoundedButton } from '../widgets/RoundedButton';

export interface PermissionRequiredDialogProps {
  message: string;
  onNotAllow: () => void;
  onAllow: () => void;
}

/** Explains a refused permission and offers the app's page in the system settings. */
export const PermissionRequiredDialog = observer(function PermissionRequiredDialog({
  message,
  onNotAllow,
  onAllow,
}: PermissionRequiredDialogProps) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Permission Required!</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {/* The theme draws text buttons of the primary colour red: this one's label is grey, on one line. */}
        <Button
          variant="text"
          color="inherit"
          onClick={onNotAllow}
          sx={{ color: 'grey.600', whiteSpace: 'nowrap', flexShrink: 0 }}
        >
          Not Allow
        </Button>
        <RoundedButton label="Allow" onPressed={onAllow} />
      </DialogActions>
    </>
  );
});
