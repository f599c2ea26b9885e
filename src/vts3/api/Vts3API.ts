import { DioClient } from '../../api/DioClient';
import { inDecimal } from '../../api/inDecimal';
import { okBody } from '../../api/okBody';
import { listAt } from '../../api/ReplyMembers';
import { CheckVTSRespModel } from '../models/CheckVTSRespModel';
import type { TripRequestModel } from '../models/TripRequestModel';
import { TripModel } from '../models/TripModel';
import { VTSLocationModel } from '../models/VTSLocationModel';

const P = 'api/dms/customer/v1/adtVts/';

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
    return listAt(okBody(reply), 'items', TripModel.fromJson);
  }

  static async getTripLocations(tripId: string, id: number): Promise<TripModel> {
    const reply = await DioClient.client.get(`${P}trip/${encodeURIComponent(tripId)}`, {
      params: { customerVehicleId: id },
    });
    return TripModel.fromJson(okBody(reply));
  }

  static async changeTripMode(trip: TripModel, id: number): Promise<true> {
    const reply = await DioClient.client.patch(
      `${P}trip/${encodeURIComponent(trip.id ?? '')}/updateType`,
      { type: trip.type },
      { params: { customerVehicleId: id } },
    );
    okBody(reply);
    return true;
  }
}
