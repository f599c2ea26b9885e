import { runInAction } from 'mobx';
import { DioClientTowing } from '../../api/DioClientTowing';
import { ServiceError } from '../../api/ServiceError';
import { VtsAPI } from '../../api/VtsAPI';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';
import { RaventoVehicleModel } from '../../models/towing/RaventoVehicleModel';
import { AlertRequestModel } from '../../models/vts/AlertRequestModel';
import { Status } from '../../models/vts/Status';
import { TripModel } from '../../models/vts/TripModel';
import { TripRequestModel } from '../../models/vts/TripRequestModel';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import type { VTSAlertModel } from '../../models/vts/VTSAlertModel';
import type { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { platform } from '../../platform';
import { FileUtils } from '../../utils/FileUtils';
import { debugLog } from '../../utils/Log';
import { PermissionUtils } from '../../utils/PermissionUtils';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { removedAtSessionReset } from '../../utils/SessionScopedControllers';
import type { AlertListModel } from '../../models/vts/AlertListModel';
import { ViewUtils } from '../../utils/ViewUtils';
import { ADTVTSController } from '../../vts3/controller/ADTVTSController';
import { TripModel as NewerTripModel } from '../../vts3/models/TripModel';
import { MyVehicleController } from '../MyVehicleController';
import { RESController } from '../RESController';

/** The host page's scroll view waits this long before it scrolls to the tracking tabs. */
export const SCROLL_DELAY_MS = 1000;
/** Shown when the operator refuses a tracked vehicle's sign-in. */
export const TRACKING_REFUSED_MESSAGE =
  'Vehicle tracking is not available right now. Please try again later.';
/** A search asks for this many trips. */
const TRIPS_PER_SEARCH = 10;
/** A fired-alert search asks for this many alerts. */
const ALERTS_PER_SEARCH = 10;

function searchFromNowToNow(): TripRequestModel {
  const now = new Date();
  return new TripRequestModel({ fromDate: now, toDate: new Date(now) });
}

function alertsFromNowToNow(): AlertRequestModel {
  const now = new Date();
  return new AlertRequestModel({ fromDate: now, toDate: new Date(now) });
}

function presentTowingError(error: unknown): void {
  DioClientTowing.showMirotelError(error);
}

/** The older tracking generation's screen controller, owned by the screen that creates it. */
export class VTSController extends AnalyticsOutcomeMixin {
  static {
    removedAtSessionReset('VTSController', this);
  }

  showProgress = false;
  /** The current vehicle has older-generation tracking. */
  isVTS = false;
  /** The current vehicle has remote engine start. */
  isRES = false;
  private vehicles: VTSVehicleListModel[] = [];
  /** The selected vehicle with its last position and trip; an empty record when none is. */
  vehicleModel = new VTSVehicleListModel();
  tripRequestModel = searchFromNowToNow();
  private trips: TripModel[] = [];
  /** The fired-alert search of the Alerts tab. */
  alertRequestModel = alertsFromNowToNow();
  private alerts: VTSAlertModel[] = [];
  private modeStatus = new Map<number, Status>();
  /** The tracking token of the current vehicle; a trip row's type change carries this one. */
  authToken = '';
  /** The map pages show a spinner in place of the trip-type badge while set. */
  isChangingLastTripType = false;
  isTripDetailVisible = false;
  isLastTripDetailVisible = false;
  /** The scroll view of the page that hosts the tracking tabs, while it is shown. */
  private scrollView: HTMLElement | null = null;
  /** The latest sign-in, and the vehicle list's reload that it starts without waiting for it. */
  private signIn: Promise<void> = Promise.resolve();
  private vehicleListReload: Promise<void> = Promise.resolve();

  constructor() {
    super('VTSController');
    makeControllerObservable(this, {
      scrollView: false,
      isChangingLastTripType: false,
      signIn: false,
      vehicleListReload: false,
    });
  }

  get vehicleList(): VTSVehicleListModel[] {
    return [...this.vehicles];
  }

  get tripList(): TripModel[] {
    return [...this.trips];
  }

  get alertList(): VTSAlertModel[] {
    return [...this.alerts];
  }

  /** Without an argument the map of trip-type changes; with one, replaces it. */
  changeModeStatus(next?: Map<number, Status>): Map<number, Status> {
    if (next) this.modeStatus = next;
    return this.modeStatus;
  }

  setIsVTS(value: boolean): void {
    this.isVTS = value;
  }

  setIsRES(value: boolean): void {
    this.isRES = value;
  }

  setVehicleModel(vehicle: VTSVehicleListModel): void {
    this.vehicleModel = vehicle;
  }

  setIsTripDetailVisible(visible: boolean): void {
    this.isTripDetailVisible = visible;
  }

  setIsLastTripDetailVisible(visible: boolean): void {
    this.isLastTripDetailVisible = visible;
  }

  addVehicleList(entries: VTSVehicleListModel[]): void {
    this.vehicles = [...this.vehicles, ...entries];
  }

  /**
   * Lists a newer-generation vehicle handed over to the all-vehicles map: in place of the entry an
   * earlier hand-over of the same vehicle left, whose fix and trip may be out of date, else at the end.
   */
  putNewerVehicleEntry(entry: VTSVehicleListModel): void {
    const id = entry.newerVehicle?.id;
    const at = this.vehicles.findIndex(
      (listed) => listed.newerVehicle !== undefined && listed.newerVehicle.id === id,
    );
    if (at < 0) this.addVehicleList([entry]);
    else this.vehicles = this.vehicles.map((listed, i) => (i === at ? entry : listed));
  }

  /** Signs the current vehicle in to the tracking service and loads it. */
  async init(): Promise<void> {
    const current = Registry.find(RESController).currentVehicleOnSlider;
    const operatorVehicle = Object.assign(new RaventoVehicleModel(), {
      vehicleNo: current.vehicleRegNo,
      chassisNo: current.chassisNo,
    });
    await this.getVehicleToken({ selectedVehicleModel: operatorVehicle });
  }

  getVehicleToken(vehicle: { selectedVehicleModel?: RaventoVehicleModel } = {}): Promise<void> {
    this.signIn = this.signInVehicle(vehicle);
    return this.signIn;
  }

  private async signInVehicle({ selectedVehicleModel }: { selectedVehicleModel?: RaventoVehicleModel }) {
    const action = 'vts_auth_token';
    this.trackActionIntent(action);
    // A tracked vehicle's list reload starts while this one still counts, so the veil stays on.
    await this.whileBusy(async () => {
      try {
        const token = await new VtsAPI().getAuthenticationToken(
          selectedVehicleModel?.chassisNo,
          selectedVehicleModel?.vehicleNo,
        );
        runInAction(() => (this.authToken = token));
        void SharedPrefs.writeValue('vtsAuthToken', token);
        if (token === '') {
          // A refused sign-in is a failure to say, not an empty block, for a vehicle that is tracked.
          const refused = new Error('Tracking sign-in refused');
          this.trackFailure(action, refused);
          if (this.isVTS) DioClientTowing.showMessage(TRACKING_REFUSED_MESSAGE);
        } else {
          this.trackSuccess(action);
          if (this.isVTS) this.vehicleListReload = this.loadVehicleList();
        }
      } catch (error) {
        const { kind } = ServiceError.from(error);
        if (kind === 'network' || kind === 'unavailable') Nav.back();
        this.trackFailure(action, error);
        presentTowingError(error);
      }
    });
  }

  /** Settles once the sign-in under way and the vehicle list's reload that it started have ended. */
  async vehicleListReloaded(): Promise<void> {
    await this.signIn;
    await this.vehicleListReload;
  }

  /** Both generations' tracked vehicles; the operator's first becomes the selected one. */
  async loadVehicleList(): Promise<void> {
    runInAction(() => (this.vehicles = []));
    await this.runTracked(
      'vts_vehicle_list',
      async () => {
        const operators = await VtsAPI.getVtsVehicleList();
        const newer = await new ADTVTSController().fetchAllMapVehicleLocation();
        return { operators, newer: newer.map(VTSVehicleListModel.fromVehicle) };
      },
      {
        presentError: presentTowingError,
        onSuccess: ({ operators, newer }) => {
          this.addVehicleList([...operators, ...newer]);
          if (operators.length > 0) this.vehicleModel = operators[0];
          this.changeSelectedVehicle(this.vehicleModel.vehicleDetail);
        },
      },
    );
  }

  /** Every tracked vehicle shown, each signed in on its own, for the all-vehicles map; none on failure. */
  async fetchAllMapVehicleLocation(): Promise<VTSVehicleListModel[]> {
    const outcome = await this.runTracked(
      'vts_all_vehicle_location',
      async () => {
        const found: VTSVehicleListModel[] = [];
        const tracked = Registry.find(MyVehicleController).displayedVehicles.filter(
          (v) => v.vtsStatus === true,
        );
        for (const vehicle of tracked) {
          const token = await new VtsAPI().getAuthenticationToken(vehicle.chassisNo, vehicle.vehicleRegNo);
          // A vehicle the operator does not know has no list there; asking without a token would fail them all.
          if (token === '') continue;
          const [first] = await VtsAPI.getVtsVehicleList(token);
          if (first?.vehicleDetail?.registration !== undefined) found.push(first);
        }
        const newer = await new ADTVTSController().fetchAllMapVehicleLocation();
        return [...found, ...newer.map(VTSVehicleListModel.fromVehicle)];
      },
      { presentError: presentTowingError },
    );
    return outcome.ok ? outcome.value : [];
  }

  /** The trip with its route filled in; none on failure. */
  async getTripLocationList(trip: TripModel): Promise<TripModel | undefined> {
    const outcome = await this.runTracked('vts_trip_locations', () => VtsAPI.getTripLocations(trip.id ?? 0), {
      presentError: presentTowingError,
      onSuccess: (route) => (trip.locationList = route),
    });
    return outcome.ok ? trip : undefined;
  }

  /** The selected vehicle's latest ten trips in the searched period. */
  async loadTrips(): Promise<void> {
    this.trips = [];
    await this.runTracked(
      'vts_load_trips',
      async () => {
        this.changePageLimit(this.trips.length + TRIPS_PER_SEARCH);
        const request = this.tripRequestModel;
        const found = request.vehicleModel?.id === undefined ? [] : await VtsAPI.getTrips(request);
        void this.scrollToTop();
        return found;
      },
      { presentError: presentTowingError, onSuccess: (found) => (this.trips = found) },
    );
  }

  changePageLimit(count: number): void {
    this.tripRequestModel = new TripRequestModel({ ...this.tripRequestModel, numberOfTrips: count });
  }

  changeSelectedVehicle(vehicle: VTSVehicleModel | undefined): void {
    this.tripRequestModel = new TripRequestModel({ ...this.tripRequestModel, vehicleModel: vehicle });
  }

  changeFromDate(date: Date | undefined): void {
    this.tripRequestModel = new TripRequestModel({ ...this.tripRequestModel, fromDate: date });
  }

  changeToDate(date: Date | undefined): void {
    this.tripRequestModel = new TripRequestModel({ ...this.tripRequestModel, toDate: date });
  }

  changeDownloadFormat(format: string): void {
    this.tripRequestModel = new TripRequestModel({ ...this.tripRequestModel, format });
  }

  /** Exports the searched trips as "pdf" or "xls" (any case) and opens the report. */
  async downloadReport(format: string): Promise<void> {
    const kind = format.toLowerCase() === 'xls' ? 'xls' : 'pdf';
    let path: string;
    try {
      if (!(await PermissionUtils.checkPermission('storage'))) return;
      path = await FileUtils.getTempFilePath(`TripSearch-${Date.now()}.${kind}`);
    } catch (error) {
      debugLog('downloadReport failed: ', error);
      return;
    }
    await this.runTracked(
      'vts_download_report',
      async () => {
        this.changeDownloadFormat(kind === 'xls' ? 'excel' : kind);
        const report = await VtsAPI.downloadReport(this.tripRequestModel, kind);
        await platform().files.saveAndOpen(path, report);
      },
      { presentError: presentTowingError },
    );
  }

  /**
   * Sends a trip's business or personal type; true once the service took it. For the last trip
   * (`changeLastTripType`) the type flips here first and flips back when refused; a row of the
   * trip list comes with its type already flipped by the page, which puts it back on a refusal.
   */
  async changeTripMode(
    trip: TripModel,
    index: number,
    { changeLastTripType = false }: { changeLastTripType?: boolean } = {},
  ): Promise<boolean> {
    const newerVehicle = changeLastTripType ? this.vehicleModel.newerVehicle : undefined;
    if (newerVehicle) return this.changeNewerLastTripType(newerVehicle);
    // A controller of its own (a trip's page) holds no token and takes the one kept for changes.
    if (this.authToken === '') this.authToken = SharedPrefs.readStringValue('vtsAuthToken');
    // The last trip is the selected vehicle's, which the all-vehicles map may have listed under its own token.
    const token = (changeLastTripType && this.vehicleModel.trackingToken) || this.authToken;
    const typeBefore = this.vehicleModel.trip?.isBusiness;
    const done = () => {
      this.changeModeStatus(new Map([[index, Status.COMPLETED]]));
      this.isChangingLastTripType = false;
    };
    const outcome = await this.runTracked(
      'vts_change_trip_mode',
      async () => {
        if (changeLastTripType) {
          const isBusiness = !(this.vehicleModel.trip?.isBusiness ?? true);
          runInAction(() => this.changeBusinessTripMode(isBusiness));
          await VtsAPI.changeTripMode(new TripModel({ ...trip, isBusiness }), token);
          // Cleared before the busy flag, whose change is what redraws the badge.
          this.isChangingLastTripType = false;
          return;
        }
        runInAction(() => this.changeModeStatus(new Map([[index, Status.LOADING]])));
        await VtsAPI.changeTripMode(trip, token);
        runInAction(() => this.changeTripModeFromList());
      },
      { presentError: presentTowingError },
    );
    runInAction(() => {
      if (!outcome.ok && changeLastTripType) this.changeBusinessTripMode(typeBefore);
      done();
    });
    return outcome.ok;
  }

  /**
   * A newer-generation vehicle's last trip is changed at the newer service under the trip's own id,
   * through a borrowed newer controller, which turns the shared record's type over or puts it back.
   */
  private async changeNewerLastTripType(vehicle: MyVehicleModel): Promise<boolean> {
    const newer = new ADTVTSController();
    newer.setVehicleModel(vehicle);
    newer.isChangingLastTripType = true;
    return this.whileBusy(async () => {
      const changed = await newer.changeTripMode(vehicle.lastTrip ?? new NewerTripModel(), 0, {
        changeLastTripType: true,
      });
      runInAction(() => {
        if (this.vehicleModel.newerVehicle === vehicle)
          this.vehicleModel = VTSVehicleListModel.fromVehicle(vehicle);
        this.isChangingLastTripType = false;
      });
      return changed;
    });
  }

  /** A row's type was changed in place: every reader of the list draws again. */
  changeTripModeFromList(): void {
    this.trips = [...this.trips];
  }

  /** Absent puts back a trip that had no type. */
  changeBusinessTripMode(isBusiness: boolean | undefined): void {
    const trip = this.vehicleModel.trip;
    if (!trip) return;
    this.vehicleModel = new VTSVehicleListModel({
      ...this.vehicleModel,
      trip: new TripModel({ ...trip, isBusiness }),
    });
  }

  /** Clears the found trips; with `isClearVehicleList` also the vehicles, the selection and the search. */
  resetVtsData({ isClearVehicleList = false }: { isClearVehicleList?: boolean } = {}): void {
    this.trips = [];
    this.alerts = [];
    if (!isClearVehicleList) return;
    this.vehicles = [];
    this.vehicleModel = new VTSVehicleListModel();
    this.tripRequestModel = searchFromNowToNow();
    this.alertRequestModel = alertsFromNowToNow();
  }

  changeAlertSelectedVehicle(vehicle: VTSVehicleModel | undefined): void {
    this.alertRequestModel = new AlertRequestModel({ ...this.alertRequestModel, vehicleModel: vehicle });
  }

  changeAlertFromDate(date: Date | undefined): void {
    this.alertRequestModel = new AlertRequestModel({ ...this.alertRequestModel, fromDate: date });
  }

  changeAlertToDate(date: Date | undefined): void {
    this.alertRequestModel = new AlertRequestModel({ ...this.alertRequestModel, toDate: date });
  }

  changeAlertPageLimit(count: number): void {
    this.alertRequestModel = new AlertRequestModel({ ...this.alertRequestModel, numberOfAlerts: count });
  }

  changeAlertDownloadFormat(format: string): void {
    this.alertRequestModel = new AlertRequestModel({ ...this.alertRequestModel, format });
  }

  /** The latest ten alerts that fired for the searched vehicle in the searched range. */
  async loadAlerts(): Promise<void> {
    this.alerts = [];
    await this.runTracked(
      'vts_load_alerts',
      async () => {
        this.changeAlertPageLimit(this.alerts.length + ALERTS_PER_SEARCH);
        const found = await VtsAPI.getAlerts(this.alertRequestModel);
        void this.scrollToTop();
        return found;
      },
      { presentError: presentTowingError, onSuccess: (found) => (this.alerts = found) },
    );
  }

  /** Exports the alert search as "pdf" or "xls" (the service's "excel") and opens the file. */
  async downloadAlertReport(format: 'pdf' | 'xls'): Promise<void> {
    let path: string;
    try {
      if (!(await PermissionUtils.checkPermission('storage'))) return;
      path = await FileUtils.getTempFilePath(`AlertSearch-${Date.now()}.${format}`);
    } catch (error) {
      debugLog('Alert report not started: ', String(error));
      return;
    }
    await this.runTracked(
      'vts_download_alert_report',
      async () => {
        this.changeAlertDownloadFormat(format === 'xls' ? 'excel' : format);
        const report = await VtsAPI.downloadAlertReport(this.alertRequestModel, format);
        await platform().files.saveAndOpen(path, report);
      },
      { presentError: presentTowingError },
    );
  }

  /** Deletes a configured alert; one without an id is sent as 0. */
  async deleteCreatedAlerts(alert: AlertListModel): Promise<void> {
    await this.runTracked('vts_delete_alert', () => VtsAPI.deleteCreatedAlerts(alert.id ?? 0), {
      presentError: presentTowingError,
      onSuccess: (deleted) => {
        if (deleted) ViewUtils.showSnackBar('Alert deleted successfully.', { title: 'Success' });
      },
    });
  }

  attachScrollView(view: HTMLElement | null): void {
    this.scrollView = view;
  }

  /** Brings the tracking tabs of the host page into view, lower when the engine block sits above them. */
  async scrollToTop(): Promise<void> {
    if (!this.scrollView) return;
    await new Promise((resolve) => setTimeout(resolve, SCROLL_DELAY_MS));
    const view = this.scrollView;
    if (!view) return;
    view.scrollTo({ top: window.innerHeight * (this.isRES ? 0.65 : 0.25), behavior: 'smooth' });
  }
}
