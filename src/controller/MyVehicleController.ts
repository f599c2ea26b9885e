import { runInAction } from 'mobx';
import { createElement } from 'react';
import { DioClient } from '../api/DioClient';
import { ServiceAPI } from '../api/ServiceAPI';
import { ServiceError } from '../api/ServiceError';
import { VehicleAPIs } from '../api/VehicleAPIs';
import { LazySuccessfulDialogWidget } from '../dialogs/lazyDialogs';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import type { ListResponseModel } from '../models/common/ListResponseModel';
import type { InsuranceDetails } from '../models/insurance/InsuranceDetails';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { Pages } from '../pages';
import { isJsonMap } from '../api/replyReaders';
import { HomeSnapshot } from '../services/HomeSnapshot';
import { UserProfileReload } from '../services/UserProfileReload';
import { SharedPrefs } from '../utils/SharedPrefs';
import { TextFieldState } from '../utils/TextFieldState';
import { AnalyticsOutcomeMixin, logFailure, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';
import { hasTowToken } from '../widgets/connectedCarRoute';
import { RESController } from './RESController';
import { TowingServiceController } from './TowingServiceController';

export const VEHICLE_MISSING_MESSAGE = 'Vehicle details missing. Please add your vehicle first.';

/** The owner's vehicles for the whole app, and adding and removing them. */
export class MyVehicleController extends AnalyticsOutcomeMixin {
  showProgress = false;
  /** One loaded page, or the one vehicle a feature is narrowed to; always replaced whole. */
  displayedVehicles: MyVehicleModel[] = [];
  loadedPageVehicles: MyVehicleModel[] = [];
  readonly overlaySearchController = new TextFieldState();
  totalVehicleCount = 0;
  totalVehiclePages = 0;
  pickedVehicles: MyVehicleModel[] = [];
  pickedVehicleIds: number[] = [];
  myVehicleListCount = 0;
  readonly searchController = new TextFieldState();
  selectedVehicleForService = new MyVehicleModel();
  /** One last-service lookup per chassis number, shared by every card that shows it. */
  private readonly lastServiceDateCache = new Map<string, Promise<string | undefined>>();
  currentVehiclePage = 1;
  selectedVehicleForInsurance: MyVehicleModel | undefined = undefined;
  vehicleInsurance: InsuranceDetails | undefined = undefined;
  isInsuranceLoading = false;
  insuranceMessage = '';
  /** Counts insurance requests, so that a reply for a vehicle no longer selected is dropped. */
  private insuranceRequest = 0;
  /** Counts the narrowings to one vehicle, so that a page load can tell one made while it ran. */
  private narrowings = 0;
  private isNarrowed = false;

  /** The signed-in customer's identifier in the vehicle paths, 0 when nobody is signed in. */
  get customerId(): number {
    const user = SharedPrefs.read('userModel');
    const id = user !== null && typeof user === 'object' && !Array.isArray(user) ? user.id : undefined;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
  }

  constructor() {
    super('MyVehicleController');
    // Home draws the first page it last loaded until the service's reply replaces it.
    const lastFirstPage = HomeSnapshot.read('vehicles');
    if (lastFirstPage) {
      this.takePage(lastFirstPage);
      this.displayedVehicles = lastFirstPage.content;
    }
    makeControllerObservable(this, {
      lastServiceDateCache: false,
      insuranceRequest: false,
      narrowings: false,
      isNarrowed: false,
    });
  }

  /** Loads one page of vehicles and keeps the current vehicle valid; answers whether it loaded. */
  async getVehicleForHomePage(
    page: number,
    { isFirstTime = false, isShowProgress = true }: { isFirstTime?: boolean; isShowProgress?: boolean } = {},
  ): Promise<boolean> {
    const narrowingsBefore = this.narrowings;
    const owner = HomeSnapshot.owner();
    const load = async () => {
      const list = await VehicleAPIs.getMyVehicles({ page, size: 10 });
      if (page === 1) void HomeSnapshot.keep('vehicles', list, owner);
      runInAction(() => {
        this.takePage(list);
        // A narrowing made while this page was on its way is newer, and home's first load never
        // undoes one (on a slow device a link followed at the sign-in narrows before home's load
        // starts): it stays until it is cleared.
        if (this.isNarrowed && (isFirstTime || this.narrowings !== narrowingsBefore)) return;
        this.isNarrowed = false;
        this.displayedVehicles = list.content;
        this.keepCurrentVehicle(list.content);
      });
      if (isFirstTime && hasTowToken(SharedPrefs.readStringValue('towtruckJWTToken')))
        await Registry.find(TowingServiceController).getVehicleList({ isShowError: false });
    };
    return (await this.runTracked(undefined, load, { showProgress: isShowProgress })).ok;
  }

  /** The carousel's pager: loads `page`, and only a page that loaded becomes the one shown. */
  async goToVehiclePage(page: number): Promise<boolean> {
    const loaded = await this.getVehicleForHomePage(page);
    if (loaded) runInAction(() => (this.currentVehiclePage = page));
    return loaded;
  }

  private takePage(list: ListResponseModel<MyVehicleModel>): void {
    this.totalVehicleCount = list.totalElements ?? 0;
    this.totalVehiclePages = list.totalPages ?? 0;
    this.loadedPageVehicles = list.content;
  }

  /** A shorter page than the current index reaches makes its first vehicle current. */
  private keepCurrentVehicle(vehicles: MyVehicleModel[]): void {
    if (vehicles.length === 0 || !Registry.isRegistered(RESController)) return;
    const engine = Registry.find(RESController);
    if (engine.sliderVehicleIndex < vehicles.length) {
      engine.setSliderVehicle(vehicles[engine.sliderVehicleIndex]);
    } else {
      engine.setSliderVehicleIndex(0);
      engine.setSliderVehicle(vehicles[0]);
    }
  }

  /** The vehicle gate of every feature that needs a vehicle. */
  checkIfVehicleAdded(): boolean {
    if (this.displayedVehicles.length > 0) return true;
    DioClient.showMessage(VEHICLE_MISSING_MESSAGE);
    return false;
  }

  /** Narrows the shown list to one vehicle and makes it current, until `clearSearchedVehicle`. */
  displaySearchedVehicle(vehicle: MyVehicleModel): void {
    this.narrowings += 1;
    this.isNarrowed = true;
    this.displayedVehicles = [vehicle];
    const engine = Registry.find(RESController);
    engine.setSliderVehicle(vehicle);
    engine.setSliderVehicleIndex(0);
  }

  clearSearchedVehicle(): void {
    this.isNarrowed = false;
    this.overlaySearchController.setText('');
    this.displayedVehicles = this.loadedPageVehicles;
  }

  /** Narrows to the vehicle registered under exactly `regNo`, if the service knows one. */
  async checkForFilterByRegNo(regNo: string): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        const wanted = regNo.trim();
        const list = await VehicleAPIs.getMyVehicles({ search: regNo, page: 1, size: 10 });
        const found = list.content.find(
          (v) => v.vehicleRegNo !== undefined && v.vehicleRegNo.trim() === wanted,
        );
        if (found) this.displaySearchedVehicle(found);
      },
      { showProgress: false, presentError: logFailure('Vehicle lookup by registration failed:') },
    );
  }

  /** Lets every view that reads vehicle state draw again. */
  async refreshState(): Promise<void> {
    await this.whileBusy(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }

  selectVehicleForAdd(vehicle: MyVehicleModel): void {
    if (vehicle.id === undefined) return;
    const at = this.pickedVehicles.findIndex((picked) => picked.id === vehicle.id);
    if (at < 0) {
      vehicle.isSelected = true;
      this.pickedVehicles = [...this.pickedVehicles, vehicle];
      this.pickedVehicleIds = [...this.pickedVehicleIds, vehicle.id];
    } else {
      vehicle.isSelected = false;
      this.pickedVehicles = this.pickedVehicles.filter((_, index) => index !== at);
      this.pickedVehicleIds = this.pickedVehicleIds.filter((id) => id !== vehicle.id);
    }
  }

  clearSelectedVehicles(): void {
    for (const vehicle of this.pickedVehicles) vehicle.isSelected = false;
    this.pickedVehicles = [];
    this.pickedVehicleIds = [];
  }

  get canConfirmAdd(): boolean {
    return this.pickedVehicleIds.length > 0 && this.pickedVehicles.some((v) => v.isSelected);
  }

  /**
   * Adds the picked vehicles one after another in pick order. A failure stops the run: the
   * vehicles added before it leave the selection, the message names the one that failed, and
   * the list is reloaded either way so a retry sends only what is still missing.
   */
  async addToMyVehicles(): Promise<boolean> {
    const owner = this.customerId;
    const queue = this.pickedVehicles.filter((v) => v.isSelected && v.id !== undefined);
    let current: MyVehicleModel | undefined;
    const outcome = await this.runTracked(
      'vehicle_add',
      async () => {
        for (const vehicle of queue) {
          current = vehicle;
          await VehicleAPIs.addVehicle(owner, vehicle.id!);
          runInAction(() => this.dropFromSelection(vehicle));
        }
        current = undefined;
        this.openAddedDialog();
        await UserProfileReload.run();
      },
      { presentError: (error) => this.presentAddFailure(error, current) },
    );
    if (queue.length > 0) void this.getVehicleForHomePage(1);
    return outcome.ok;
  }

  private dropFromSelection(vehicle: MyVehicleModel): void {
    this.pickedVehicles = this.pickedVehicles.filter((v) => v !== vehicle);
    this.pickedVehicleIds = this.pickedVehicleIds.filter((id) => id !== vehicle.id);
  }

  private presentAddFailure(error: unknown, vehicle: MyVehicleModel | undefined): void {
    const regNo = vehicle?.vehicleRegNo?.trim();
    if (!regNo || DioClient.isSessionExpiredError(error) || DioClient.isHttpStatusAbove500(error)) {
      DioClient.showError(error);
      return;
    }
    const message = DioClient.showError(error, false);
    DioClient.showMessage(`${regNo} was not added: ${message}`);
  }

  private openAddedDialog(): void {
    if (!Nav.hasScreen) return;
    Nav.showDialog(
      (handle) =>
        createElement(LazySuccessfulDialogWidget, {
          title: 'Vehicle added successfully',
          message: '',
          buttonText: 'Done',
          showCheckIcon: false,
          onPressed: () => {
            handle.close();
            Nav.pop();
            void Nav.push(Pages.MyVehiclesPage);
            this.clearSelectedVehicles();
          },
        }),
      { closableByTapOutside: false },
    );
  }

  /** Removes a vehicle from the owner's list; a vehicle without its link to the owner has nothing to send. */
  async deleteVehicle(vehicle: MyVehicleModel): Promise<void> {
    const owner = this.customerId;
    const link = vehicle.customerVehicleId;
    if (owner === 0 || link === undefined) return;
    const outcome = await this.runTracked('vehicle_delete', async () => {
      await VehicleAPIs.deletedVehicle(owner, link);
      await UserProfileReload.run();
    });
    if (outcome.ok) void this.getVehicleForHomePage(1);
  }

  setMyVehicleListCount(count: number): void {
    this.myVehicleListCount = count;
  }

  /** The date of the vehicle's latest workshop visit, absent when none is known. */
  getLastServiceDate(chassisNo: string): Promise<string | undefined> {
    const key = chassisNo.trim();
    if (key === '') return Promise.resolve(undefined);
    let lookup = this.lastServiceDateCache.get(key);
    if (!lookup) {
      lookup = ServiceAPI.getServiceHistoryList(key).then(
        (visits) => visits[0]?.lastSvcDate?.trim() || undefined,
        () => undefined,
      );
      this.lastServiceDateCache.set(key, lookup);
    }
    return lookup;
  }

  setSelectedVehicleForService(vehicle: MyVehicleModel): void {
    this.selectedVehicleForService = vehicle;
  }

  /** Shows `vehicle`'s insurance, fetched afresh; a vehicle without an identifier has none to ask for. */
  setSelectedVehicleForInsurance(vehicle: MyVehicleModel | undefined): void {
    this.vehicleInsurance = undefined;
    this.selectedVehicleForInsurance = vehicle;
    this.insuranceRequest += 1;
    if (vehicle?.id !== undefined) void this.getVehicleInsuranceDetails(vehicle.id);
    else this.isInsuranceLoading = false;
  }

  clearVehicleInsurance(): void {
    this.vehicleInsurance = undefined;
  }

  /** A failure that carries the service's message shows it in place of the record. */
  async getVehicleInsuranceDetails(id: number): Promise<void> {
    const request = ++this.insuranceRequest;
    const isCurrent = () => request === this.insuranceRequest;
    this.trackActionIntent('insurance_details_fetch');
    this.insuranceMessage = '';
    this.isInsuranceLoading = true;
    try {
      const details = await VehicleAPIs.getVehicleInsuranceDetails(id);
      if (!isCurrent()) return;
      runInAction(() => (this.vehicleInsurance = details));
      this.trackSuccess('insurance_details_fetch');
    } catch (error) {
      if (!isCurrent()) return;
      this.trackFailure('insurance_details_fetch', error);
      const body = ServiceError.from(error).body;
      const message = isJsonMap(body) ? body.message : undefined;
      if (typeof message === 'string' && !DioClient.isSessionExpiredError(error))
        runInAction(() => (this.insuranceMessage = message));
      else DioClient.showError(error);
    } finally {
      if (isCurrent()) runInAction(() => (this.isInsuranceLoading = false));
    }
  }
}
