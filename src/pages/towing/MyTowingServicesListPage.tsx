/*
 * Lists the owner's tow requests under four status tabs, loaded page by page. The selected index
 * picks the filter sent to the API and the PagingKey handed to both the list and its error view.
 * Switching tabs mounts a new pane, while the keys stay with the page. Tapping a row opens the
 * details page for its booking id.
 */
import { observer } from 'mobx-react-lite';
import { Box, Card, Divider, Tab, Tabs, Typography } from '@mui/material';
import { useState } from 'react';
import { TowingServiceAPI } from '../../api/TowingServiceAPI';
import { Nav } from '../../framework/navigation';
import type { TowingServiceListModel } from '../../models/towing/TowingServiceListModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { DecoratedTabBar } from '../../widgets/DecoratedTabBar';
import { PagedList } from '../../widgets/PagedList';
import { PagingKey } from '../../widgets/PagedListModel';
import { Pages } from '..';

const SCREEN = 'my_towing_services_list';
const RED = '#B20604';
const GREY = '#59595B';

/**
 * The position in this array ties together a tab, its filter and its paging key. The label is
 * shown, analytics is the name reported, and filter goes to the API; filter is also the React key
 * of the tab, so it has to be unique.
 */
const TABS = [
  { label: 'All Request', analytics: 'all_request', filter: 'All' },
  { label: 'On-going Request', analytics: 'on_going_request', filter: 'Ongoing' },
  { label: 'Completed Request', analytics: 'completed_request', filter: 'Completed' },
  { label: 'Cancelled Request', analytics: 'cancelled_request', filter: 'Cancelled' },
] as const;

const HistoryRow = observer(function HistoryRow({ row }: { row: TowingServiceListModel }) {
  const open = () => {
    void FirebaseAnalyticsService.trackClick('towing_detail', SCREEN, {
      parameters: { booking_id: row.bookingId ?? '' },
    });
    // The details page loads by bookingId, which is not the serviceId shown in the row's first
    // column.
    void Nav.push(Pages.MyTowingServiceDetailsPage, { bookingId: row.bookingId ?? '' });
  };
  // Without "as const", textAlign would widen to a plain string, which the sx type does not
  // accept. A flex of 1 matches the headings in HistoryPane, so the three columns line up.
  const cell = { flex: 1, textAlign: 'center', color: GREY, overflowWrap: 'anywhere' } as const;
  // "all: unset" strips the browser's button look and has to stay first, because it would reset
  // the declarations placed before it.
  return (
    <Box
      component="button"
      onClick={open}
      sx={{ all: 'unset', display: 'flex', width: '100%', py: 1.5, cursor: 'pointer' }}
    >
      <Typography variant="body2" sx={{ ...cell, fontWeight: 500 }}>
        {row.serviceId ?? '-'}
      </Typography>
      <Typography variant="caption" sx={cell}>
        {row.location ?? '-'}
      </Typography>
      <Typography variant="body2" sx={{ ...cell, fontWeight: 500 }}>
        {row.serviceType ?? '-'}
      </Typography>
    </Box>
  );
});

const HistoryPane = observer(function HistoryPane({
  filter,
  pagingKey,
}: {
  filter: string;
  pagingKey: PagingKey;
}) {
  // The list supplies the offset and the closure adds the filter. A row with status 'New' returns
  // null for the whole fragment, so its divider goes with it. The 12 pixels between rows are 5.5
  // above the line, 1 for the line and 5.5 below.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1.5 }}>
        {['Request ID', 'Location', 'Service Type'].map((heading) => (
          <Typography key={heading} sx={{ fontWeight: 700, color: RED, flex: 1, textAlign: 'center' }}>
            {heading}
          </Typography>
        ))}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedList<TowingServiceListModel>
          pagingKey={pagingKey}
          fetchPage={(offset) => TowingServiceAPI.getMyActivityList(filter, offset)}
          // A request the operator has not yet taken up is not listed. Rows are separated by a thin
          // black line in 12 pixels of space.
          itemBuilder={(row) =>
            row.status === 'New' ? null : (
              <>
                <HistoryRow row={row} />
                <Divider sx={{ my: '5.5px', borderColor: '#000000' }} />
              </>
            )
          }
          emptyView={<Typography sx={{ textAlign: 'center', p: 3 }}>No data found</Typography>}
          errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKey)}
          maxHeight="100%"
        />
      </Box>
    </Box>
  );
});

/** The owner's tow requests by status, page by page. */
const MyTowingServicesListPage = observer(function MyTowingServicesListPage() {
  const [tab, setTab] = useState(0);
  // The initializer runs once, so each tab keeps the same key for as long as the page is mounted.
  // Creating the keys directly in the render would hand the list a new one each time.
  const [pagingKeys] = useState(() => TABS.map(() => new PagingKey()));
  // The selected colour is marked important because the grey rule for all tabs also matches the
  // selected one.
  const tabBar = (
    <Tabs
      value={tab}
      onChange={(_, index: number) => {
        void FirebaseAnalyticsService.trackClick('tab', SCREEN, {
          elementType: 'nav_item',
          parameters: { tab: TABS[index].analytics },
        });
        setTab(index);
      }}
      variant="scrollable"
      slotProps={{ indicator: { sx: { bgcolor: RED } } }}
      sx={{
        '& .MuiTab-root': { color: GREY, textTransform: 'none' },
        '& .Mui-selected': { color: `${RED} !important` },
      }}
    >
      {TABS.map((entry) => (
        <Tab key={entry.filter} label={entry.label} />
      ))}
    </Tabs>
  );
  // Keying the pane by tab remounts it on a switch, so rows fetched with one filter are not
  // carried by the same component instance into the next. The label of the panel follows the
  // selected tab.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget
        title={'Service List'.toUpperCase()}
        screenName={SCREEN}
        tabBar={{ view: <DecoratedTabBar tabBar={tabBar} />, preferredHeight: 48 }}
      />
      <Card
        elevation={8}
        square
        sx={{ m: '20px', flex: 1, minHeight: 0, bgcolor: '#EEEEEE' }}
        role="tabpanel"
        aria-label={TABS[tab].label}
      >
        <HistoryPane key={tab} filter={TABS[tab].filter} pagingKey={pagingKeys[tab]} />
      </Card>
    </Box>
  );
});

export default MyTowingServicesListPage;
