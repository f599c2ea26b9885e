import { observableRef, runInAction } from 'mobx';
import { DioClient } from '../../api/DioClient';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { Registry } from '../../framework/registry';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { Status } from '../../models/vts/Status';
import { platform } from '../../platform';
import { FileUtils } from '../../utils/FileUtils';
import { debugLog } from '../../utils/Log';
import { PermissionUtils } from '../../utils/PermissionUtils';
import { removedAtSessionReset } from '../../utils/SessionScopedControllers';
import { ViewUtils } from '../../utils/ViewUtils';
import { Vts3API } from '../api/Vts3API';
import type { AlertModel } from '../models/AlertModel';
import type { AlertSettingModel } from '../models/AlertSettingModel';
import type { CheckVTSRespModel } from '../models/CheckVTSRespModel';
import { TripModel } from '../models/TripModel';
import { TripRequestModel } from '../models/TripRequestModel';

/** How far back a new controller's searches reach. */
const SEARCH_SPAN_MS = 900 * 24 * 3600_000;

function spanningPast(now = new Date()): TripRequestModel {
  return new TripRequestModel({ fromDate: new Date(now.getTime() - SEARCH_SPAN_MS), toDate: now });
}

function spanningNow(): TripRequestModel {
  const now = new Date();
  return new TripRequestModel({ fromDate: now, toDate: new Date(now) });
}

function idOf(vehicle: MyVehicleModel): number {
  if (vehicle.id === undefined) throw new TypeError('The vehicle has no id');
  return vehicle.id;
}

/**
 * The newer tracking generation's state for the screens that show it. It writes each vehicle's
 * latest report and last trip into the owner's vehicle records themselves, which every screen shares.
 * Its operations record no outcome events of their own.
 */
export class ADTVTSController extends AnalyticsOutcomeMixin {
  static {
    removedAtSessionReset('ADTVTSController', this);
  }

  showProgress = false;
  private vehicles: MyVehicleModel[] = [];
  private selected = new MyVehicleModel();
  /** Counts changes made inside the selected record, which is shared and not observable itself. */
  private selectedRevision = 0;
  tripRequestModel = spanningPast();
  /**
   * Replaced, never changed in place: plain arrays, so that a list of thousands grows by a page
   * without being copied into an observable one each time.
   */
  private trips: readonly TripModel[] = [];
  private modeStatus = new Map<number, Status>();
  alertRequestModel = spanningPast();
  private alerts: readonly AlertModel[] = [];
  /** The subscription of the selected vehicle; "Active" opens its tracking home. */
  vtsStatus = '';
  /** The map tab shows a spinner in place of the trip-type badge while set. */
  isChangingLastTripType = false;
  isTripDetailVisible = false;
  isLastTripDetailVisible = false;

  constructor() {
    super('ADTVTSController');
    makeControllerObservable(this, {
      isChangingLastTripType: false,
      vehicleModel: false,
      trips: observableRef,
      alerts: observableRef,
    });
  }

  /** The selected vehicle; readers draw again when a field inside it is changed here. */
  get vehicleModel(): MyVehicleModel {
    void this.selectedRevision;
    return this.selected;
  }

  private changedInPlace(): void {
    this.selectedRevision += 1;
  }

  get vehicleList(): MyVehicleModel[] {
    return [...this.vehicles];
  }

  /** Never changed in place, so given out as it is: a list of thousands is not copied for each reader. */
  get tripList(): readonly TripModel[] {
    return this.trips;
  }

  /** As `tripList`, given out as it is. */
  get alertList(): readonly AlertModel[] {
    return this.alerts;
  }

  /** Without an argument the map of trip-type changes; with one, replaces it. */
  changeModeStatus(next?: Map<number, Status>): Map<number, Status> {
    if (next) this.modeStatus = next;
    return this.modeStatus;
  }

  setVehicleModel(vehicle: MyVehicleModel): void {
    this.selected = vehicle;
  }

  setIsTripDetailVisible(visible: boolean): void {
    this.isTripDetailVisible = visible;
  }

  setIsLastTripDetailVisible(visible: boolean): void {
    this.isLastTripDetailVisible = visible;
  }

  /** The displayed vehicles on the newer tracking generation, in their order. */
  getVtsEnabledVehicles(): MyVehicleModel[] {
    return Registry.find(MyVehicleController).displayedVehicles.filter((v) => v.vtsType === 'ADT_VTS_1');
  }

  /** Runs `work` as a busy operation; `onError` answers in its place, still busy, after a failure. */
  private busy<T>(work: () => Promise<T>, onError: (error: unknown) => T | Promise<T>): Promise<T> {
    return this.whileBusy(() => work().catch(onError));
  }

  private presented = (error: unknown): undefined => {
    DioClient.showError(error);
    return undefined;
  };

  async checkVTSStatus(vehicleId: number | undefined): Promise<CheckVTSRespModel | undefined> {
    this.vtsStatus = '';
    return this.busy(
      async () => {
        if (vehicleId === undefined) throw new TypeError('The vehicle has no id');
        const reply = await Vts3API.checkVTSStatus(vehicleId);
        runInAction(() => (this.vtsStatus = reply.status ?? ''));
        return reply;
      },
      (error) => {
        debugLog('Tracking status not read: ', String(error));
        return undefined;
      },
    );
  }

  async loadVehicleList(): Promise<void> {
    await this.busy(async () => {
      const current = Registry.find(RESController).currentVehicleOnSlider;
      runInAction(() => {
        this.vehicles = this.getVtsEnabledVehicles();
        this.selected = current;
      });
      current.lastLocation = await Vts3API.getLastLocation(idOf(current));
    }, this.presented);
  }

  async getVehicleDetails(): Promise<MyVehicleModel> {
    await this.busy(async () => {
      const current = Registry.find(RESController).currentVehicleOnSlider;
      runInAction(() => (this.selected = current));
      current.lastLocation = await Vts3API.getLastLocation(idOf(current));
      const trips = await Vts3API.getTrips(new TripRequestModel(), idOf(current));
      if (trips.length > 0) current.lastTrip = trips[0];
    }, this.presented);
    return this.vehicleModel;
  }

  /** The selected vehicle's latest trip; a failure is only logged. */
  async getLastTrip(): Promise<void> {
    await this.busy(
      async () => {
        const vehicle = this.vehicleModel;
        const trips = await Vts3API.getTrips(new TripRequestModel(), idOf(vehicle));
        if (trips.length === 0) return;
        vehicle.lastTrip = trips[0];
        runInAction(() => this.changedInPlace());
      },
      (error) => debugLog('Last trip not read: ', String(error)),
    );
  }

  /** Every newer-generation vehicle with its latest report and trip; none on failure. */
  async fetchAllMapVehicleLocation(): Promise<MyVehicleModel[]> {
    return this.busy(
      async () => {
        for (const vehicle of this.getVtsEnabledVehicles()) {
          const id = vehicle.id ?? 0;
          vehicle.lastLocation = await Vts3API.getLastLocation(id);
          const trips = await Vts3API.getTrips(new TripRequestModel(), id);
          if (trips.length > 0) vehicle.lastTrip = trips[0];
        }
        const filled = this.getVtsEnabledVehicles();
        runInAction(() => (this.vehicles = filled));
        return filled;
      },
      (error) => {
        DioClient.showError(error);
        return [];
      },
    );
  }

  /** The trip with its route points and stops; none on failure. */
  async getTripDetails(trip: TripModel): Promise<TripModel | undefined> {
    return this.busy(async () => {
      const id = this.vehicleModel.id ?? Registry.find(RESController).currentVehicleOnSlider.id;
      if (id === undefined) throw new TypeError('The vehicle has no id');
      return Vts3API.getTripLocations(trip.id ?? '', id);
    }, this.presented);
  }

  /**
   * Sends a trip's new type; true once the service took it. For the last trip (`changeLastTripType`)
   * the type flips here first and flips back when refused; a row of the trip list comes with its
   * type already flipped by the page, which puts it back on a refusal.
   */
  async changeTripMode(
    trip: TripModel,
    index: number,
    { changeLastTripType = false }: { changeLastTripType?: boolean } = {},
  ): Promise<boolean> {
    const typeBefore = this.selected.lastTrip?.type;
    return this.busy(
      async () => {
        const id = idOf(this.vehicleModel);
        if (changeLastTripType) {
          const type =
            this.vehicleModel.lastTrip?.type?.toUpperCase() === 'BUSINESS' ? 'Personal' : 'Business';
          this.changeBusinessTripMode(type);
          await Vts3API.changeTripMode(new TripModel({ ...trip, type }), id);
          runInAction(() => {
            this.isChangingLastTripType = false;
            this.changeModeStatus(new Map([[index, Status.COMPLETED]]));
          });
          return true;
        }
        this.changeModeStatus(new Map([[index, Status.LOADING]]));
        await Vts3API.changeTripMode(trip, id);
        runInAction(() => {
          this.changeTripModeFromList();
          this.changeModeStatus(new Map([[index, Status.COMPLETED]]));
        });
        return true;
      },
      (error) => {
        DioClient.showError(error);
        runInAction(() => {
          const lastTrip = this.selected.lastTrip;
          if (changeLastTripType && lastTrip) {
            lastTrip.type = typeBefore;
            this.changedInPlace();
          }
          this.changeModeStatus(new Map([[index, Status.COMPLETED]]));
          this.isChangingLastTripType = false;
        });
        return false;
      },
    );
  }

  /** The trips the search page has loaded so far, in the order of its table. */
  setTripList(trips: readonly TripModel[]): void {
    this.trips = trips;
  }

  /** A row's type was changed in place: every reader of the list draws again. */
  changeTripModeFromList(): void {
    this.trips = [...this.trips];
  }

  changeBusinessTripMode(type: string): void {
    const lastTrip = this.selected.lastTrip;
    if (!lastTrip) return;
    lastTrip.type = type;
    this.changedInPlace();
  }

  /** Exports the trip search as "pdf" or, for "xls", "xlsx", and opens the file. */
  downloadReport(format: string): Promise<void> {
    return this.exportReport('TripSearch', format, (extension) => {
      this.changeTripFormat(extension);
      return Vts3API.downloadReport(this.tripRequestModel, idOf(this.vehicleModel));
    });
  }

  /** Exports the fired-alert search as "pdf" or, for "xls", "xlsx", and opens the file. */
  downloadAlertReport(format: string): Promise<void> {
    return this.exportReport('AlertSearch', format, (extension) => {
      this.changeAlertFormat(extension);
      return Vts3API.downloadAlertReport(this.alertRequestModel, idOf(this.vehicleModel));
    });
  }

  private async exportReport(
    name: string,
    format: string,
    download: (extension: string) => Promise<Blob>,
  ): Promise<void> {
    if (!(await PermissionUtils.checkPermission('storage'))) return;
    const extension = format.toLowerCase() === 'xls' ? 'xlsx' : format.toLowerCase();
    const path = await FileUtils.getTempFilePath(`${name}-${Date.now()}.${extension}`);
    await this.busy(async () => {
      const report = await download(extension);
      await platform().files.saveAndOpen(path, report);
    }, this.presented);
  }

  changeFromDate(date: Date | undefined): void {
    this.tripRequestModel = new TripRequestModel({ ...this.tripRequestModel, fromDate: date });
  }

  changeToDate(date: Date | undefined): void {
    this.tripRequestModel = new TripRequestModel({ ...this.tripRequestModel, toDate: date });
  }

  changeTripFormat(format: string): void {
    this.tripRequestModel = new TripRequestModel({ ...this.tripRequestModel, format });
  }

  changeAlertFromDate(date: Date | undefined): void {
    this.alertRequestModel = new TripRequestModel({ ...this.alertRequestModel, fromDate: date });
  }

  changeAlertToDate(date: Date | undefined): void {
    this.alertRequestModel = new TripRequestModel({ ...this.alertRequestModel, toDate: date });
  }

  changeAlertFormat(format: string): void {
    this.alertRequestModel = new TripRequestModel({ ...this.alertRequestModel, format });
  }

  /** The fired alerts the search page has loaded so far, in the order of its table. */
  setAlertList(alerts: readonly AlertModel[]): void {
    this.alerts = alerts;
  }

  /** Deletes a saved setting of the selected vehicle; one never saved has nothing to delete. */
  async deleteCreatedAlerts(setting: AlertSettingModel): Promise<void> {
    const id = setting.id;
    if (id === undefined) return;
    await this.busy(async () => {
      if (await Vts3API.deleteCreatedAlerts(id, idOf(this.vehicleModel)))
        ViewUtils.showSnackBar('Alert deleted successfully.', { title: 'Success' });
    }, this.presented);
  }

  /** Clears the alerts; with `isClearVehicleList` both searches span from now to now. */
  resetVtsData({ isClearVehicleList = false }: { isClearVehicleList?: boolean } = {}): void {
    this.alerts = [];
    if (!isClearVehicleList) return;
    this.alertRequestModel = spanningNow();
    this.tripRequestModel = spanningNow();
  }
}
