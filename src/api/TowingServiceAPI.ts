/*
 * Wraps the towing operator's HTTP endpoints as static calls that resolve to models or plain
 * values. Most calls send a request through the towing client, pass the reply through okBody and
 * hand the body to a reader that builds the result. Some paths depend on the kind of operator
 * token in SharedPrefs, so the services must be booted and the token stored before those calls.
 * Registration, which yields such a token, goes through the customer service's client instead.
 */
import type { Coordinate } from '../platform/location';
import { BookingCancellationReasonModel } from '../models/towing/BookingCancellationReasonModel';
import { BookingResponseModel } from '../models/towing/BookingResponseModel';
import { DropPointModel } from '../models/towing/DropPointModel';
import { RaventoVehicleModel } from '../models/towing/RaventoVehicleModel';
import type { TowingBookingRequestModel } from '../models/towing/TowingBookingRequestModel';
import { TowingServiceDetailsModel } from '../models/towing/TowingServiceDetailsModel';
import { TowingServiceListModel } from '../models/towing/TowingServiceListModel';
import { TowingServiceTypeModel } from '../models/towing/TowingServiceTypeModel';
import type { TowingUserRegistrationRequestModel } from '../models/towing/TowingUserRegistrationRequestModel';
import { TowTruckTokenType, towTruckTokenTypeOf } from '../models/towing/TowTruckTokenType';
import { asMap, okBody, listAt, listOf, textAt } from './replyReaders';
import { SharedPrefs } from '../utils/SharedPrefs';
import { DioClient } from './DioClient';
import { DioClientTowing, TOW_REQUEST_PATH } from './DioClientTowing';
import { nextPage } from './Paging';
import { pathSegment } from './pathSegment';

/** The operator's history pages hold 20 rows. */
const HISTORY_PAGE_SIZE = 20;

/**
 * Reads the stored token on each call instead of caching the answer, so a replaced token changes
 * the path of the very next request. With no token stored the answer is false.
 */
function isVehicleBased(): boolean {
  return (
    towTruckTokenTypeOf(SharedPrefs.readStringValue('towtruckJWTToken')) ===
    TowTruckTokenType.VehicleBasedToken
  );
}

/** The path for the stored token's kind: vehicle-based tokens use the app's own variant. */
function byTokenKind(path: string): string {
  // With a vehicle-based token "booking/ongoing" becomes "booking/ongoingForVaneApp"; with another
  // kind, or none, it stays as it is.
  return isVehicleBased() ? `${path}ForVaneApp` : path;
}

/**
 * Shared by both drop-point calls so that their queries agree. The page is passed on as given,
 * unlike the history call, which works its page out from a row count.
 */
function dropPointQuery(isAccident: boolean, position: Coordinate, page: number): string {
  return `long=${position.longitude}&lat=${position.latitude}&isAccident=${isAccident}&page=${page}`;
}

/** The towing operator's endpoints, and the registration with it through the customer service. */
export class TowingServiceAPI {
  static async getVehicleList(): Promise<RaventoVehicleModel[]> {
    const reply = await DioClientTowing.client.get(byTokenKind('vehicle/vehicleList'));
    return listAt(okBody(reply), 'result', (item) => RaventoVehicleModel.fromMap(item));
  }

  /**
   * Here the body itself is the list, not an object with the list under "result".
   */
  static async getServices(): Promise<TowingServiceTypeModel[]> {
    const reply = await DioClientTowing.client.get('truck/TruckServiceList');
    return listOf(okBody(reply), TowingServiceTypeModel.fromMap);
  }

  static async getDropPoint(
    isAccident: boolean,
    position: Coordinate,
    page: number,
  ): Promise<DropPointModel[]> {
    const reply = await DioClientTowing.client.get(
      `booking/serviceCenterNearby?${dropPointQuery(isAccident, position, page)}`,
    );
    return listAt(okBody(reply), 'result', DropPointModel.fromMap);
  }

  static async getSearchedDropPoint(
    isAccident: boolean,
    position: Coordinate,
    page: number,
    search: string,
  ): Promise<DropPointModel[]> {
    // The search is free text, so it is escaped before it joins the hand-written query: "Jalan &
    // Co/1" is sent as "Jalan%20%26%20Co%2F1".
    const reply = await DioClientTowing.client.get(
      `booking/dropPointSearch?${dropPointQuery(isAccident, position, page)}&q=${encodeURIComponent(search)}`,
    );
    return listAt(okBody(reply), 'result', DropPointModel.fromMap);
  }

  /**
   * Resolves to the reply body without mapping it to a model, so the caller has to check its shape
   * before using it.
   */
  static async doBooking(request: TowingBookingRequestModel): Promise<unknown> {
    // Same suffix rule as byTokenKind, applied to the path constant shared with the towing client.
    const path = isVehicleBased() ? `${TOW_REQUEST_PATH}ForVaneApp` : TOW_REQUEST_PATH;
    return okBody(await DioClientTowing.client.post(path, request.toMap()));
  }

  static async getOnGoingBookings(): Promise<BookingResponseModel> {
    const body = okBody(await DioClientTowing.client.get(byTokenKind('booking/ongoing')));
    const result = asMap(body).result;
    // No ongoing booking is a normal answer, so a missing or null result gives an empty model
    // whose bookingId is undefined. Callers test that field, not the model itself.
    return result === undefined || result === null
      ? new BookingResponseModel()
      : BookingResponseModel.fromMap(result);
  }

  static async getBookingCancellationReasons(): Promise<BookingCancellationReasonModel[]> {
    const reply = await DioClientTowing.client.get('booking/getCancellationReasons');
    return listOf(okBody(reply), BookingCancellationReasonModel.fromMap);
  }

  /** The operator's message about the cancellation. */
  static async cancelServiceRequest(bookingId: string, reasonId: string): Promise<string> {
    const reply = await DioClientTowing.client.patch('booking/cancel/req', {
      bookingId,
      cancelationReasonId: reasonId,
    });
    // The message is required: a 2xx reply without one rejects as malformed, so the cancellation
    // counts as failed.
    return textAt(okBody(reply), 'message');
  }

  /**
   * The reply's content is not used and the result is never false; a failure reaches the caller as
   * a rejection. The same holds for skipRating.
   */
  static async doDriverRating(driverId: string, bookingId: string, rating: number): Promise<boolean> {
    okBody(await DioClientTowing.client.post('booking/userRating', { driverId, rating, bookingId }));
    return true;
  }

  static async skipRating(bookingId: string): Promise<boolean> {
    okBody(await DioClientTowing.client.post('booking/isSkipped', { bookingId, isSkippedRating: true }));
    return true;
  }

  /** One page of the history under `filter`, after the `offset` rows already held. */
  static async getMyActivityList(filter: string, offset: number): Promise<TowingServiceListModel[]> {
    // The page follows from the rows held: 0 gives page 1, 1 to 20 give page 2, 21 to 40 give page
    // 3. After a short page the next request therefore still moves on. The page size itself is not
    // sent, so the constant must match the operator's.
    const reply = await DioClientTowing.client.get(byTokenKind('booking/owner/towing/history'), {
      params: { filter, page: nextPage(offset, HISTORY_PAGE_SIZE).page },
    });
    const ok = reply.status >= 200 && reply.status <= 299;
    // An empty text body stands for no rows and has to be caught before listOf, which expects a
    // list. The status check keeps an empty failure reply, such as a 500, from passing as an empty
    // history.
    if (ok && reply.data === '') return [];
    return listOf(okBody(reply), TowingServiceListModel.fromMap);
  }

  static async getActivityDetails(bookingId: string): Promise<TowingServiceDetailsModel> {
    // The id is escaped into a single segment, so "bk/../1?x" becomes "bk%2F..%2F1%3Fx" and cannot
    // alter the route or start a query. An empty id rejects with a TypeError before any request is
    // made.
    const reply = await DioClientTowing.client.get(`booking/bookingDriverDetail/${pathSegment(bookingId)}`);
    return TowingServiceDetailsModel.fromMap(okBody(reply));
  }

  /** Registers the owner with the operator; the new operator token. */
  static async registerInVaneApp(form: TowingUserRegistrationRequestModel): Promise<string> {
    // The token is only returned, not stored here; the path choice above sees it once it is saved
    // as "towtruckJWTToken".
    const reply = await DioClient.client.post('/api/dms/customer/v1/auth/registerInRavento', form.toMap());
    return textAt(okBody(reply), 'response');
  }
}
