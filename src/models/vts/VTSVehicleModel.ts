import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { asMap, readBool, readInt, readNumber, readText } from '../../api/replyReaders';
import type { RaventoVehicleModel } from '../towing/RaventoVehicleModel';

/** A vehicle as the first-generation tracking views show it. */
export class VTSVehicleModel {
  id?: number;
  registration?: string;
  vin?: string;
  name?: string;

  static fromMap(json: unknown): VTSVehicleModel {
    const map = asMap(json, 'vehicleDetail');
    for (const key of ['OwnerId', 'VbuNo', 'ModelId', 'ManufactureYear']) readInt(map, key);
    for (const key of ['Imei', 'ServiceInterval']) readNumber(map, key);
    for (const key of ['Make', 'Model', 'ServiceDeal', 'UnitType', 'DefaultTripType']) readText(map, key);
    for (const key of ['Active', 'HasWifi']) readBool(map, key);
    // Read leniently: a text that is no date is let through.
    for (const key of ['NextServiceDate', 'VehicleLicenceRenewalDate']) {
      const text = readText(map, key);
      if (text !== undefined) DateTimeUtils.parseMalaysiaISODateTime(text);
    }
    return Object.assign(new VTSVehicleModel(), {
      id: readInt(map, 'Id'),
      registration: readText(map, 'Registration'),
      vin: readText(map, 'Vin'),
      name: readText(map, 'Name'),
    });
  }

  /** The operator's vehicle number for this VIN, else the tracking registration. */
  vehicleTitle(operatorVehicles: RaventoVehicleModel[]): string | undefined {
    const vin = this.vin;
    // A vehicle without a VIN matches no operator vehicle, not one without a chassis number.
    const match = vin ? operatorVehicles.find((vehicle) => vehicle.chassisNo === vin) : undefined;
    return match?.vehicleNo ?? this.registration;
  }
}
