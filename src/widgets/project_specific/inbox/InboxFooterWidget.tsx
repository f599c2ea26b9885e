/*
 * Draws the toolbar of bulk actions and reports the tapped one to the owner as an `InboxStatus`.
 * The archived filter decides which set of actions is built, and one loop then draws whichever set
 * it was. Nothing is changed here: the component neither knows which notifications are selected
 * nor waits for the outcome. Deleting takes a detour through a confirmation dialog, while the
 * other actions report at once.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DraftsOutlinedIcon from '@mui/icons-material/DraftsOutlined';
import MarkEmailUnreadOutlinedIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import MoveToInboxOutlinedIcon from '@mui/icons-material/MoveToInboxOutlined';
import type { ReactNode } from 'react';
import { showConfirmationDialog } from '../../../dialogs/ConfirmationDialog';
import { InboxStatus } from '../../../utils/Enums';

interface Action {
  icon: ReactNode;
  /**
   * Also serves as the React key of the button, so labels must stay unique within one set of
   * actions.
   */
  label: string;
  /**
   * Chooses the colours only: a red button with white text and icon when true, a light grey one
   * with black text and a red icon when false.
   */
  strong: boolean;
  run: () => void;
}

export interface InboxFooterWidgetProps {
  isArchivedFilter: boolean;
  onAction: (status: InboxStatus) => void;
}

/** The bulk actions on the selected notifications (or the whole tab). */
export const InboxFooterWidget = observer(function InboxFooterWidget({
  isArchivedFilter,
  onAction,
}: InboxFooterWidgetProps) {
  // Built once and placed last in both sets, so deleting looks and asks the same under either
  // filter.
  const remove: Action = {
    icon: <DeleteOutlineIcon />,
    label: 'Delete',
    strong: true,
    // The tap only opens the dialog; `DELETE` is reported from `onConfirm`, so answering "No"
    // leaves the owner uncalled.
    run: () =>
      showConfirmationDialog({
        message: 'Are you sure you want to delete all selected Notifications?',
        confirmText: 'Yes',
        cancelText: 'No',
        screenName: 'confirmation_dialog',
        onConfirm: () => onAction(InboxStatus.DELETE),
      }),
  };
  // Under the archived filter the set is Move To Inbox and Delete; otherwise it is Read, Unread,
  // Archive and Delete.
  const actions: Action[] = isArchivedFilter
    ? [
        {
          icon: <MoveToInboxOutlinedIcon />,
          label: 'Move To Inbox',
          strong: false,
          run: () => onAction(InboxStatus.UNARCHIVE),
        },
        remove,
      ]
    : [
        { icon: <DraftsOutlinedIcon />, label: 'Read', strong: false, run: () => onAction(InboxStatus.READ) },
        {
          icon: <MarkEmailUnreadOutlinedIcon />,
          label: 'Unread',
          strong: false,
          run: () => onAction(InboxStatus.UNREAD),
        },
        {
          icon: <ArchiveOutlinedIcon />,
          label: 'Archive',
          strong: true,
          run: () => onAction(InboxStatus.ARCHIVE),
        },
        remove,
      ];
  return (
    <Box
      role="toolbar"
      aria-label="Selected notifications"
      sx={{ display: 'flex', gap: 1, p: 1, bgcolor: '#FFFFFF' }}
    >
      {actions.map((action) => (
        <ButtonBase
          key={action.label}
          onClick={action.run}
          sx={{
            flex: 1,
            flexDirection: 'column',
            gap: 0.5,
            py: 1,
            bgcolor: action.strong ? '#B20604' : '#F3F3F3',
            color: action.strong ? '#FFFFFF' : '#000000',
            '& svg': { color: action.strong ? '#FFFFFF' : '#B20604' },
          }}
        >
          {action.icon}
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{action.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
});
