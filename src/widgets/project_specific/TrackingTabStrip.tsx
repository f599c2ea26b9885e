/*
 * Supplies the list of tracking tabs, the strip that draws them and a plain title for a tab page.
 * The strip holds no selection: a tap reports the tab's position in the list through onSelect, and
 * the caller decides what to show and which index to pass back as selected.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { assetUrl } from '../assetUrl';
import { maskOf } from '../cssUrl';

export interface TrackingTab {
  /**
   * Also serves as the React key in the strip, so titles must differ within one list.
   */
  title: string;
  icon: string;
}

/** The four tracking tabs, the first named as each generation names its map. */
export function trackingTabs(mapTitle: 'Map View' | 'Map') {
  // The order matters, because the strip reports and highlights tabs by position: Trips is 1 and
  // Behaviour is 3.
  return [
    { title: mapTitle, icon: 'assets/vectors/map.svg' },
    { title: 'Trips', icon: 'assets/vectors/trip.svg' },
    { title: 'Alerts', icon: 'assets/vectors/alert.svg' },
    { title: 'Behaviour', icon: 'assets/vectors/behaviour.svg' },
  ] as const;
}

const PRIMARY = '#B20604';
const DARK_GREY = '#424242';

/** The row of tracking tabs; only `selected` (when given) is highlighted. */
export const TrackingTabStrip = observer(function TrackingTabStrip({
  tabs,
  selected,
  onSelect,
  underline = false,
}: {
  tabs: readonly TrackingTab[];
  /**
   * Undefined matches no index, so no tab is highlighted; 0 is a real selection, the first tab.
   */
  selected: number | undefined;
  onSelect: (index: number) => void;
  underline?: boolean;
}) {
  return (
    <Box>
      <Box role="tablist" aria-label="Tracking" sx={{ display: 'flex', alignItems: 'stretch', px: 1 }}>
        {tabs.map((tab, index) => {
          const highlighted = index === selected;
          // One colour serves both icon and title, so the two cannot drift apart.
          const colour = highlighted ? PRIMARY : DARK_GREY;
          // The icon is used as a mask over a coloured box, which lets the same file appear in
          // either colour. Without a URL the mask is left out and a plain 24-pixel square shows.
          const icon = assetUrl(tab.icon);
          return (
            <Fragment key={tab.title}>
              {index > 0 && <Box aria-hidden sx={{ width: '1px', my: 1, bgcolor: 'divider' }} />}
              <ButtonBase
                role="tab"
                aria-selected={highlighted}
                onClick={() => onSelect(index)}
                sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5, py: 1, minHeight: 44 }}
              >
                <Box sx={{ width: 24, height: 24, bgcolor: colour, ...(icon ? maskOf(icon) : {}) }} />
                <Typography sx={{ fontSize: 13, color: colour, fontWeight: highlighted ? 700 : 400 }}>
                  {tab.title}
                </Typography>
              </ButtonBase>
            </Fragment>
          );
        })}
      </Box>
      {underline && <Divider />}
    </Box>
  );
});

/** A tab page whose feature is not built yet: its title only. */
export const TrackingTabTitle = observer(function TrackingTabTitle({ title }: { title: string }) {
  return (
    <Typography component="h2" variant="h6" sx={{ p: 2, fontWeight: 600 }}>
      {title}
    </Typography>
  );
});
