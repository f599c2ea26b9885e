import { asMap, readObject } from '../../api/replyReaders';
import type { MyVehicleModel } from '../myvehicle/MyVehicleModel';
import { TripModel } from './TripModel';
import { VTSLocationModel } from './VTSLocationModel';
import { VTSVehicleModel } from './VTSVehicleModel';

/** One tracked vehicle with its last position and last trip; an empty record means none is selected. */
export class VTSVehicleListModel {
  vehicleDetail?: VTSVehicleModel;
  lastLocation?: VTSLocationModel;
  trip?: TripModel;
  /** The owner's newer-generation record this entry was converted from; its trips belong to that service. */
  newerVehicle?: MyVehicleModel;
  /** The older service's token this entry was listed under: requests about the vehicle carry it. */
  trackingToken?: string;

  constructor(fields: Partial<VTSVehicleListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): VTSVehicleListModel {
    const map = asMap(json, 'tracked vehicle');
    return new VTSVehicleListModel({
      vehicleDetail: readObject(map, 'vehicleDetail', VTSVehicleModel.fromMap),
      lastLocation: readObject(map, 'lastLocation', VTSLocationModel.fromMap),
      trip: readObject(map, 'trip', TripModel.fromMap),
    });
  }

  /** A newer-generation vehicle as the older records carry it; an absent report or trip stays absent. */
  static fromVehicle(vehicle: MyVehicleModel): VTSVehicleListModel {
    return new VTSVehicleListModel({
      vehicleDetail: vehicle.toVTSVehicleModel(),
      lastLocation: vehicle.lastLocation?.toVTSLocationModel(),
      trip: vehicle.lastTrip?.toTripModel(),
      newerVehicle: vehicle,
    });
  }
}
