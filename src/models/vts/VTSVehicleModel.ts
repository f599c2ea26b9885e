import {
  checkedOnly,
  flag,
  int,
  membersReader,
  number,
  recordBase,
  sentAs,
  text,
} from '../../api/recordSchema';
import type { RaventoVehicleModel } from '../towing/RaventoVehicleModel';

const members = {
  id: sentAs('Id', int),
  registration: sentAs('Registration', text),
  vin: sentAs('Vin', text),
  name: sentAs('Name', text),
};

const checkedInt = checkedOnly(int);
const checkedNumber = checkedOnly(number);
const checkedText = checkedOnly(text);
const checkedFlag = checkedOnly(flag);

const readVehicle = membersReader({
  OwnerId: checkedInt,
  VbuNo: checkedInt,
  ModelId: checkedInt,
  ManufactureYear: checkedInt,
  Imei: checkedNumber,
  ServiceInterval: checkedNumber,
  Make: checkedText,
  Model: checkedText,
  ServiceDeal: checkedText,
  UnitType: checkedText,
  DefaultTripType: checkedText,
  Active: checkedFlag,
  HasWifi: checkedFlag,
  NextServiceDate: checkedText,
  VehicleLicenceRenewalDate: checkedText,
  ...members,
});

/** A vehicle as the first-generation tracking views show it. */
export class VTSVehicleModel extends recordBase(members) {
  static fromMap(json: unknown): VTSVehicleModel {
    return new VTSVehicleModel(readVehicle(json, 'vehicleDetail'));
  }

  /** The operator's vehicle number for this VIN, else the tracking registration. */
  vehicleTitle(operatorVehicles: RaventoVehicleModel[]): string | undefined {
    const vin = this.vin;
    // A vehicle without a VIN matches no operator vehicle, not one without a chassis number.
    const match = vin ? operatorVehicles.find((vehicle) => vehicle.chassisNo === vin) : undefined;
    return match?.vehicleNo ?? this.registration;
  }
}
