/*
 * Draws the owner's home screen and starts the load that fills it. HomePage takes the shared
 * controllers, makes its own ServiceController and passes them to loadHome after the first frame;
 * the smaller observer components then pick up the results from those same controllers. The flag
 * they share is `auth.isHomeLoading`: while it is true one veil covers the content, and the
 * loyalty, vehicle and service parts hold back their own spinners. Taps are reported to analytics
 * and then open a page, the drawer or the search overlay, and a vehicle chosen in the carousel or
 * by search has its engine status read.
 */
import { Badge, Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import loyaltyInactive from '../../assets/images/loyalty_inactive.png';
import loyaltyIcon from '../../assets/vectors/loyalty_icon.svg';
import { DioClient } from '../../api/DioClient';
import { LoyaltyTierConstants } from '../../constants/LoyaltyTierConstants';
import { AuthController } from '../../controller/AuthController';
import { LoyaltyController } from '../../controller/LoyaltyController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { ServiceController } from '../../controller/ServiceController';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { Nav, useAfterFirstFrame, useBackHandler } from '../../framework/navigation';
import { useController, useControllerLater, useOwnController } from '../../framework/useController';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { platform } from '../../platform';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../utils/ViewUtils';
import { BottomNavigationBarWidget } from '../../widgets/BottomNavigationBarWidget';
import { DrawerMenuButton } from '../../widgets/DrawerMenuButton';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { HomePageBannerListWidget } from '../../widgets/project_specific/HomePageBannerListWidget';
import { HomeShortcutTiles } from '../../widgets/project_specific/HomeShortcutTiles';
import { ServiceHistoryHomeCard } from '../../widgets/project_specific/ServiceHistoryHomeCard';
import { SOSRoom } from '../../widgets/SOSRoom';
import { SOSWidget } from '../../widgets/SOSWidget';
import { VehicleSlider } from '../../widgets/VehicleSlider';
import { SearchVehicleOverlay } from '../common/SearchVehicleOverlay';
import { Pages } from '..';
import { MainDrawer } from './DrawerPage';
import { loadHome } from './homeLoad';
import { VISUALLY_HIDDEN } from '../../widgets/visuallyHidden';
import { WindowedList } from '../../widgets/WindowedList';

const GREY_BAR = '#F2F2F2';
/**
 * Shown by openLoyalty when an active membership has a tier code that fails the validity check, so
 * there is no loyalty page to open.
 */
export const LOYALTY_ERROR_MESSAGE =
  'Oops! something went wrong. Please try again later, or contact our support team for assistance.';

/** The brand red darkened to read at 4.5:1 on the header's grey. */
const TEXT_RED = '#D90A1C';

/**
 * Fixes the screen name to 'home' for the clicks reported here. The promise is dropped on purpose,
 * so a handler goes straight on to its navigation without waiting for analytics.
 */
function track(element: string, elementType: string, parameters?: Record<string, string>) {
  void FirebaseAnalyticsService.trackClick(element, 'home', { elementType, parameters });
}

/**
 * The order of the checks matters: an inactive membership goes to its own page before the tier is
 * looked at, so a missing tier makes no difference there. For an active one, a summary without a
 * tier hands undefined to isValidTier.
 */
function openLoyalty(loyalty: LoyaltyController): void {
  track('loyalty', 'icon');
  const summary = loyalty.loyaltyDetails;
  if (!summary.isLoyaltyActive) void Nav.push(Pages.InActiveLoyaltyPage);
  else if (LoyaltyTierConstants.isValidTier(summary.loyaltyTier?.code)) void Nav.push(Pages.LoyaltyPage);
  else DioClient.showMessage(LOYALTY_ERROR_MESSAGE);
}

/** The membership's points, for an individual owner only. */
const LoyaltyIndicator = observer(function LoyaltyIndicator({ auth }: { auth: AuthController }) {
  // This hook must stay above the early return, because React needs the same hooks on each render
  // and the customer type can change between renders.
  const loyalty = useController(LoyaltyController);
  // The comparison ignores case, so 'INDIVIDUAL' passes. A customer type that has not arrived yet
  // is undefined and hides the button until it does.
  if (auth.userResponseModel.customerType?.toLowerCase() !== 'individual') return null;
  const isHomeLoading = auth.isHomeLoading;
  // The name says what the button opens, and carries the points it shows.
  let name = 'Perkiva membership';
  let content;
  // The spinner is for a loyalty read outside the home load. During the home load the choice falls
  // through to the points or the inactive picture, which sit under the veil.
  if (loyalty.showProgress && !isHomeLoading)
    content = <CircularProgress size={20} aria-label="Loading points" />;
  else if (loyalty.loyaltyDetails.loyaltyStatus === '00') {
    // A missing points count becomes 0, so the label and the figure agree.
    const points = loyalty.loyaltyDetails.currentActivePoints ?? 0;
    // The drawn points are hidden from screen readers, so the button's name has to carry them: 120
    // points reads "Perkiva membership: 120 Perkiva Points".
    name = `Perkiva membership: ${points} Perkiva Points`;
    content = (
      <Box
        aria-hidden
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: TEXT_RED }}
      >
        <Box component="img" src={loyaltyIcon} alt="" sx={{ height: 20 }} />
        <Typography component="span" sx={{ display: 'flex', flexDirection: 'column', color: TEXT_RED }}>
          <Box component="span" sx={{ fontWeight: 700, lineHeight: 1.1 }}>
            {points}
          </Box>{' '}
          <Box component="span" sx={{ fontSize: 10, whiteSpace: 'nowrap' }}>
            Perkiva Points
          </Box>
        </Typography>
      </Box>
    );
  } else content = <Box component="img" src={loyaltyInactive} alt="" sx={{ height: 30 }} />;
  // The button can be pressed in all three states. openLoyalty reads the details at the moment of
  // the click, not those of this render.
  return (
    <ButtonBase aria-label={name} onClick={() => openLoyalty(loyalty)} sx={{ px: '4px', flex: 'none' }}>
      {content}
    </ButtonBase>
  );
});

/** A last-service card's width on a 390-pixel-wide phone, until the list has measured one. */
const SERVICE_CARD_WIDTH = 273;

const LastServiceStrip = observer(function LastServiceStrip({
  service,
  auth,
}: {
  /**
   * This must be the instance that loadHome was given, since the strip reads its records from it
   * and starts no load itself.
   */
  service: ServiceController;
  auth: AuthController;
}) {
  // Row keys join the appointment number and the index, so records without a number still differ:
  // '_0', '_1'.
  const records = service.allVehicleServiceHistory;
  // Holds the spinner, the list or the empty text. loadHome starts the history read without
  // awaiting it, so `isHomeLoading` can turn false while that read still runs, which is when the
  // spinner can show. A spinner takes precedence over records already held. The list runs
  // sideways, so its estimated item height is given the card's width.
  let band;
  if (service.showProgress && !auth.isHomeLoading)
    band = <CircularProgress sx={{ m: 'auto' }} aria-label="Loading last services" />;
  else if (records.length > 0)
    band = (
      <WindowedList
        horizontal
        ariaLabel="Last services"
        items={records}
        itemKey={(record, index) => `${record.appointmentNum ?? ''}_${index}`}
        estimatedItemHeight={SERVICE_CARD_WIDTH}
        gap={12}
        sx={{ flex: 1, minWidth: 0, px: 2, alignItems: 'center' }}
        itemBuilder={(record) => (
          <ButtonBase
            onClick={() => {
              // The appointment number goes to analytics only; the vehicles page is opened without
              // it. Parameters must be strings, hence the fallback for a missing number.
              track('service_history_item', 'link', { appointment_num: record.appointmentNum ?? '' });
              void Nav.push(Pages.MyVehiclesPage);
            }}
          >
            <ServiceHistoryHomeCard record={record} />
          </ButtonBase>
        )}
      />
    );
  else band = <Typography sx={{ m: 'auto', color: '#767676' }}>No Service History</Typography>;
  // The band keeps a height of 150 pixels in each state, so the content below does not jump when
  // the records replace the spinner.
  return (
    <Box component="section" aria-label="Last Service History" sx={{ mt: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: '#616161' }}>
          Last Service History
        </Typography>
        <ButtonBase
          onClick={() => {
            // Leads to the same page as a tap on a card; the recorded element name tells the two
            // apart.
            track('view_all_service_history', 'link');
            void Nav.push(Pages.MyVehiclesPage);
          }}
          sx={{ color: '#EB0A1E', fontWeight: 700, fontSize: 14, p: '4px' }}
        >
          View All
        </ButtonBase>
      </Box>
      <Box sx={{ height: 150, display: 'flex' }}>{band}</Box>
    </Box>
  );
});

/**
 * Cuts the name after two lines and lets it break inside a word, so a long name without spaces
 * cannot push the header's buttons aside. 'User' stands in only for a null or undefined name.
 */
const WelcomeName = observer(function WelcomeName({ auth }: { auth: AuthController }) {
  return (
    <Typography
      sx={{
        fontWeight: 700,
        fontSize: 16,
        lineHeight: 1.25,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {auth.userResponseModel.name ?? 'User'}
    </Typography>
  );
});

const InboxButton = observer(function InboxButton({
  auth,
  onOpen,
}: {
  auth: AuthController;
  onOpen: () => void;
}) {
  // The count is part of the button's label and the badge is hidden from screen readers, so it is
  // not announced twice. With a count of 120 the label says 120 while the badge shows 99+, the
  // default cap of Badge; below 1 neither shows a number.
  return (
    <IconButton
      aria-label={auth.inboxCount > 0 ? `Notifications ${auth.inboxCount}` : 'Notifications'}
      onClick={onOpen}
      sx={{ p: '4px' }}
    >
      <Badge
        slotProps={{ badge: { 'aria-hidden': true } }}
        badgeContent={auth.inboxCount}
        invisible={auth.inboxCount < 1}
        sx={{
          '& .MuiBadge-badge': {
            bgcolor: '#FFFFFF',
            color: '#EB0A1E',
            border: '1px solid #EB0A1E',
          },
        }}
      >
        <NotificationsNoneIcon sx={{ fontSize: 30, color: '#757575' }} />
      </Badge>
    </IconButton>
  );
});

/** The carousel's choice is read at once, with the button's spinner unless the home load's veil covers it. */
function readEngineOfChosenVehicle(auth: AuthController, engine: RESController): void {
  // Sampled once, at the time of the choice: if the home load ends before the engine answers, this
  // value does not change.
  const showProgress = !auth.isHomeLoading;
  void engine.fetchEngineStatus(true, { showProgress });
}

const HomeVehicles = observer(function HomeVehicles({ auth }: { auth: AuthController }) {
  const vehicles = useController(MyVehicleController);
  const engine = useController(RESController);
  // Returning the spinner here unmounts the slider, so any state it holds itself is lost and
  // starts afresh afterwards. During the home load the slider stays mounted under the veil
  // instead.
  if (vehicles.showProgress && !auth.isHomeLoading)
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading vehicles" />
      </Box>
    );
  return (
    <VehicleSlider
      showActions
      screenName="home"
      onVehicleChanged={() => readEngineOfChosenVehicle(auth, engine)}
    />
  );
});

/**
 * The busy veil over the page's scrolling content, which a pull down refreshes: it reads the
 * current vehicle's engine status again, for a vehicle with remote engine start only. The content
 * is handed in already built, so a change of the busy flags or of the vehicle draws only these two
 * again.
 */
const HomeBusyVeil = observer(function HomeBusyVeil({
  auth,
  children,
}: {
  auth: AuthController;
  children: ReactNode;
}) {
  const towing = useController(TowingServiceController);
  const engine = useController(RESController);
  // Any one of the three flags raises the veil, so it lifts only when all of them are false.
  return (
    <ProgressContainerView inProgress={auth.isHomeLoading || towing.showProgress || engine.showProgress} fill>
      <PullToRefresh
        enabled={engine.currentVehicleOnSlider.resStatus === true}
        onRefresh={async () => {
          track('pull_refresh', 'icon');
          // Awaited so that the promise given to PullToRefresh settles with the engine read and
          // not before it.
          await engine.fetchEngineStatus(true);
        }}
      >
        {children}
      </PullToRefresh>
    </ProgressContainerView>
  );
});

/**
 * The owner's main screen. Each part reads the values it shows itself, so that a value arriving
 * while home loads draws only that part again.
 */
const HomePage = observer(function HomePage() {
  const auth = useController(AuthController);
  const vehicles = useController(MyVehicleController);
  const engine = useController(RESController);
  // One instance serves the load, the shortcut tiles and the last-service strip, so what loadHome
  // fetches is what they draw.
  const service = useOwnController(() => new ServiceController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [overlayOpen, setOverlayOpen] = useState(false);

  // A function that finds the controller, not the controller itself; loadHome calls it inside its
  // awaited batch, after the login check.
  const loyalty = useControllerLater(LoyaltyController);
  // Nothing waits for the load here: it logs errors from its batch itself and clears
  // `isHomeLoading` in a finally block.
  useAfterFirstFrame(() => void loadHome({ service, auth, vehicles, loyalty }));

  // Both paths refuse the back step, so home is not popped by it. With the drawer open, the first
  // press closes the drawer and the next one asks about leaving.
  useBackHandler(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return 'refuse';
    }
    // The confirm callback uses `dialog`, so it must not run until showDialog has returned;
    // reading the constant earlier would throw.
    const dialog = Nav.showDialog(() =>
      ViewUtils.confirmExitDialogBox(() => {
        dialog.close();
        platform().lifecycle.exitApp();
      }, 'Do you want to exit?'),
    );
    return 'refuse';
  });

  const openInbox = async () => {
    track('notifications', 'icon');
    // Waits for the inbox page's result, so the count is asked for again after the user has been
    // there and not while the page opens.
    await Nav.push(Pages.InboxPage).result;
    void auth.fetchNotificationCount();
    // Undoes what displaySearchedVehicle did in onSearchSelect. It runs once the count request has
    // been started, without waiting for its answer.
    vehicles.clearSearchedVehicle();
  };

  const onSearchSelect = (vehicle: MyVehicleModel) => {
    vehicles.displaySearchedVehicle(vehicle);
    // Must come before the fetch, which is given no vehicle of its own. The pull-to-refresh check
    // also reads the slider's vehicle from this controller.
    engine.setSliderVehicle(vehicle);
    void engine.fetchEngineStatus(true, { showProgress: true });
  };

  // The middle box may shrink below its content's height (`minHeight: 0`), so the content scrolls
  // inside it and the bottom bar stays in view. The vehicle area takes a quarter of the screen but
  // at least 250 pixels: a height of 800 gives 250, a height of 1200 gives 300.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HomeBusyVeil auth={auth}>
          <Box>
            <Box component="header" sx={{ bgcolor: GREY_BAR, pt: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5 }}>
                <DrawerMenuButton screenName={'home'} onOpen={() => setDrawerOpen(true)} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  {/* Screen readers hear the page's name first; the welcome line says who is in. */}
                  <Typography component="h1" sx={VISUALLY_HIDDEN}>
                    Home
                  </Typography>
                  <Typography sx={{ fontSize: 10, color: '#6E6E6E' }}>Welcome,</Typography>
                  <WelcomeName auth={auth} />
                </Box>
                <LoyaltyIndicator auth={auth} />
                <InboxButton auth={auth} onOpen={() => void openInbox()} />
                <IconButton
                  aria-label="Search vehicle"
                  aria-expanded={overlayOpen}
                  onClick={() => {
                    track('search', 'icon');
                    // The same button opens and closes the overlay. The overlay is mounted only
                    // while open, so it starts anew each time.
                    setOverlayOpen((open) => !open);
                  }}
                  sx={{ p: '4px' }}
                >
                  <SearchIcon sx={{ fontSize: 30, color: '#757575' }} />
                </IconButton>
              </Box>
              <Box sx={{ height: 8 }} />
              <HomePageBannerListWidget authController={auth} />
              <Box sx={{ width: '100%', height: 'max(250px, 25dvh)' }}>
                <HomeVehicles auth={auth} />
              </Box>
            </Box>
            <HomeShortcutTiles service={service} />
            <LastServiceStrip service={service} auth={auth} />
            <SOSRoom />
          </Box>
        </HomeBusyVeil>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, zIndex: 1000 }}>
        <Box sx={{ position: 'absolute', left: 0, bottom: '100%', pb: 1 }}>
          <SOSWidget screenName="home" />
        </Box>
        <BottomNavigationBarWidget screenName="home" forceGuest={false} />
      </Box>
      {overlayOpen && (
        <SearchVehicleOverlay onClose={() => setOverlayOpen(false)} onSelect={onSearchSelect} />
      )}
      <MainDrawer open={drawerOpen} selectedIndex={0} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
});

export default HomePage;
