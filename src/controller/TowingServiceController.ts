import { runInAction } from 'mobx';
import { createElement } from 'react';
import { DioClientTowing } from '../api/DioClientTowing';
import { TowingServiceAPI } from '../api/TowingServiceAPI';
import { VehicleAPIs } from '../api/VehicleAPIs';
import { LazyCancelBookingServiceBottomSheet, LazyTowingConfirmationDialog } from '../dialogs/lazyDialogs';
import { Nav } from '../framework/navigation';
import { AnalyticsOutcomeMixin, logFailure, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';
import type { BookingCancellationReasonModel } from '../models/towing/BookingCancellationReasonModel';
import { BookingResponseModel, RequestTerminateResponseModel } from '../models/towing/BookingResponseModel';
import type { DropPointModel } from '../models/towing/DropPointModel';
import {
  CRNT_MARK,
  DEST_MARK,
  DRIVER_TRUCK_ICON,
  DROP_OFF_ICON,
  MapModel,
  PICK_UP_ICON,
} from '../models/towing/MapModel';
import type { RaventoVehicleModel } from '../models/towing/RaventoVehicleModel';
import { TowingBookingRequestModel } from '../models/towing/TowingBookingRequestModel';
import { TowingServiceDetailsModel } from '../models/towing/TowingServiceDetailsModel';
import type { TowingServiceTypeModel } from '../models/towing/TowingServiceTypeModel';
import { TowingUserRegistrationRequestModel } from '../models/towing/TowingUserRegistrationRequestModel';
import { Pages } from '../pages';
import type { Coordinate } from '../platform/location';
import { Global } from '../utils/Global';
import { asMap, isJsonMap, malformedMember, readBool, readText } from '../api/replyReaders';
import { LocationUtils } from '../utils/LocationUtils';
import { debugLog } from '../utils/Log';
import { Routes } from '../utils/Routes';
import { SharedPrefs } from '../utils/SharedPrefs';
import { ViewUtils } from '../utils/ViewUtils';
import { LiveStep, stepOfStatus } from './towingLiveSteps';

/** How long a message about the request's end shows before the roadside home replaces the live pages. */
export const RETURN_TO_TOWING_HOME_MS = 2500;
const TOWING_FUNNEL = 'towing_request';
const presentTowingError = (error: unknown) => DioClientTowing.showMirotelError(error);
const VEHICLE_PAGE_SIZE = 10;
/** A safety bound on the owner's vehicle pages read for the matching. */
const MAX_VEHICLE_PAGES = 20;

/** Registration numbers compared as the owner writes them: any case, no surrounding blanks. */
export function regNoKey(regNo: string | undefined): string | undefined {
  const key = regNo?.trim().toLowerCase();
  return key ? key : undefined;
}

/** The signed-in customer's identifier, 0 when none is stored. */
function signedInUserId(): number {
  const user = SharedPrefs.read('userModel');
  const id = isJsonMap(user) ? user.id : undefined;
  return typeof id === 'number' ? id : 0;
}

function expectedTimeOf(payload: unknown): string | undefined {
  return readText(asMap(payload, 'payload'), 'expectedTime');
}

/** The roadside home that the entry opened; `closed` settles when the owner leaves it. */
export interface OpenedTowingHome {
  closed: Promise<unknown>;
}

/** Roadside assistance: the operator's services and vehicles, the tow request and its live booking. */
export class TowingServiceController extends AnalyticsOutcomeMixin {
  showProgress = false;
  serviceList: TowingServiceTypeModel[] = [];
  dropPointList: DropPointModel[] = [];
  /** The operator's records of the owner's vehicles. */
  myVehicleList: RaventoVehicleModel[] = [];
  bookingRequestModel = new TowingBookingRequestModel();
  onGoingBookingModel = new BookingResponseModel();
  bookingStatus = '';
  readonly mapModel = new MapModel();
  cancellationReasonList: BookingCancellationReasonModel[] = [];
  cancelMessage = '';
  ratingValue = 0;
  towingServiceDetail = new TowingServiceDetailsModel();
  /** The last details load failed: the details page shows its error view. */
  towingServiceDetailFailed = false;
  registrationModel = new TowingUserRegistrationRequestModel();
  liveTruckUpdateCount = 0;
  /** Pending returns to the roadside home; cancelled when the towing pages close. */
  private readonly returnTimers = new Set<ReturnType<typeof setTimeout>>();
  private openTowingPages = 0;
  private dropPointListing = 0;
  /** The furthest step the live feed has moved a booking to, beyond what its status says. */
  private liveStep: { bookingId: string; step: LiveStep } | undefined = undefined;

  constructor() {
    super('TowingServiceController');
    makeControllerObservable(this, {
      returnTimers: false,
      openTowingPages: false,
      dropPointListing: false,
      liveStep: false,
    });
  }

  /**
   * The connection sits in the rooms of this session's owner and booking, and its listeners act on
   * this controller: after a sign-out none of it may reach the app, so it goes with the controller.
   */
  dispose(): void {
    this.cancelReturnsToTowingHome();
    Global.socketUtils?.socketDisconnect();
  }

  // ---- entry and operator vehicles ----

  /** Answers once the roadside home is open, or undefined when it could not be opened. */
  async goToTowingServicesHomePage(): Promise<OpenedTowingHome | undefined> {
    const outcome = await this.runTracked(undefined, () => this.getUserPosition(), {
      presentError: logFailure('Roadside entry failed:'),
    });
    return outcome.ok ? outcome.value : undefined;
  }

  /** Fixes and stores the device position, then opens the roadside home; nothing when it cannot. */
  async getUserPosition(): Promise<OpenedTowingHome | undefined> {
    if (signedInUserId() === 0) return undefined;
    let position: Coordinate;
    try {
      position = await LocationUtils.getCurrentLocation();
    } catch (error) {
      debugLog('No position for roadside assistance:', String(error));
      return undefined;
    }
    await SharedPrefs.writeValue('lat', String(position.latitude));
    await SharedPrefs.writeValue('lng', String(position.longitude));
    return { closed: Nav.push(Pages.TowingServiceHomePage).result };
  }

  /** Keeps the operator vehicles that are one of the owner's, by registration number. */
  async getVehicleList({ isShowError = true }: { isShowError?: boolean } = {}): Promise<void> {
    await this.runTracked(
      undefined,
      () =>
        Promise.all([TowingServiceAPI.getVehicleList(), TowingServiceController.ownerRegistrationNumbers()]),
      {
        onSuccess: ([operatorVehicles, ownRegNos]) => {
          this.myVehicleList = operatorVehicles.filter((vehicle) => {
            const key = regNoKey(vehicle.vehicleNo);
            return key !== undefined && ownRegNos.has(key);
          });
        },
        presentError: isShowError ? presentTowingError : logFailure('Operator vehicles not loaded:'),
      },
    );
  }

  /** Every vehicle of the owner, not only the page the carousel shows. */
  private static async ownerRegistrationNumbers(): Promise<Set<string>> {
    const numbers = new Set<string>();
    for (let page = 1; page <= MAX_VEHICLE_PAGES; page++) {
      const list = await VehicleAPIs.getMyVehicles({ page, size: VEHICLE_PAGE_SIZE });
      for (const vehicle of list.content) {
        const key = regNoKey(vehicle.vehicleRegNo);
        if (key) numbers.add(key);
      }
      if (list.content.length < VEHICLE_PAGE_SIZE || page >= (list.totalPages ?? page)) break;
    }
    return numbers;
  }

  // ---- tow request ----

  async getServiceType(): Promise<void> {
    await this.runTracked(undefined, () => TowingServiceAPI.getServices(), {
      onSuccess: (services) => (this.serviceList = services),
      presentError: presentTowingError,
    });
  }

  setBookingVehicle(vehicle: RaventoVehicleModel | undefined): void {
    this.bookingRequestModel = this.bookingRequestModel.with({ vehicle });
  }

  setCurrentLatLng(position: Coordinate): void {
    this.bookingRequestModel = this.bookingRequestModel.with({ currentLatLng: position });
  }

  setFullAddress(address: string): void {
    this.bookingRequestModel = this.bookingRequestModel.with({ locationName: address });
  }

  /** A new service choice starts without the drop point of an earlier one. */
  setServiceType(serviceId: string | undefined): void {
    this.bookingRequestModel = this.bookingRequestModel.with({
      serviceType: serviceId,
      dropPoint: undefined,
    });
  }

  setDropPoint(dropPoint: DropPointModel | undefined): void {
    this.bookingRequestModel = this.bookingRequestModel.with({ dropPoint });
  }

  /** Marks the picked drop point in the list. */
  setColorForActiveDropPoint(picked: DropPointModel): void {
    for (const dropPoint of this.dropPointList) dropPoint.isActive = dropPoint === picked;
    this.dropPointList = [...this.dropPointList];
  }

  setDropPointList(list: DropPointModel[]): void {
    this.dropPointList = list;
  }

  /** Starts a new drop-point listing with an empty list; replies to earlier listings are dropped. */
  startDropPointListing(): number {
    this.dropPointListing += 1;
    this.dropPointList = [];
    return this.dropPointListing;
  }

  /** Appends a page of nearby drop points; answers whether the page was listed. */
  getDropPoint(isAccident: boolean, position: Coordinate, page: number, listing = this.dropPointListing) {
    return this.appendDropPoints(listing, () => TowingServiceAPI.getDropPoint(isAccident, position, page));
  }

  /** Appends a page of drop points matching `search`; answers whether the page was listed. */
  getSearchedDropPoint(
    isAccident: boolean,
    position: Coordinate,
    page: number,
    search: string,
    listing = this.dropPointListing,
  ) {
    return this.appendDropPoints(listing, () =>
      TowingServiceAPI.getSearchedDropPoint(isAccident, position, page, search),
    );
  }

  private async appendDropPoints(listing: number, load: () => Promise<DropPointModel[]>): Promise<boolean> {
    const isCurrent = () => listing === this.dropPointListing;
    const outcome = await this.runTracked(undefined, load, {
      onSuccess: (page) => {
        if (isCurrent()) this.dropPointList = [...this.dropPointList, ...page];
      },
      presentError: (error) => {
        if (isCurrent()) presentTowingError(error);
      },
    });
    return outcome.ok && isCurrent();
  }

  /** Sends the tow request; on success joins the owner's room, loads the booking and opens the live page. */
  async confirmService({ needsDropPoint }: { needsDropPoint: boolean }): Promise<void> {
    const request = needsDropPoint
      ? this.bookingRequestModel
      : this.bookingRequestModel.with({ dropPoint: undefined });
    const serviceType = request.serviceType ?? '';
    return this.whileBusy(async () => {
      const outcome = await this.runTracked(
        'towing_booking',
        () => {
          this.trackFunnel(TOWING_FUNNEL, 'confirm_booking', 4);
          return TowingServiceAPI.doBooking(request);
        },
        {
          onSuccess: () =>
            (this.bookingRequestModel = this.bookingRequestModel.with({ dropPoint: undefined })),
          successParams: { service_type: serviceType, vehicle_id: request.vehicle?.chassisNo ?? '' },
          failureParams: { service_type: serviceType },
          presentError: presentTowingError,
        },
      );
      if (!outcome.ok) {
        // The request may have reached the operator although its answer did not reach us.
        await this.getOnGoingBookings();
        return;
      }
      const ownerId = request.vehicle?.ownerId;
      if (ownerId) Global.socketUtils?.emitRoomForOwner(ownerId);
      await this.getOnGoingBookings();
      Nav.replaceTop(Pages.OnGoingServicePage, {
        position: request.currentLatLng ?? { latitude: 0, longitude: 0 },
        controller: this,
      });
    });
  }

  // ---- ongoing booking ----

  async getOnGoingBookings({
    onGoingStatus,
    socketConnect = true,
  }: { onGoingStatus?: (status: string) => void; socketConnect?: boolean } = {}): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        const booking = await TowingServiceAPI.getOnGoingBookings();
        runInAction(() => (this.onGoingBookingModel = booking));
        if (booking.bookingId === undefined) return;
        const previous = this.bookingStatus;
        const status = booking.status ?? '';
        runInAction(() => (this.bookingStatus = status));
        if (previous !== '' && previous !== status)
          this.trackSuccess('towing_status_change', {
            extraParams: { booking_id: booking.bookingId, previous_state: previous, new_state: status },
          });
        onGoingStatus?.(status);
        if (socketConnect) {
          this.initSocket();
          if (booking.ownerId) Global.socketUtils?.emitRoomForOwner(booking.ownerId);
        }
      },
      { presentError: presentTowingError },
    );
  }

  setOnGoingBookingModel(booking: BookingResponseModel): void {
    this.onGoingBookingModel = booking;
  }

  updateBookingStatus(status: string): void {
    this.onGoingBookingModel = this.onGoingBookingModel.with({ status });
  }

  updateExpectedTime(expectedTime: string | undefined): void {
    this.onGoingBookingModel = this.onGoingBookingModel.with({ expectedTime });
  }

  // ---- socket listeners ----

  /** Attaches the listeners the booking's status calls for. */
  initSocket(): void {
    const socket = Global.socketUtils;
    if (!socket) return;
    socket.setPendingCancellationForOwner((payload) => this.onPendingCancellationForOwner(payload));
    socket.setManualCancellationConfirmationForOwner((payload) =>
      this.onManualCancellationConfirmationForOwner(payload),
    );
    socket.setOnReconnectListener(() => this.rejoinRooms());
    const booking = this.onGoingBookingModel;
    if (booking.status === undefined) return;
    switch (booking.status) {
      case 'New':
        socket.setConfirmationToOwner((payload) => this.onConfirmationToOwner(payload));
        socket.setRequestTerminateForOwner((payload) => this.onRequestTermination(payload));
        break;
      case 'Cancellation Pending':
        socket.setRequestTerminateForOwner((payload) => this.onRequestTermination(payload));
        break;
      case 'Ongoing':
        this.startTrackingForAppReopen();
        if (booking.bookingTrackInfo?.isDriverReroutToWorkShop === true) this.serviceCenterMapIcon();
        this.listenCarReached();
        break;
    }
  }

  /** A new connection knows none of the rooms the old one had joined. */
  private rejoinRooms(): void {
    const socket = Global.socketUtils;
    const { ownerId, bookingId, status } = this.onGoingBookingModel;
    if (!socket || !bookingId) return;
    if (ownerId) socket.emitRoomForOwner(ownerId);
    if (status === 'Ongoing' && ownerId) socket.emitLiveLocationRoom(ownerId, bookingId);
  }

  startTrackingForAppReopen(): void {
    const socket = Global.socketUtils;
    if (!socket) return;
    const { ownerId, bookingId } = this.onGoingBookingModel;
    if (ownerId && bookingId) socket.emitLiveLocationRoom(ownerId, bookingId);
    socket.emitPolyLineFromRadius(bookingId ?? '');
    socket.setFetchPolyline((payload) => this.onPolyLineFromReddis(payload));
  }

  startTracking(): void {
    const socket = Global.socketUtils;
    socket?.setLiveTruckLocation((payload) => this.onLiveTruckData(payload));
    socket?.setDriverReached((payload) => this.onDriverReached(payload));
  }

  listenCarReached(): void {
    Global.socketUtils?.setCarReachedConfirmationForOwner((payload) => this.onCarReached(payload));
  }

  /**
   * Events are acted on only while a booking is followed. Most name the booking they are about
   * (the operator leaves the id out of some); one about another booking is not ours to act on.
   */
  private isForCurrentBooking(payload: unknown): boolean {
    const followed = this.onGoingBookingModel.bookingId;
    if (followed === undefined) return false;
    const id = isJsonMap(payload) ? payload.bookingId : undefined;
    return id === undefined || id === null || id === followed;
  }

  /** The step the live pages show for the followed booking. */
  private shownStep(): LiveStep {
    const { bookingId, status } = this.onGoingBookingModel;
    const feed = this.liveStep;
    const fromFeed = feed !== undefined && feed.bookingId === bookingId ? feed.step : LiveStep.waiting;
    return Math.max(stepOfStatus(status), fromFeed) as LiveStep;
  }

  /**
   * Moves the followed booking on to `step`. False when the pages already show that step or a later
   * one: an event that repeats a step, or comes after a later one, changes nothing.
   */
  private enterStep(step: LiveStep): boolean {
    const bookingId = this.onGoingBookingModel.bookingId;
    if (bookingId === undefined || step <= this.shownStep()) return false;
    this.liveStep = { bookingId, step };
    return true;
  }

  // ---- socket event handlers ----

  onPendingCancellationForOwner(payload: unknown): void {
    if (!this.isForCurrentBooking(payload)) return;
    const map = asMap(payload, 'payload');
    const reload = readBool(map, 'reloadBooking');
    if (reload === undefined) throw malformedMember('reloadBooking', 'is missing');
    if (!reload) return;
    if (readBool(map, 'isAccepted') === true) this.returnToTowingHomeLater();
    else void this.getOnGoingBookings();
  }

  onManualCancellationConfirmationForOwner(payload: unknown): void {
    if (!this.isForCurrentBooking(payload)) return;
    const message = readText(asMap(payload, 'payload'), 'message');
    if (message === undefined) throw malformedMember('message', 'is missing');
    ViewUtils.showSnackBar(message);
    this.returnToTowingHomeLater();
  }

  onRequestTermination(payload: unknown): void {
    if (!this.isForCurrentBooking(payload)) return;
    this.updateBookingStatus('REQUEST_TERMINATE');
    const termination = RequestTerminateResponseModel.fromMap(payload ?? {});
    ViewUtils.showSnackBar(termination.cancellationReason ?? '');
    this.returnToTowingHomeLater();
  }

  onConfirmationToOwner(payload: unknown): void {
    if (!this.isForCurrentBooking(payload) || !this.enterStep(LiveStep.driverAssigned)) return;
    const { ownerId, bookingId } = this.onGoingBookingModel;
    if (ownerId && bookingId) Global.socketUtils?.emitLiveLocationRoom(ownerId, bookingId);
    void this.getOnGoingBookings();
    this.startTracking();
  }

  onPolyLineFromReddis(payload: unknown): void {
    if (!this.isForCurrentBooking(payload) || this.shownStep() === LiveStep.delivered) return;
    this.updateExpectedTime(expectedTimeOf(payload));
    this.getPolylineNew(asMap(payload).gDirectionResponse);
    this.startTracking();
  }

  onLiveTruckData(payload: unknown): void {
    if (!this.isForCurrentBooking(payload) || this.shownStep() === LiveStep.delivered) return;
    const changed = readBool(asMap(payload), 'hasPolylineChanged');
    if (changed === undefined) throw malformedMember('hasPolylineChanged', 'is missing');
    // The truck marker moves only with a redrawn route; the map observes `mapModel` and redraws itself.
    if (!changed && this.liveTruckUpdateCount !== 0 && this.mapModel.polyLineCoordinates.length > 0) {
      this.liveTruckUpdateCount += 1;
      return;
    }
    this.getPolylineNew(asMap(payload).gDirectionResponse);
    this.updateExpectedTime(expectedTimeOf(payload));
    this.liveTruckUpdateCount += 1;
  }

  onDriverReached(payload: unknown): void {
    if (!this.isForCurrentBooking(payload) || !this.enterStep(LiveStep.driverReached)) return;
    ViewUtils.showSnackBar('Driver has reached your location');
    Nav.showDialog(() =>
      createElement(LazyTowingConfirmationDialog, {
        message: 'Do you want to continue?',
        confirmLabel: 'OK',
        cancelLabel: 'Cancel',
        onConfirm: () => void Nav.replaceTop(Pages.QRCodePage, { booking: this.onGoingBookingModel }),
      }),
    );
    this.clearMapPolyLineCoordinates();
    this.clearMapPolyLines();
    this.serviceCenterMapIcon();
  }

  private onCarReached(payload: unknown): void {
    if (!this.isForCurrentBooking(payload) || !this.enterStep(LiveStep.delivered)) return;
    this.clearMapPolyLineCoordinates();
    this.clearMapPolyLines();
    this.clearMapMarker();
    if (this.onGoingBookingModel.isDropPointRequired === true)
      ViewUtils.showSnackBar('Your Vehicle has reached to the Service Centre');
    this.updateBookingStatus('RATING');
  }

  // ---- returns to the roadside home ----

  private returnToTowingHomeLater(): void {
    const timer = setTimeout(() => {
      this.returnTimers.delete(timer);
      Nav.replaceAll('/towingHome');
    }, RETURN_TO_TOWING_HOME_MS);
    this.returnTimers.add(timer);
  }

  cancelReturnsToTowingHome(): void {
    for (const timer of this.returnTimers) clearTimeout(timer);
    this.returnTimers.clear();
  }

  /** Marks a towing page as open until the returned release runs; the last to close cancels returns. */
  holdTowingPage(): () => void {
    this.openTowingPages += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.openTowingPages -= 1;
      if (this.openTowingPages === 0) this.cancelReturnsToTowingHome();
    };
  }

  // ---- live route and map ----

  /** Draws the route of a directions reply: the line, the truck at its start, the destination at its end. */
  private getPolylineNew(route: unknown): void {
    const result = Routes.parsedResponse(route);
    this.clearMapPolyLineCoordinates();
    for (const point of result.points) this.mapModel.polyLineCoordinates.push(point);
    const points = this.mapModel.polyLineCoordinates;
    if (points.length === 0) {
      this.clearMapPolyLines();
      return;
    }
    const first = points[0];
    const last = points[points.length - 1];
    if (this.mapModel.driverMarkerIcon) this.addMarker(DEST_MARK, first, this.mapModel.driverMarkerIcon);
    if (this.mapModel.userMarkerIcon) this.addMarker(CRNT_MARK, last, this.mapModel.userMarkerIcon);
    this.addPolyLine();
  }

  private addPolyLine(): void {
    this.mapModel.polyLines.set('poly', {
      id: 'poly',
      points: [...this.mapModel.polyLineCoordinates],
      color: '#ff0000',
      width: 6,
    });
  }

  addMarker(id: string, position: Coordinate, icon: string): void {
    this.addMapMarker({ id, position, icon });
  }

  addMapMarker(marker: { id: string; position: Coordinate; icon: string }): void {
    this.mapModel.markers.set(marker.id, marker);
  }

  clearMapPolyLineCoordinates(): void {
    this.mapModel.polyLineCoordinates.splice(0);
  }

  clearMapPolyLines(): void {
    this.mapModel.polyLines.clear();
  }

  clearMapMarker(): void {
    this.mapModel.markers.clear();
  }

  setSourceAndDriverIcons(): void {
    this.mapModel.userMarkerIcon = PICK_UP_ICON;
    this.mapModel.driverMarkerIcon = DRIVER_TRUCK_ICON;
  }

  serviceCenterMapIcon(): void {
    this.mapModel.userMarkerIcon = DROP_OFF_ICON;
  }

  // ---- cancellation and rating ----

  async getBookingCancellationReasons(): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        const reasons = await TowingServiceAPI.getBookingCancellationReasons();
        runInAction(() => (this.cancellationReasonList = reasons));
        Nav.showSheet(() => createElement(LazyCancelBookingServiceBottomSheet, { controller: this }));
      },
      { presentError: presentTowingError },
    );
  }

  async cancelServiceRequest(bookingId: string, reasonId: string): Promise<void> {
    const booking = { booking_id: bookingId };
    return this.whileBusy(async () => {
      const outcome = await this.runTracked(
        'towing_cancel',
        () => TowingServiceAPI.cancelServiceRequest(bookingId, reasonId),
        {
          onSuccess: (message) => (this.cancelMessage = message),
          successParams: booking,
          failureParams: booking,
          presentError: presentTowingError,
        },
      );
      if (!outcome.ok) return;
      ViewUtils.showSnackBar(outcome.value);
      await this.getOnGoingBookings();
      Nav.back();
    });
  }

  setRatingValue(value: number): void {
    this.ratingValue = value;
  }

  async doDriverRating(bookingId: string, driverId: string, rating: number): Promise<void> {
    const outcome = await this.runTracked(
      'towing_rating',
      () => TowingServiceAPI.doDriverRating(driverId, bookingId, rating),
      {
        successParams: { booking_id: bookingId, rating },
        failureParams: { booking_id: bookingId },
        presentError: presentTowingError,
      },
    );
    if (outcome.ok) this.finishRatedBooking();
  }

  async skipRating(bookingId: string): Promise<void> {
    return this.whileBusy(async () => {
      this.trackActionIntent('towing_rating_skip');
      try {
        await TowingServiceAPI.skipRating(bookingId);
        this.trackSuccess('towing_rating_skip', { extraParams: { booking_id: bookingId } });
        this.finishRatedBooking();
      } catch (error) {
        DioClientTowing.showMirotelError(error);
      }
    });
  }

  private finishRatedBooking(): void {
    runInAction(() => {
      this.onGoingBookingModel = new BookingResponseModel();
      this.ratingValue = 0;
    });
    Nav.replaceAll('/towingHome');
  }

  // ---- registration ----

  changeFirstName(value: string | undefined): void {
    this.registrationModel = this.registrationModel.with({ firstName: value });
  }

  changeLastName(value: string | undefined): void {
    this.registrationModel = this.registrationModel.with({ lastName: value });
  }

  changeEmail(value: string | undefined): void {
    this.registrationModel = this.registrationModel.with({ email: value });
  }

  changeMobile(value: string | undefined): void {
    this.registrationModel = this.registrationModel.with({ mobileNumber: value });
  }

  changeICNumber(value: string | undefined): void {
    this.registrationModel = this.registrationModel.with({ icNo: value });
  }

  async register(): Promise<void> {
    return this.whileBusy(async () => {
      this.trackActionIntent('towing_register');
      this.trackFunnel(TOWING_FUNNEL, 'registration', 1);
      try {
        const token = await TowingServiceAPI.registerInVaneApp(this.registrationModel);
        if (token === '') return;
        this.trackSuccess('towing_register');
        await SharedPrefs.writeValue('towtruckJWTToken', token);
        await this.getUserPosition();
      } catch (error) {
        this.trackFailure('towing_register', error);
        DioClientTowing.showMirotelError(error);
      }
    });
  }

  // ---- history ----

  async getActivityDetails(bookingId: string): Promise<void> {
    this.towingServiceDetail = new TowingServiceDetailsModel();
    this.towingServiceDetailFailed = false;
    await this.runTracked(undefined, () => TowingServiceAPI.getActivityDetails(bookingId), {
      onSuccess: (details) => (this.towingServiceDetail = details),
      presentError: (error) => {
        runInAction(() => (this.towingServiceDetailFailed = true));
        presentTowingError(error);
      },
    });
  }
}
