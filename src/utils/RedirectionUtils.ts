import { DioClient } from '../api/DioClient';
import { maintenanceMessage } from '../api/errorTexts';
import { VehicleAPIs } from '../api/VehicleAPIs';
import { AuthController } from '../controller/AuthController';
import { MyVehicleController } from '../controller/MyVehicleController';
import { RESController } from '../controller/RESController';
import { SSCVinController } from '../controller/SSCVinController';
import { TowingServiceController } from '../controller/TowingServiceController';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { Pages } from '../pages';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { hasTowToken } from '../widgets/connectedCarRoute';
import { debugLog } from './Log';
import { SharedPrefs } from './SharedPrefs';
import { ViewUtils } from './ViewUtils';

/** A link's query, or a banner's action: parameter names to values. */
export type LinkParameters = Readonly<Record<string, unknown>>;

function textOf(parameters: LinkParameters, key: string): string | undefined {
  const value = parameters[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** The query parameters of a link address; an address that does not parse has none. */
export function linkQuery(link: string): Record<string, string> {
  try {
    return Object.fromEntries(new URL(link).searchParams);
  } catch {
    return {};
  }
}

function vehicles(): MyVehicleController {
  return Registry.find(MyVehicleController);
}

/** The sign-in gate, the owner's first page of vehicles and the vehicle gate, in that order. */
async function signedInWithVehicle(): Promise<boolean> {
  if (!ViewUtils.isUserLoggedIn()) return false;
  await vehicles().getVehicleForHomePage(1);
  return vehicles().checkIfVehicleAdded();
}

async function goToServicePage(vin: string | undefined): Promise<void> {
  try {
    if (!(await signedInWithVehicle())) return;
    if (!(await Registry.find(AuthController).healthCheckStatus())) return;
    await RedirectionUtils.checkForFilterByVin(vin);
    await Nav.push(Pages.MyServiceVehicleListPage).result;
    vehicles().clearSearchedVehicle();
  } catch (error) {
    debugLog('Service link stopped:', String(error));
  }
}

async function goToVinChecker(vin: string | undefined): Promise<void> {
  try {
    if (vin !== undefined) {
      await Registry.put(new SSCVinController()).checkMyVIN(vin);
      await RedirectionUtils.checkForFilterByVin(vin);
    }
    await Nav.push(Pages.VinCheckerPage, { vin }).result;
    vehicles().clearSearchedVehicle();
  } catch (error) {
    debugLog('Safety campaign link stopped:', String(error));
  }
}

/** The gates look at the carousel's current vehicle; the link's VIN only narrows the list shown. */
async function goToConnectedCarPage(vin: string | undefined): Promise<void> {
  try {
    if (!ViewUtils.isUserLoggedIn()) return;
    const engine = Registry.find(RESController);
    const vehicle = engine.currentVehicleOnSlider;
    if (!vehicle.chassisNo) return;
    if (vehicle.qvcuVehicle === true) {
      await Registry.find(AuthController).getDeepLinkForGlobalApp(vehicle.chassisNo);
      return;
    }
    if (!hasTowToken(SharedPrefs.readStringValue('towtruckJWTToken'))) {
      // As the Connected Car tab says without an operator token.
      DioClient.showMessage(maintenanceMessage());
      return;
    }
    if (vehicle.resStatus === true || vehicle.vtsStatus === true) {
      await RedirectionUtils.checkForFilterByVin(vin);
      await Nav.push(Pages.ConnectedCarPage).result;
      await engine.fetchEngineStatus(false);
      vehicles().clearSearchedVehicle();
    } else if (vehicle.vtsExpired === true) {
      ViewUtils.showVTSExpiryDialog(vehicle.vehicleRegNo ?? '');
    } else {
      ViewUtils.showNonVTSDialog();
    }
  } catch (error) {
    debugLog('Connected car link stopped:', String(error));
  }
}

async function goToRoadsideAssistance(vin: string | undefined): Promise<void> {
  try {
    if (!(await signedInWithVehicle())) return;
    if (hasTowToken(SharedPrefs.readStringValue('towtruckJWTToken'))) {
      await RedirectionUtils.checkForFilterByVin(vin);
      const home = await Registry.find(TowingServiceController).goToTowingServicesHomePage();
      // The link is done once the home is open; the narrowed list serves the home until it closes.
      void (home?.closed ?? Promise.resolve()).then(() => vehicles().clearSearchedVehicle());
      return;
    }
    await Nav.push(Pages.TowingServiceUserRegistrationPage).result;
    vehicles().clearSearchedVehicle();
  } catch (error) {
    debugLog('Roadside assistance link stopped:', String(error));
  }
}

const DESTINATIONS: Readonly<Record<string, (vin: string | undefined) => Promise<void>>> = {
  service: goToServicePage,
  ssc: goToVinChecker,
  connected_car: goToConnectedCarPage,
  ravento: goToRoadsideAssistance,
  towtruck: goToRoadsideAssistance,
};

/** The one entry that turns link parameters (an app link's query, a banner's action) into a destination. */
export const RedirectionUtils = {
  async handleDeepLink(parameters: LinkParameters): Promise<void> {
    const page = textOf(parameters, 'page');
    if (page) await FirebaseAnalyticsService.instance.trackDeepLinkOpen(parameters, page);
    let vin = textOf(parameters, 'vin');
    const arg1 = textOf(parameters, 'arg1');
    const arg2 = textOf(parameters, 'arg2');
    // The encrypted pair names the vehicle when a link carries both: the service decrypts it.
    if (arg1 !== undefined && arg2 !== undefined)
      vin = await Registry.find(AuthController).decryptData(arg1, arg2);
    // Exact names only: "Service" is no destination.
    const destination =
      page !== undefined && Object.hasOwn(DESTINATIONS, page) ? DESTINATIONS[page] : undefined;
    await destination?.(vin);
  },

  /** Narrows the shown vehicles to the owner's vehicle with exactly this VIN, when the service finds one. */
  async checkForFilterByVin(vin: string | undefined): Promise<void> {
    if (vin === undefined) return;
    try {
      const wanted = vin.trim();
      const list = await VehicleAPIs.getMyVehicles({ search: vin, page: 1, size: 10 });
      const found = list.content.find((vehicle) => vehicle.chassisNo?.trim() === wanted);
      if (found) vehicles().displaySearchedVehicle(found);
    } catch (error) {
      debugLog('Vehicle lookup by VIN failed:', String(error));
    }
  },
};
