import type { AlertRequestModel } from '../models/vts/AlertRequestModel';
import type { AddAlertModel } from '../models/vts/AddAlertModel';
import { AlertListModel, EditAlertModel } from '../models/vts/AlertListModel';
import { TripModel } from '../models/vts/TripModel';
import type { TripRequestModel } from '../models/vts/TripRequestModel';
import { VehiclesModel } from '../models/vts/VehiclesModel';
import { BehaviourModel } from '../models/vts/VTSBehaviourModel';
import { VTSAlertModel } from '../models/vts/VTSAlertModel';
import { VTSLocationModel } from '../models/vts/VTSLocationModel';
import { VTSVehicleListModel } from '../models/vts/VTSVehicleListModel';
import { ZoneModel, type ZoneShapeWriters } from '../models/vts/ZoneModel';
import { asMap, readText, okBody, listOf, replyText } from './replyReaders';
import { SharedPrefs } from '../utils/SharedPrefs';
import { DioClientTowing } from './DioClientTowing';
import { inDecimal } from './inDecimal';
import { nextPage } from './Paging';
import { base64Report, type ReportExtension } from './reportContent';

const P = 'vts-api/';
const ZONES_PER_PAGE = 10;
const ALERTS_PER_PAGE = 10;

/** The tracking token of the vehicle signed in last. */
const storedToken = () => SharedPrefs.readStringValue('VTS_TOKEN');

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The older tracking generation on the towing operator's service. The token is obtained per
 * vehicle and kept as the last one obtained; each request reads that stored token as it starts
 * and carries it in its body, so a request follows the vehicle signed in last.
 */
export class VtsAPI {
  /** The vehicle's tracking token, also stored as the last one obtained; "" when refused. */
  async getAuthenticationToken(
    chassisNo: string | undefined,
    registrationNo: string | undefined,
  ): Promise<string> {
    const reply = await DioClientTowing.client.post(`${P}authenticate`, undefined, {
      params: { userName: registrationNo, vin: chassisNo },
    });
    const token = isOk(reply.status) ? (readText(asMap(reply.data), 'Response') ?? '') : '';
    void SharedPrefs.writeValue('VTS_TOKEN', token);
    return token;
  }

  /** The tracked vehicles behind `token`, else behind the stored token, each keeping the token it came under. */
  static async getVtsVehicleList(token = storedToken()): Promise<VTSVehicleListModel[]> {
    const reply = await DioClientTowing.client.post(`${P}GetAllVehicleWithLocation`, { token });
    const entries = listOf(okBody(reply), VTSVehicleListModel.fromMap);
    for (const entry of entries) entry.trackingToken = token;
    return entries;
  }

  static async getTripLocations(tripId: number): Promise<VTSLocationModel[]> {
    const reply = await DioClientTowing.client.post(`${P}GettripLocations`, {
      token: storedToken(),
      tripId,
      includeAddress: 'True',
    });
    return listOf(okBody(reply), VTSLocationModel.fromMap);
  }

  static async getTrips(request: TripRequestModel): Promise<TripModel[]> {
    request.vtsToken = storedToken();
    const reply = await DioClientTowing.client.post(`${P}GetTripByDateRange`, request.toMap());
    return listOf(okBody(reply), TripModel.fromMap);
  }

  /** The trip report from the reply's Base64 "Content"; an error reply never becomes a report. */
  static async downloadReport(request: TripRequestModel, extension: ReportExtension): Promise<Blob> {
    request.vtsToken = storedToken();
    const reply = await DioClientTowing.client.post(`${P}TripDownload`, request.downloadTripToMap());
    return base64Report(okBody(reply), extension);
  }

  /** Sends the trip's type under the caller's token, unlike every other call here. */
  static async changeTripMode(trip: TripModel, token: string): Promise<true> {
    const reply = await DioClientTowing.client.post(`${P}UpdateIsBusiness`, {
      token,
      tripId: trip.id,
      isBusiness: trip.isBusiness,
    });
    okBody(reply);
    return true;
  }

  /** The owner's fleet at the operator; a refused reply is raised like any other. */
  static async getAllVehicles(): Promise<VehiclesModel[]> {
    const reply = await DioClientTowing.client.post(`${P}GetAllVehicles`, { token: storedToken() });
    return listOf(okBody(reply), VehiclesModel.fromMap);
  }

  /** The zones that follow the `loaded` ones already shown. */
  static async getZoneList(loaded = 0): Promise<ZoneModel[]> {
    const { page, size } = nextPage(loaded, ZONES_PER_PAGE);
    const reply = await DioClientTowing.client.post(
      `${P}GetAllZones`,
      { token: storedToken() },
      { params: { page, limit: size } },
    );
    return listOf(okBody(reply), ZoneModel.fromMap);
  }

  /** Adds a zone without an id, changes one with it; answers the stored zone. */
  static async addEditZone(zone: ZoneModel, writers: ZoneShapeWriters): Promise<ZoneModel> {
    const body = ZoneModel.generateZoneModel(zone, writers).toMap();
    const reply = await DioClientTowing.client.post(`${P}AddOrUpdateZone`, body);
    return ZoneModel.fromMap(okBody(reply));
  }

  /** What the service says it deleted; "" when it deleted nothing. */
  static async deleteZone(id: number): Promise<string> {
    const reply = await DioClientTowing.client.post(`${P}DeleteZone`, {
      token: storedToken(),
      id: inDecimal(id),
      type: 'GEOZONE',
    });
    return replyText(okBody(reply));
  }

  /** The alerts that fired in the query's range, sent under the stored tracking token. */
  static async getAlerts(request: AlertRequestModel): Promise<VTSAlertModel[]> {
    request.vtsToken = storedToken();
    const reply = await DioClientTowing.client.post(`${P}GetAlertsByDateRange`, request.toMap());
    return listOf(okBody(reply), VTSAlertModel.fromJson);
  }

  /** The alert report of the query's range and format, as a file of the given extension. */
  static async downloadAlertReport(request: AlertRequestModel, extension: ReportExtension): Promise<Blob> {
    request.vtsToken = storedToken();
    const reply = await DioClientTowing.client.post(`${P}AlertDownload`, request.downloadAlertToMap());
    return base64Report(okBody(reply), extension);
  }

  /**
   * The vehicle's monthly behaviour. Whatever reply the client lets through is read as one, so
   * a refusal fails the reading.
   */
  static async getBehaviourData(vehicleId: number): Promise<BehaviourModel> {
    const reply = await DioClientTowing.client.post(`${P}behaviourData`, {
      token: storedToken(),
      vehicleId,
      includeIncidents: 'False',
      periodType: 'Month',
    });
    return BehaviourModel.fromJson(reply.data);
  }

  /**
   * The rule sets of the tracking account behind the stored token, ten a page after the `loaded`
   * ones. A refused reply is raised, so the list says it failed rather than that there are none.
   */
  static async getCreatedAlerts(loaded: number): Promise<AlertListModel[]> {
    const { page, size } = nextPage(loaded, ALERTS_PER_PAGE);
    const reply = await DioClientTowing.client.post(
      `${P}GetAlertList`,
      { token: storedToken() },
      { params: { page, limit: size } },
    );
    return listOf(okBody(reply), AlertListModel.fromJson);
  }

  /** Adds the form's rule set (id 0) or replaces the stored one; the saved rule set. */
  static async addEditAlert(
    form: AddAlertModel,
    isAllVehicle: boolean,
    vehicleId: number,
  ): Promise<AlertListModel> {
    const body = EditAlertModel.generateAlertModel(form, isAllVehicle, vehicleId).toJson();
    const reply = await DioClientTowing.client.post(`${P}AddOrUpdateAlertList`, body);
    return AlertListModel.fromJson(okBody(reply));
  }

  static async deleteCreatedAlerts(alertId: number): Promise<true> {
    const reply = await DioClientTowing.client.post(`${P}DeleteAlert`, {
      token: storedToken(),
      id: String(alertId),
      type: 'Notification',
    });
    okBody(reply);
    return true;
  }
}
