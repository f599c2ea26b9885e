import { recordBase, recordOf, type FieldsOf } from '../../api/recordSchema';
import type { MyVehicleModel } from '../myvehicle/MyVehicleModel';
import { TripModel } from './TripModel';
import { VTSLocationModel } from './VTSLocationModel';
import { VTSVehicleModel } from './VTSVehicleModel';

const members = {
  vehicleDetail: recordOf(VTSVehicleModel.fromMap),
  lastLocation: recordOf(VTSLocationModel.fromMap),
  trip: recordOf(TripModel.fromMap),
};

interface LocalFields {
  /** The owner's newer-generation record this entry was converted from; its trips belong to that service. */
  newerVehicle?: MyVehicleModel;
  /** The older service's token this entry was listed under: requests about the vehicle carry it. */
  trackingToken?: string;
}

/** One tracked vehicle with its last position and last trip; an empty record means none is selected. */
export class VTSVehicleListModel extends recordBase(members) {
  declare newerVehicle?: MyVehicleModel;
  declare trackingToken?: string;

  constructor(fields: FieldsOf<typeof members> & LocalFields = {}) {
    super(fields);
  }

  static fromMap(json: unknown): VTSVehicleListModel {
    return new VTSVehicleListModel(VTSVehicleListModel.readMembers(json, 'tracked vehicle'));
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
