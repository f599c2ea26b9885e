/*
 * The dialog pages through drop points that the towing controller loads and holds; the component
 * itself keeps only the search text, the paging position and which kind of listing is running.
 * Opening, typing and clearing each begin a new listing in the controller and then ask for page 1.
 * Reaching the end of the list asks for the page after the last one loaded, from the search or the
 * nearby source, whichever is active. A tap stores the point through the controller and closes the
 * dialog.
 */
import ClearIcon from '@mui/icons-material/Clear';
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import type { DropPointModel } from '../../models/towing/DropPointModel';
import type { Coordinate } from '../../platform/location';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';

const SCREEN = 'drop_point_list_dialog';

export interface DropPointListDialogProps {
  position: Coordinate;
  isAccident: boolean;
  controller: TowingServiceController;
}

/** Nearby drop points page by page, or those matching a search; a tap picks one. */
export const DropPointListDialog = observer(function DropPointListDialog({
  position,
  isAccident,
  controller,
}: DropPointListDialogProps) {
  const [search, setSearch] = useState('');
  // Shows the large spinner in place of the list until the first request settles. It is not set
  // again, so later loads keep the list in view with a small spinner beneath it.
  const [firstLoad, setFirstLoad] = useState(true);
  // The last page listed; it moves on only when the next page arrives.
  const page = useRef(1);
  // A ref, as a change needs no redraw; `onScroll` reads it to choose the source of the next page.
  const searching = useRef(false);

  // The list belongs to the controller, which is handed in and can outlive the dialog, so each
  // opening starts afresh. `void` drops the returned listing value, because an effect may return
  // nothing but a cleanup function.
  useEffect(() => void controller.startDropPointListing(), [controller]);

  // `finally` takes the spinner away after a failure as well; otherwise a failed first page would
  // leave it turning with no list to scroll.
  useAfterFirstFrame(
    () =>
      void controller
        .getDropPoint(isAccident, position, 1)
        .then((loaded) => loaded && (page.current = 1))
        .finally(() => setFirstLoad(false)),
  );

  const onType = (text: string) => {
    setSearch(text);
    searching.current = true;
    page.current = 1;
    // The listing has to be started before the request, which carries its value. There is no delay
    // between keystrokes: typing "ab" letter by letter starts two listings and sends two requests.
    const listing = controller.startDropPointListing();
    // Passes `text` and not `search`, which in this closure still holds the value from before the
    // keystroke.
    void controller.getSearchedDropPoint(isAccident, position, 1, text, listing);
  };

  const onClear = () => {
    void FirebaseAnalyticsService.trackClick('cancel', SCREEN, { elementType: 'icon' });
    setSearch('');
    searching.current = false;
    page.current = 1;
    const listing = controller.startDropPointListing();
    void controller.getDropPoint(isAccident, position, 1, listing);
  };

  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    // The one pixel of slack covers fractional scroll positions: with a height of 400 and a
    // content of 1000, a scroll of 599.5 gives 999.5, short of 1000 but past 999.
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    // Scrolling fires many events near the end. Without the progress check each of them would ask
    // for the same page again.
    if (!atEnd || controller.showProgress) return;
    const next = page.current + 1;
    void (
      searching.current
        ? controller.getSearchedDropPoint(isAccident, position, next, search)
        : controller.getDropPoint(isAccident, position, next)
    ).then((loaded) => {
      // After page 1, a failed page 2 leaves this at 1, so the next arrival at the end asks for 2
      // again and no page is skipped.
      if (loaded) page.current = next;
    });
  };

  const pick = (dropPoint: DropPointModel) => {
    void FirebaseAnalyticsService.trackClick('select_item', SCREEN, {
      parameters: { content_id: dropPoint.name ?? '' },
    });
    // Together these two calls mark the row as active and write the point into the booking
    // request, which the sheet underneath reads for its label. Both run before the dialog closes.
    controller.setColorForActiveDropPoint(dropPoint);
    controller.setDropPoint(dropPoint);
    Nav.pop();
  };

  // The search field stands outside the spinner's branch, so it can be used during the first load.
  // Row keys include the index, which keeps them distinct when a station id is missing or
  // repeated.
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box
        sx={{
          width: 300,
          height: 400,
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          p: 2,
          gap: 1,
        }}
      >
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700 }}>
          Select Drop Point
        </Typography>
        <TextField
          size="small"
          placeholder="Search Drop Points"
          value={search}
          onChange={(event) => onType(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search Drop Points', enterKeyHint: 'search' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" onClick={onClear} edge="end">
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {firstLoad ? (
          <Box sx={{ display: 'grid', placeItems: 'center', flex: 1 }}>
            <CircularProgress aria-label="Loading drop points" />
          </Box>
        ) : (
          <Box
            sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
            onScroll={onScroll}
            data-testid="drop-point-list"
          >
            <List dense>
              {controller.dropPointList.map((dropPoint, index) => (
                <ListItem key={`${dropPoint.serviceStationId ?? ''}-${index}`} disablePadding>
                  <ListItemButton
                    selected={dropPoint.isActive}
                    onClick={() => pick(dropPoint)}
                    sx={{ display: 'block' }}
                  >
                    <Typography sx={{ fontWeight: 700, color: dropPoint.isActive ? '#757575' : '#000000' }}>
                      {(dropPoint.name ?? '').toUpperCase()}
                    </Typography>
                    <Typography variant="body2" sx={{ color: '#616161' }}>
                      {dropPoint.address ?? ''}
                    </Typography>
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
            {controller.showProgress && (
              <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
                <CircularProgress size={22} aria-label="Loading more drop points" />
              </Box>
            )}
          </Box>
        )}
      </Box>
    </AnalyticsOverlay>
  );
});
