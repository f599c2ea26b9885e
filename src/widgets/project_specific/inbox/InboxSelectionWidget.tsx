/*
 * Shows how much of the inbox is selected and lets the user widen or drop that selection.
 * `selectionTexts` derives the wording and the optional link from the controller, and the bar
 * turns taps into calls on the same controller. Two flags carry the state: `isSelectAll` for the
 * loaded rows and `isSelectAllInbox` for the whole tab, the second being read only while the first
 * is set.
 */
import { Box, Checkbox, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { InboxController } from '../../../controller/InboxController';

/** The selection's texts: the loaded rows, or the whole tab, and the way from one to the other. */
export function selectionTexts(inbox: InboxController): { text: string; link?: 'Clear' | 'Select all' } {
  const selected = inbox.selectedItems.length;
  if (!inbox.isSelectAll) return { text: `${selected} selected` };
  const text = inbox.isSelectAllInbox
    ? `All ${inbox.totalElements ?? 0} notifications selected.`
    : `All ${selected} on this page selected.`;
  // The whole tab is offered only when no filter, search or date range narrows the list. With 20
  // of 57 rows loaded the link is "Select all", and after it "Clear" beside "All 57 notifications
  // selected." With 20 of 20 loaded there is no link. The last condition keeps "Clear" available
  // once every row has been loaded.
  const tabWide =
    inbox.filter === 'CLEAR_FILTER' &&
    !inbox.isSearching &&
    !inbox.isDateFiltered &&
    (inbox.inboxList.length < (inbox.totalElements ?? 0) || inbox.isSelectAllInbox);
  if (!tabWide) return { text };
  return { text, link: inbox.isSelectAllInbox ? 'Clear' : 'Select all' };
}

/** The bar above the active tab's list: select the loaded rows, then the whole tab. */
export const InboxSelectionWidget = observer(function InboxSelectionWidget({
  inbox,
}: {
  inbox: InboxController;
}) {
  if (inbox.categories.length === 0 || inbox.inboxList.length === 0) return null;
  const { text, link } = selectionTexts(inbox);
  // Both flags are reset, since clearing only the tab-wide one would leave the loaded rows
  // selected.
  const clearAll = () => {
    inbox.toggleSelectAll(false);
    inbox.toggleSelectAllInbox(false);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, minHeight: 44 }}>
      <Checkbox
        checked={inbox.isSelectAll}
        onChange={(_event, checked) => {
          // Either change of the box ends a tab-wide selection, so ticking it covers the loaded
          // rows alone until the link is used.
          inbox.toggleSelectAll(checked);
          inbox.toggleSelectAllInbox(false);
        }}
        slotProps={{ input: { 'aria-label': 'Select all on this page' } }}
        sx={{ p: 0.5, '&.Mui-checked': { color: '#B20604' } }}
      />
      <Typography sx={{ fontSize: 13, color: '#3A3A3A' }} aria-live="polite">
        {text}
      </Typography>
      {link && (
        <Link
          component="button"
          underline="none"
          onClick={() => (link === 'Clear' ? clearAll() : inbox.toggleSelectAllInbox(true))}
          sx={{ color: '#B20604', fontWeight: 600, fontSize: 13 }}
        >
          {link}
        </Link>
      )}
    </Box>
  );
});
