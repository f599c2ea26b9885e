/*
 * Shows the outlet kinds as a sideways, snapping row of cards, with an indicator below that
 * follows the card in view. The list is requested from the page's own FindUsController and read
 * back from it during render, so the observer redraws the row when it changes. Tapping a card logs
 * the click and opens the outlet list for that kind.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FindUsController } from '../../controller/FindUsController';
import { Nav, type PageProps } from '../../framework/navigation';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { VisibilityDetector } from '../../widgets/VisibilityDetector';
import { ListRectRoundedIndicatorWidget } from '../../widgets/ListRectRoundedIndicatorWidget';
import { FindUsStoreWidget } from '../../widgets/project_specific/FindUsStoreWidget';
import { Pages } from '..';
import { useOwnController } from '../../framework/useController';

const SCREEN = 'find_us';

/** The outlet kinds; a card opens the outlets of its kind. */
const FindUsPage = observer(function FindUsPage(_: PageProps) {
  const controller = useOwnController(() => new FindUsController());
  /** The card that last came wholly into view; the first at the start. */
  const [shown, setShown] = useState(0);
  // The void operator drops the promise: React takes whatever an effect returns for its cleanup
  // function, so a returned promise would be wrong here.
  useEffect(() => void controller.getStoreList(), [controller]);
  const kinds = controller.storeOutletList;

  // The card's title is more than a label: it is passed on as the service type the next page
  // searches by. Rewording a title therefore changes the search as well as the text on the card.
  const open = (title: string) => {
    void FirebaseAnalyticsService.trackClick('find_us_store', SCREEN, { parameters: { store_title: title } });
    Nav.push(Pages.OutletLocatorPage, { serviceType: title });
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#F7F7F7' }}>
      <AppBarWidget title="Outlet Locator" screenName={SCREEN} />
      <Box
        role="list"
        aria-label="Outlet kinds"
        sx={{
          display: 'flex',
          gap: 2,
          px: 2,
          py: 2,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {kinds.map((kind, index) => (
          <Box role="listitem" key={kind.title} sx={{ flex: '0 0 78%', scrollSnapAlign: 'center' }}>
            <VisibilityDetector onVisibilityChanged={(fraction) => fraction === 1 && setShown(index)}>
              <FindUsStoreWidget kind={kind} onTap={() => open(kind.title)} />
            </VisibilityDetector>
          </Box>
        ))}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
        <ListRectRoundedIndicatorWidget
          activeColor="#B20604"
          color="#BDBDBD"
          activeSize={{ width: 30, height: 10 }}
          size={{ width: 14, height: 10 }}
          radius={5}
          config={{ activeIndex: shown, itemCount: kinds.length }}
        />
      </Box>
    </Box>
  );
});

export default FindUsPage;
