/*
 * Turns each operation on a vehicle's tracking data into one HTTP request through the shared
 * client, with the vehicle id in the query and not in the body. JSON replies pass through `okBody`
 * before a model's factory, or `listAt` for lists under "items", reads them. Reports take another
 * path: they are fetched as raw bytes, so `downloadedReport` checks the status itself. Nothing is
 * kept between calls, and a failed request is not caught here, so it rejects the caller's promise.
 */
import { DioClient } from '../../api/DioClient';
import { inDecimal } from '../../api/inDecimal';
import { okBody, listAt, replyText } from '../../api/replyReaders';
import { pathSegment } from '../../api/pathSegment';
import { ServiceError } from '../../api/ServiceError';
import { AlertModel } from '../models/AlertModel';
import { AlertSettingModel } from '../models/AlertSettingModel';
import { CheckVTSRespModel } from '../models/CheckVTSRespModel';
import type { TripRequestModel } from '../models/TripRequestModel';
import { TripModel } from '../models/TripModel';
import { BehaviourModel } from '../models/VTSBehaviourModel';
import { VTSLocationModel } from '../models/VTSLocationModel';
import { ZoneModel } from '../models/ZoneModel';

const P = 'api/dms/customer/v1/adtVts/';

/**
 * Never throws on malformed content: `{"message":"No"}` becomes an object, while a plain `Bad
 * gateway` or an empty body fails to parse and comes back as text.
 */
function decodedBody(data: ArrayBuffer): unknown {
  const text = new TextDecoder().decode(data);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A report's bytes; an error reply is raised as its decoded body and never becomes a file. */
async function downloadedReport(path: string, request: TripRequestModel, id: number): Promise<Blob> {
  // The `arraybuffer` setting covers error replies too, so their JSON also arrives as bytes and
  // has to be decoded before it can be raised.
  const reply = await DioClient.client.post<ArrayBuffer>(path, request.toMap(), {
    params: { customerVehicleId: id },
    responseType: 'arraybuffer',
  });
  if (reply.status < 200 || reply.status >= 300)
    throw ServiceError.refused(decodedBody(reply.data), reply.status);
  // The header may be absent or something other than a string, and a Blob's type must be a string.
  const type = reply.headers['content-type'];
  return new Blob([reply.data], { type: typeof type === 'string' ? type : '' });
}

/** The newer tracking generation on the customer service; every call names the vehicle by its id. */
export class Vts3API {
  static async checkVTSStatus(id: number): Promise<CheckVTSRespModel> {
    const reply = await DioClient.client.get(`${P}status`, { params: { customerVehicleId: id } });
    return CheckVTSRespModel.fromJson(okBody(reply));
  }

  static async getLastLocation(id: number): Promise<VTSLocationModel> {
    const reply = await DioClient.client.get(`${P}latestLocation?customerVehicleId=${inDecimal(id)}`);
    return VTSLocationModel.fromJson(okBody(reply));
  }

  static async getTrips(request: TripRequestModel, id: number): Promise<TripModel[]> {
    const reply = await DioClient.client.post(`${P}trip/find`, request.toMap(), {
      params: { customerVehicleId: id },
    });
    // The factory is handed over as a bare function, here and in the other list calls, so it must
    // not depend on `this`.
    return listAt(okBody(reply), 'items', TripModel.fromJson);
  }

  static async getTripLocations(tripId: string, id: number): Promise<TripModel> {
    // An empty id is allowed and gives the path `trip/`; the controller sends one for a trip
    // without an id. Encoding turns `a/b` into `a%2Fb`, which keeps it a single path segment.
    const reply = await DioClient.client.get(`${P}trip/${encodeURIComponent(tripId)}`, {
      params: { customerVehicleId: id },
    });
    return TripModel.fromJson(okBody(reply));
  }

  /** The trip report's bytes. */
  static downloadReport(request: TripRequestModel, id: number): Promise<Blob> {
    return downloadedReport(`${P}trip/download`, request, id);
  }

  /**
   * Sends the type exactly as the trip holds it; switching between types is the caller's job. An
   * undefined type drops out when the body is serialised to JSON, leaving `{}`.
   */
  static async changeTripMode(trip: TripModel, id: number): Promise<true> {
    const reply = await DioClient.client.patch(
      `${P}trip/${pathSegment(trip.id)}/updateType`,
      { type: trip.type },
      { params: { customerVehicleId: id } },
    );
    // The body is not needed, but the check is: without it a refused change would still return
    // true, and the controller would not put the old type back.
    okBody(reply);
    return true;
  }

  static async getZoneList(body: Record<string, unknown>, id: number): Promise<ZoneModel[]> {
    // The search body goes out exactly as the caller built it, so any paging or filter has to be
    // in it already.
    const reply = await DioClient.client.post(`${P}geofence/find`, body, {
      params: { customerVehicleId: id },
    });
    return listAt(okBody(reply), 'items', ZoneModel.fromMap);
  }

  static async getZoneDetails(zone: ZoneModel, id: number): Promise<ZoneModel> {
    const reply = await DioClient.client.get(`${P}geofence/${pathSegment(zone.id)}`, {
      params: { customerVehicleId: id },
    });
    return ZoneModel.fromMap(okBody(reply));
  }

  static async addZone(zone: ZoneModel, id: number): Promise<ZoneModel> {
    // The payload is built from a generated model, not from `zone` directly. The result is read
    // from the reply, so callers should go on with the returned zone and not the one they passed.
    const reply = await DioClient.client.post(`${P}geofence`, ZoneModel.generateZoneModel(zone).toMap(), {
      params: { customerVehicleId: id },
    });
    return ZoneModel.fromMap(okBody(reply));
  }

  static async editZone(zone: ZoneModel, id: number): Promise<ZoneModel> {
    // The path takes its id from the zone passed in, so the edit does not depend on the generated
    // copy keeping it.
    const reply = await DioClient.client.patch(
      `${P}geofence/${pathSegment(zone.id)}`,
      ZoneModel.generateZoneModel(zone).toMap(),
      { params: { customerVehicleId: id } },
    );
    return ZoneModel.fromMap(okBody(reply));
  }

  static async deleteZone(zoneId: string, id: number): Promise<string> {
    const reply = await DioClient.client.delete(`${P}geofence/${pathSegment(zoneId)}`, {
      params: { customerVehicleId: id },
    });
    return replyText(okBody(reply));
  }

  static async getAlerts(request: TripRequestModel, id: number): Promise<AlertModel[]> {
    const reply = await DioClient.client.post(`${P}alert/find`, request.toMap(), {
      params: { customerVehicleId: id },
    });
    return listAt(okBody(reply), 'items', AlertModel.fromJson);
  }

  /** The fired-alert report's bytes. */
  static downloadAlertReport(request: TripRequestModel, id: number): Promise<Blob> {
    return downloadedReport(`${P}alert/download`, request, id);
  }

  static async getCreatedAlerts(skip: number, id: number): Promise<AlertSettingModel[]> {
    // The page size is fixed at 10, so callers page by raising `skip` in tens: 0, 10, 20.
    const reply = await DioClient.client.post(
      `${P}alert/settings/find`,
      { limit: 10, skip },
      { params: { customerVehicleId: id } },
    );
    return listAt(okBody(reply), 'items', AlertSettingModel.fromMap);
  }

  static async addAlert(setting: AlertSettingModel, id: number): Promise<AlertSettingModel> {
    const reply = await DioClient.client.post(
      `${P}alert/settings?customerVehicleId=${inDecimal(id)}`,
      setting.toMap(),
    );
    return AlertSettingModel.fromMap(okBody(reply));
  }

  static async updateAlert(setting: AlertSettingModel, id: number): Promise<AlertSettingModel> {
    const reply = await DioClient.client.patch(
      `${P}alert/settings/${pathSegment(setting.id)}`,
      setting.toMap(),
      {
        params: { customerVehicleId: id },
      },
    );
    return AlertSettingModel.fromMap(okBody(reply));
  }

  static async deleteCreatedAlerts(alertId: string, id: number): Promise<true> {
    const reply = await DioClient.client.delete(`${P}alert/settings/${pathSegment(alertId)}`, {
      params: { customerVehicleId: id },
    });
    // Must run before the return, because the controller shows its success message as soon as this
    // resolves to true.
    okBody(reply);
    return true;
  }

  static async getBehaviourData(id: number): Promise<BehaviourModel> {
    // The client joins this leading slash to its base address without doubling it.
    const reply = await DioClient.client.get('/api/dms/customer/v1/adtVts/behaviourData', {
      params: { customerVehicleId: id },
    });
    return BehaviourModel.fromJson(okBody(reply));
  }
}
