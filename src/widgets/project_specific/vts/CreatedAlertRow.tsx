/*
 * Draws one line of the created-alert list and passes its edit and delete taps to the owner. Edit
 * goes straight through after its click is recorded, while delete first opens a confirmation
 * dialog and reaches the owner only from there. The row changes no data itself, so the owner must
 * update the list after either callback.
 */
import { observer } from 'mobx-react-lite';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton, Typography } from '@mui/material';
import { LazyConfirmationImageDialog } from '../../../dialogs/lazyDialogs';
import { Nav } from '../../../framework/navigation';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';

export const ALERT_MANAGEMENT_SCREEN = 'alert_management';

/** Shares of the number, name and action columns of the created-alert list. */
export const CREATED_ALERT_COLUMNS = [2, 8, 3] as const;

export interface CreatedAlertRowProps {
  /** Counted from 1 over the whole list. */
  number: number;
  name: string;
  onEdit: () => void;
  /** Runs once the owner has confirmed the deletion. */
  onDelete: () => void;
}

/**
 * Opens the dialog and returns at once; the outcome arrives only through `onDelete`. Closing the
 * dialog in another way calls nothing here, so neither the click record nor the deletion happens.
 */
function askToDelete(name: string, onDelete: () => void): void {
  Nav.showDialog((handle) => (
    <LazyConfirmationImageDialog
      title="Are you sure you want to delete alert?"
      message={`Alert Name: ${name}`}
      onConfirm={() => {
        // The dialog is closed before the owner's callback runs, so it does not stay open over
        // whatever the deletion shows next.
        handle.close();
        void FirebaseAnalyticsService.trackClick('alert_item', ALERT_MANAGEMENT_SCREEN, {
          parameters: { action: 'delete' },
        });
        onDelete();
      }}
    />
  ));
}

/** One configured alert: its number, its name, and its edit and delete buttons. */
export const CreatedAlertRow = observer(function CreatedAlertRow({
  number,
  name,
  onEdit,
  onDelete,
}: CreatedAlertRowProps) {
  // Used as flex shares of 13 in total: a row with 325 pixels inside its padding gives the number
  // 50, the name 200 and the buttons 75.
  const [numberShare, nameShare, actionShare] = CREATED_ALERT_COLUMNS;
  return (
    <Box
      role="group"
      aria-label={`Alert ${number}`}
      sx={{ display: 'flex', alignItems: 'center', px: 1, borderBottom: 1, borderColor: 'divider' }}
    >
      <Typography variant="body2" sx={{ flex: numberShare, minWidth: 0 }}>
        {number}
      </Typography>
      <Typography variant="body2" sx={{ flex: nameShare, minWidth: 0, overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      <Box sx={{ flex: actionShare, display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={`Edit alert ${name}`}
          onClick={() => {
            void FirebaseAnalyticsService.trackClick('alert_item', ALERT_MANAGEMENT_SCREEN, {
              parameters: { action: 'edit' },
            });
            onEdit();
          }}
        >
          <EditIcon fontSize="small" />
        </IconButton>
        <IconButton aria-label={`Delete alert ${name}`} onClick={() => askToDelete(name, onDelete)}>
          <DeleteIcon fontSize="small" sx={{ color: '#B20604' }} />
        </IconButton>
      </Box>
    </Box>
  );
});
