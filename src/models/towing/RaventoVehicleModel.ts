import { asMap, readText } from '../../utils/JsonReaders';

/** A vehicle as the towing operator knows it. */
export class RaventoVehicleModel {
  /** The registration number. */
  vehicleNo?: string;
  chassisNo?: string;

  static fromMap(json: unknown): RaventoVehicleModel {
    const map = asMap(json, 'operator vehicle');
    return Object.assign(new RaventoVehicleModel(), {
      vehicleNo: readText(map, 'vehicleNo'),
      chassisNo: readText(map, 'chassisNo'),
    });
  }
}
