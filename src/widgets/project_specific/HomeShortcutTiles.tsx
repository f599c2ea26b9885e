/*
 * Draws the home page's shortcut grid from one table, TILES, whose rows pair an icon and title
 * with an action. A tap first reports the row's element name to analytics, then runs its action
 * with the controllers gathered during render. The actions are plain functions outside React, so
 * they receive those controllers as an argument instead of calling hooks. Most of them pass a
 * login, vehicle or server check first and end quietly when it fails; what the user sees in that
 * case is left to the check itself.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import { DioClient } from '../../api/DioClient';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { RESController } from '../../controller/RESController';
import type { ServiceController } from '../../controller/ServiceController';
import { Nav, type PageDefinition } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { Pages } from '../../pages';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { openOutside } from '../../utils/Dialler';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { ViewUtils } from '../../utils/ViewUtils';
import { assetUrl } from '../assetUrl';
import { hasTowToken } from '../connectedCarRoute';

/**
 * Shown both when no link is configured for the vehicle's camera and when opening the link does
 * not succeed.
 */
export const DVR_UNAVAILABLE_MESSAGE =
  "Sorry, it seems we're unable to load the Velora DVR feature at the moment. Please try again later or contact customer support for assistance.";

export interface PopularItemWidgetProps {
  iconPath: string;
  title: string;
  onTap: () => void;
  /**
   * CSS padding inside the 48-pixel circle. The circle uses border-box, so padding shrinks the
   * room for the icon and not the circle: '8px 8px 8px 12px' leaves 28 by 32 pixels.
   */
  iconPadding?: string;
}

/** One shortcut tile: an icon in a grey circle over its title. */
export const PopularItemWidget = observer(function PopularItemWidget({
  iconPath,
  title,
  onTap,
  iconPadding,
}: PopularItemWidgetProps) {
  // When this comes back empty, the grey circle is still drawn, just without an image, so the grid
  // keeps its shape.
  const url = assetUrl(iconPath);
  // Vector icons keep their own size up to the circle's inner width; other images are forced to 24
  // by 24.
  const vector = iconPath.includes('.svg');
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        mx: '6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: '#EEEEEE',
          boxSizing: 'border-box',
          p: iconPadding,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {url && (
          <Box
            component="img"
            src={url}
            alt=""
            sx={vector ? { maxWidth: '100%' } : { width: 24, height: 24 }}
          />
        )}
      </Box>
      <Typography sx={{ m: '4px', color: '#000000', textAlign: 'center', fontSize: 13, lineHeight: 1.25 }}>
        {title}
      </Typography>
    </ButtonBase>
  );
});

/** The controllers the tiles act on: home's own service controller and the app-wide ones. */
interface TileControllers {
  service: ServiceController;
  auth: AuthController;
  vehicles: MyVehicleController;
  /**
   * Supplies the vehicle currently chosen on the slider, which decides the DVR link.
   */
  engine: RESController;
  towing: TowingServiceController;
}

/**
 * False stops the calling action. It is synchronous, so callers can put it ahead of their server
 * calls.
 */
function vehicleGate({ vehicles }: TileControllers): boolean {
  return vehicles.checkIfVehicleAdded();
}

/**
 * Waits for the pushed page's result before refreshing the vehicles, so changes made on that page
 * are picked up. Refreshing right after the push would run too early to see them.
 */
async function openAndRefresh(page: PageDefinition<undefined>, { vehicles }: TileControllers): Promise<void> {
  await Nav.push(page).result;
  await vehicles.refreshState();
}

/** The open-appointment check runs on the home's own service controller, whose busy flag home shows. */
async function serviceAppointment(controllers: TileControllers): Promise<void> {
  // The order matters: the local vehicle check comes first and spares the two awaited calls when
  // it fails. An existing appointment ends the action here, so the vehicle list opens only when
  // all three checks let it through.
  if (!vehicleGate(controllers)) return;
  if (!(await controllers.auth.healthCheckStatus())) return;
  if (await controllers.service.checkServiceAppointmentExist()) return;
  await openAndRefresh(Pages.MyServiceVehicleListPage, controllers);
}

function roadAssist(controllers: TileControllers): void {
  // Login is tested first; for a logged-out user the vehicle check does not run at all.
  if (!ViewUtils.isUserLoggedIn() || !vehicleGate(controllers)) return;
  // The token is read at the moment of the tap, so one stored since the last render counts.
  // Without a usable token the user goes to registration instead of the towing home page.
  if (hasTowToken(SharedPrefs.readStringValue('towtruckJWTToken')))
    void controllers.towing.goToTowingServicesHomePage();
  else void Nav.push(Pages.TowingServiceUserRegistrationPage);
}

/** The dash camera's companion app, the 4K one for a vehicle that has that camera. */
async function openDvr({ engine, auth }: TileControllers): Promise<void> {
  // Read on tap, not on render, so the link follows the slider's present vehicle.
  const vehicle = engine.currentVehicleOnSlider;
  const links = auth.webUrlList;
  // The strict comparison sends a vehicle whose dvr4k flag is unset to the ordinary app.
  const link = vehicle.dvr4k === true ? links.dvr4kAppAndroidLink : links.dvrAppAndroidLink;
  // A missing or empty link short-circuits, so openOutside is not called with it. Any outcome
  // other than 'launched' gives the same message.
  if (!link || (await openOutside(link)) !== 'launched') DioClient.showMessage(DVR_UNAVAILABLE_MESSAGE);
}

/**
 * Row order is the order on screen. The element value serves as React key and analytics name, so
 * it must be unique. An action may return a promise, false or nothing, as its result is discarded.
 */
const TILES: Array<
  Omit<PopularItemWidgetProps, 'onTap'> & { element: string; act: (controllers: TileControllers) => unknown }
> = [
  {
    title: 'Service Appointment',
    iconPath: 'assets/vectors/service_appointment_icon.svg',
    element: 'service_appointment',
    act: serviceAppointment,
  },
  {
    title: 'Ravento Road Assist',
    iconPath: 'assets/vectors/road_assist_icon.svg',
    element: 'road_assist',
    act: roadAssist,
  },
  {
    title: 'Insurance',
    iconPath: 'assets/vectors/insurance_icon.svg',
    element: 'insurance',
    // When the gate fails, the expression is just false and no page is pushed.
    act: (controllers) => vehicleGate(controllers) && openAndRefresh(Pages.VehicleInsurancePage, controllers),
  },
  {
    title: 'Special Safety Campaign',
    iconPath: 'assets/vectors/vin_checker_icon.svg',
    element: 'vin_checker',
    // Same login-then-vehicle order as roadAssist, but the page is pushed without a vehicle
    // refresh afterwards.
    act: (controllers) =>
      ViewUtils.isUserLoggedIn() && vehicleGate(controllers) && Nav.push(Pages.VinCheckerPage),
  },
  {
    title: 'Outlet Locator',
    iconPath: 'assets/vectors/store_locator_icon.svg',
    element: 'outlet_locator',
    // Needs neither a login nor a vehicle, so it ignores the controllers.
    act: () => Nav.push(Pages.FindUsPage),
  },
  {
    title: 'DVR',
    iconPath: 'assets/vectors/dvr.svg',
    element: 'dvr',
    iconPadding: '8px 8px 8px 12px',
    act: openDvr,
  },
];

/** The six shortcuts of the home page, each behind the checks its feature needs. */
export const HomeShortcutTiles = observer(function HomeShortcutTiles({
  service,
}: {
  service: ServiceController;
}) {
  // The hooks must run here, unconditionally and during render; the tap handlers below only close
  // over the result.
  const controllers: TileControllers = {
    service,
    auth: useController(AuthController),
    vehicles: useController(MyVehicleController),
    engine: useController(RESController),
    towing: useController(TowingServiceController),
  };
  return (
    <Box
      sx={{
        mt: '40px',
        px: '12px',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: 'minmax(100px, auto)',
        '@media (orientation: landscape)': { gridAutoRows: 'minmax(60px, auto)' },
      }}
    >
      {TILES.map(({ element, act, ...tile }) => (
        <PopularItemWidget
          key={element}
          {...tile}
          onTap={() => {
            // Reported before the action and not awaited, so a tap counts even when a check then
            // stops it, and analytics does not delay the navigation.
            void FirebaseAnalyticsService.trackClick(element, 'home', { elementType: 'button' });
            void act(controllers);
          }}
        />
      ))}
    </Box>
  );
});
