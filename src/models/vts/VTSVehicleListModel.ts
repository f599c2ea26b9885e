import { asMap, readObject } from '../../utils/JsonReaders';
import { TripModel } from './TripModel';
import { VTSLocationModel } from './VTSLocationModel';
import { VTSVehicleModel } from './VTSVehicleModel';

/** One tracked vehicle with its last position and last trip; an empty record means none is selected. */
export class VTSVehicleListModel {
  vehicleDetail?: VTSVehicleModel;
  lastLocation?: VTSLocationModel;
  trip?: TripModel;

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
}
