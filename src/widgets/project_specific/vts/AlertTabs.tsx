/*
 * Draws the Alerts heading, the tab buttons and one page under them, with the page index kept in
 * local state. A tap on a tab records a click, then sets the index that picks the `search` or
 * `management` node. Only the picked node is rendered, so switching unmounts the other page along
 * with its components' own state.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { ButtonTabs } from '../../ButtonTabs';

const SCREEN = 'vts_alert';
/**
 * Order matters: index 0 shows `search`, and any other index shows `management`.
 */
const TABS = ['Alert Search', 'Alert Management'] as const;

export interface AlertTabsProps {
  search: ReactNode;
  management: ReactNode;
}

/** The Alerts tab of a tracking home: its title and the two pages, switched by their tabs only. */
export const AlertTabs = observer(function AlertTabs({ search, management }: AlertTabsProps) {
  const [page, setPage] = useState(0);
  const select = (index: number) => {
    void FirebaseAnalyticsService.trackClick('tab', SCREEN, {
      elementType: 'nav_item',
      parameters: { tab_index: index },
    });
    setPage(index);
  };
  return (
    <Box sx={{ bgcolor: '#F5F5F5', mx: 1, p: 1 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        Alerts
      </Typography>
      <ButtonTabs labels={TABS} selectedIndex={page} onSelect={select} ariaLabel="Alerts" fillRow />
      <Box role="tabpanel" aria-label={TABS[page]}>
        {page === 0 ? search : management}
      </Box>
    </Box>
  );
});
