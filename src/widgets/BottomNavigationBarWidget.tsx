/*
 * Draws the three-item bar at the foot of a page and carries out its taps. The stored sign-in flag
 * and forceGuest choose between the owner's items and the guest's, and each tap is reported to
 * analytics before the item's own action runs. Connected Car is the one action with many outcomes:
 * it settles which vehicle is current, then connectedCarRoute turns that vehicle and a stored
 * token into a page, a hand-over call, a message or a dialog. The controllers it needs are reached
 * through functions prepared during render and called only at the tap.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import { DioClient } from '../api/DioClient';
import { maintenanceMessage } from '../api/errorTexts';
import { MyVehicleController } from '../controller/MyVehicleController';
import { QVCUController } from '../controller/QVCUController';
import { RESController } from '../controller/RESController';
import { Nav } from '../framework/navigation';
import { useKeyboard } from '../framework/useKeyboard';
import { Registry } from '../framework/registry';
import { useControllerLater } from '../framework/useController';
import { Pages } from '../pages';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { SharedPrefs } from '../utils/SharedPrefs';
import { ViewUtils } from '../utils/ViewUtils';
import { assetUrl } from './assetUrl';
import { connectedCarRoute } from './connectedCarRoute';

export interface BottomNavigationBarWidgetProps {
  /**
   * When absent, taps are recorded under 'home' for the owner's items and 'auth' for the guest's.
   */
  screenName?: string;
  /** Shows the guest items whatever the stored sign-in says (the sign-in page). */
  forceGuest: boolean;
}

interface BottomItemProps {
  label: string;
  iconPath: string;
  onTap: () => void;
  screenName: string;
}

/**
 * Keys must equal the item labels exactly; renaming a label without its key here silently changes
 * the recorded name. 'Special Safety Campaign', for one, would become special_safety_campaign
 * instead of special_service_campaign.
 */
const ELEMENT_NAMES: Record<string, string> = {
  Home: 'nav_home',
  'Connected Car': 'nav_connected_car',
  Account: 'nav_account',
  'Car Care Tips': 'car_care_tips',
  'Special Safety Campaign': 'special_service_campaign',
  'Outlet Locator': 'outlet_locator',
};

function analyticsElementName(label: string): string {
  return ELEMENT_NAMES[label] ?? label.toLowerCase().replace(/ /g, '_');
}

export const BottomItem = observer(function BottomItem({
  label,
  iconPath,
  onTap,
  screenName,
}: BottomItemProps) {
  return (
    <ButtonBase
      onClick={() => {
        // Not awaited, so a slow analytics call does not hold back the item's action.
        void FirebaseAnalyticsService.trackClick(analyticsElementName(label), screenName, {
          elementType: 'nav_item',
        });
        onTap();
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 1 auto', minWidth: 0 }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          mt: '12px',
          mb: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="img" src={assetUrl(iconPath)} alt="" sx={{ width: 28, height: 28 }} />
      </Box>
      <Typography
        sx={{ fontSize: 11, color: '#000000', textAlign: 'center', lineHeight: 1.2, maxWidth: 110 }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
});

/** Found at the tap: the bar is drawn on signed-out pages too, where none of them is made. */
interface ConnectedCarControllers {
  engine: () => RESController;
  vehicles: () => MyVehicleController;
  handOver: () => QVCUController;
}

/** Makes a displayed vehicle current when none is, then opens the vehicle's connected feature. */
function openConnectedCar(later: ConnectedCarControllers): void {
  // Sign-in is checked again at the tap, before any controller is asked for.
  if (!ViewUtils.isUserLoggedIn()) return;
  const engine = later.engine();
  let vehicle = engine.currentVehicleOnSlider;
  // The vehicle list is read only if its controller is already registered; otherwise it counts as
  // empty and the slider's vehicle stays as it is.
  const shown = Registry.isRegistered(MyVehicleController) ? later.vehicles().displayedVehicles : [];
  if (!vehicle.chassisNo && shown.length > 0) {
    // An index past the end falls back to the first vehicle: with two shown and index 5, shown[5]
    // is undefined and shown[0] is taken. The length check above guarantees that one exists.
    engine.setSliderVehicle(shown[engine.sliderVehicleIndex] ?? shown[0]);
    // The local variable still holds the vehicle without a chassis number, so it is read again
    // before the route is chosen.
    vehicle = engine.currentVehicleOnSlider;
  }
  switch (connectedCarRoute(vehicle, SharedPrefs.readStringValue('towtruckJWTToken'))) {
    case 'none':
      return;
    case 'handOver':
      void later.handOver().getVeloraServiceDetail(vehicle.chassisNo ?? '');
      return;
    case 'secondGeneration':
      void Nav.push(Pages.ConnectedCarPage);
      return;
    case 'connectedCar':
      // The engine status is fetched once the pushed page's result resolves; the second-generation
      // case opens the same page without that fetch.
      void Nav.push(Pages.ConnectedCarPage).result.then(() => engine.fetchEngineStatus(false));
      return;
    case 'noTowToken':
      DioClient.showMessage(maintenanceMessage());
      return;
    case 'trackingExpired':
      ViewUtils.showVTSExpiryDialog(vehicle.vehicleRegNo ?? '');
      return;
    // The last case ends without a return; a case added below it would need one here.
    case 'notSubscribed':
      ViewUtils.showNonVTSDialog();
  }
}

/** The three items at the foot of the main pages: the owner's, or a guest's. */
export const BottomNavigationBarWidget = observer(function BottomNavigationBarWidget({
  screenName,
  forceGuest,
}: BottomNavigationBarWidgetProps) {
  // These are hooks, so they run on every render in the same order, for guests too, and stay ahead
  // of the early return for the keyboard.
  const connectedCar: ConnectedCarControllers = {
    engine: useControllerLater(RESController),
    vehicles: useControllerLater(MyVehicleController),
    handOver: useControllerLater(QVCUController),
  };
  // While the on-screen keyboard is up, the bar gives its room to the page.
  const keyboard = useKeyboard();
  const signedIn = !forceGuest && SharedPrefs.readBoolValue('isLogin');
  const screen = screenName ?? (signedIn ? 'home' : 'auth');
  // A label is also the item's React key and its analytics lookup, so labels must differ within
  // each list.
  const items: Array<Omit<BottomItemProps, 'screenName'>> = signedIn
    ? [
        { label: 'Home', iconPath: 'assets/vectors/home_icon.svg', onTap: () => Nav.popUntilFirst() },
        {
          label: 'Connected Car',
          iconPath: 'assets/vectors/connected_car_icon.svg',
          onTap: () => openConnectedCar(connectedCar),
        },
        {
          label: 'Account',
          iconPath: 'assets/vectors/profile_icon.svg',
          onTap: () => {
            if (ViewUtils.isUserLoggedIn()) void Nav.push(Pages.ProfilePage);
          },
        },
      ]
    : [
        {
          label: 'Car Care Tips',
          iconPath: 'assets/vectors/car_care_tips_icon.svg',
          onTap: () => void Nav.push(Pages.CarCareTipsPage),
        },
        {
          label: 'Special Safety Campaign',
          iconPath: 'assets/vectors/vin_checker_icon.svg',
          onTap: () => void Nav.push(Pages.VinCheckerPage),
        },
        {
          label: 'Outlet Locator',
          iconPath: 'assets/vectors/store_locator_icon.svg',
          onTap: () => void Nav.push(Pages.FindUsPage),
        },
      ];
  if (keyboard.visible) return null;
  return (
    <Box
      component="nav"
      aria-label="Main"
      sx={{
        bgcolor: '#FFFFFF',
        boxShadow: '0 -2px 4px 5px rgba(158, 158, 158, 0.15)',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        px: '12px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      {items.map((item) => (
        <BottomItem key={item.label} {...item} screenName={screen} />
      ))}
    </Box>
  );
});
