/*
 * Draws the inbox's top bar and turns its taps into calls on the InboxController. The controller
 * owns the search text, the search mode and the filters; the bar observes them and redraws when
 * they change. Entering search swaps the title for a text field, while the calendar and filter
 * actions stay in place in both modes.
 */
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import type { InboxController } from '../../../controller/InboxController';
import { Nav } from '../../../framework/navigation';
import { InboxAppBarActionIcon } from './InboxAppBarActionIcon';
import { InboxFilterMenuWidget } from './InboxFilterMenuWidget';

interface SearchFieldProps {
  /**
   * The field is controlled, so a typed letter stays only if onChanged leads to this text being
   * updated.
   */
  text: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}

const SearchField = observer(function SearchField({ text, onChanged, onClear }: SearchFieldProps) {
  // Being a form gives the keyboard's search key something to submit. The submit is cancelled
  // because the browser would otherwise reload the page, and the text has already been reported on
  // each change.
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => event.preventDefault()}
      sx={{ flex: 1, display: 'flex', alignItems: 'center', height: 40, bgcolor: '#F3F3F3', px: 1 }}
    >
      <SearchIcon aria-hidden sx={{ color: '#59595B', mr: 1 }} />
      <InputBase
        autoFocus
        value={text}
        placeholder="Search notifications"
        inputProps={{ 'aria-label': 'Search notifications', enterKeyHint: 'search', type: 'search' }}
        onChange={(event) => onChanged(event.target.value)}
        sx={{ flex: 1 }}
      />
      {text !== '' && (
        <IconButton aria-label="Clear search" size="small" onClick={onClear}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
});

/** Closes the inbox; opened first (a link, a push message), it gives way to the start route. */
function closeInbox(): void {
  // Without an earlier page to return to, going back could not leave the inbox, so the top entry
  // is replaced instead.
  if (Nav.canGoBack) Nav.backClosingOverlays();
  else void Nav.replaceTop('/');
}

/** The inbox's bar: the title or the search field, then search, calendar and filter. */
export const InboxAppbarWidget = observer(function InboxAppbarWidget({ inbox }: { inbox: InboxController }) {
  // This one flag changes several parts together: the left button leaves search instead of closing
  // the inbox, the field replaces the title, and the search action disappears. The field is
  // mounted anew each time search starts, which is why its autoFocus works on every entry.
  const searching = inbox.isSearching;
  return (
    <Box
      component="header"
      sx={{ height: 56, bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', px: 0.5, gap: 0.5 }}
    >
      <IconButton
        aria-label={searching ? 'Leave search' : 'Back'}
        onClick={() => (searching ? inbox.onAppbarSearchCancelTap() : closeInbox())}
      >
        <ChevronLeftIcon />
      </IconButton>
      {searching ? (
        <SearchField
          text={inbox.searchController.text}
          onChanged={(text) => inbox.setSearchText(text)}
          onClear={() => inbox.onAppbarSearchClearTap()}
        />
      ) : (
        <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
          Notification
        </Typography>
      )}
      {!searching && (
        <InboxAppBarActionIcon icon={<SearchIcon />} label="Search" onTap={() => inbox.setSearching(true)} />
      )}
      <InboxAppBarActionIcon
        icon={<CalendarMonthOutlinedIcon />}
        label="Date range"
        highlighted={inbox.isDateFiltered}
        onTap={() => void inbox.onCalendarTap()}
      />
      <InboxFilterMenuWidget filter={inbox.filter} onChosen={(value) => inbox.applyFilter(value)} />
    </Box>
  );
});
