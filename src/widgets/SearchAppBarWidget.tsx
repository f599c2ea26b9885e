/*
 * Shows a bar with a leading icon and either a title with a search button or an open search field.
 * One local flag, `isSearching`, picks between the two, so the page does not control the mode and
 * learns of it through callbacks. Typing goes straight to `onSearchChanged`, and closing the field
 * calls `onSearchClosed`. Taps on the leading, search and clear icons are recorded in analytics
 * before they take effect.
 */
import { observer } from 'mobx-react-lite';
import { AppBar, Box, IconButton, InputAdornment, InputBase, Toolbar, Typography } from '@mui/material';
import ArrowBackSharpIcon from '@mui/icons-material/ArrowBackSharp';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useState } from 'react';
import menuImage from '../assets/images/menu.png';
import { Nav } from '../framework/navigation';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { RoundActionButton } from './AppBarWidget';
import { maskOf } from './cssUrl';

/**
 * Used for the title and icons alike; the menu picture serves as a mask over a box filled with
 * this colour, which is how it gets the same tint.
 */
const GREY = '#615B6A';

export interface SearchAppBarWidgetProps {
  title: string;
  /** The menu icon in place of the back arrow. */
  showMenuIcon: boolean;
  /**
   * Replaces the default action of going back.
   */
  onLeadingTap?: () => void;
  /**
   * Called when the clear button closes the field. The page must drop its filter here, because
   * closing removes the field without a last `onSearchChanged('')`.
   */
  onSearchClosed: () => void;
  /** Gets the whole text on every change; any debounce is the page's. */
  onSearchChanged: (text: string) => void;
  /**
   * Sent with each recorded tap to tell which screen it came from.
   */
  screenName: string;
}

/**
 * The tracking promise is not awaited, so a slow analytics call cannot hold up the tap.
 */
function click(elementName: string, screenName: string): void {
  void FirebaseAnalyticsService.trackClick(elementName, screenName, { elementType: 'icon' });
}

/** An app bar whose title turns into a search field on demand. */
export const SearchAppBarWidget = observer(function SearchAppBarWidget({
  title,
  showMenuIcon,
  onLeadingTap,
  onSearchClosed,
  onSearchChanged,
  screenName,
}: SearchAppBarWidgetProps) {
  const [isSearching, setSearching] = useState(false);

  // `showMenuIcon` changes the icon and the recorded name but not the action: a menu icon without
  // `onLeadingTap` goes back too. Search mode is left as it is, so if the page stays mounted the
  // field stays open.
  const leadingTap = () => {
    click(showMenuIcon ? 'drawer_menu' : 'back', screenName);
    if (onLeadingTap) onLeadingTap();
    else Nav.backClosingOverlays();
  };

  // Emptying the field by hand does not come through here; it reports an empty text and leaves the
  // field open.
  const closeSearch = () => {
    click('cancel', screenName);
    setSearching(false);
    onSearchClosed();
  };

  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ bgcolor: 'transparent', color: GREY, backgroundImage: 'none' }}
    >
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56, gap: 1 }}>
        <IconButton
          aria-label={showMenuIcon ? 'menu' : 'back'}
          onClick={leadingTap}
          sx={{ ml: 0.5, color: GREY }}
        >
          {showMenuIcon ? (
            <Box
              component="span"
              aria-hidden
              sx={{
                width: 24,
                height: 24,
                bgcolor: GREY,
                ...maskOf(menuImage),
              }}
            />
          ) : (
            <ArrowBackSharpIcon />
          )}
        </IconButton>
        {isSearching ? (
          <Box
            sx={{
              flex: 1,
              height: 40,
              mr: '20px',
              bgcolor: '#FFFFFF',
              borderRadius: '15px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {/* Mounted afresh on each opening, so the field always starts empty. */}
            <InputBase
              autoFocus
              fullWidth
              placeholder="Search..."
              inputProps={{ 'aria-label': 'Search' }}
              onChange={(event) => onSearchChanged(event.target.value)}
              sx={{ px: 1, '& input': { p: 0, minHeight: 0 } }}
              startAdornment={
                <InputAdornment position="start">
                  <SearchIcon sx={{ color: GREY }} />
                </InputAdornment>
              }
              endAdornment={
                <InputAdornment position="end">
                  <IconButton aria-label="clear search" size="small" onClick={closeSearch}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              }
            />
          </Box>
        ) : (
          <>
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, fontWeight: 700, color: GREY }}>
              {title}
            </Typography>
            <RoundActionButton
              label="search"
              onTap={() => {
                click('search', screenName);
                // The page is not told that search has opened; it first hears of it when the text
                // changes.
                setSearching(true);
              }}
            >
              <SearchIcon />
            </RoundActionButton>
          </>
        )}
      </Toolbar>
    </AppBar>
  );
});
