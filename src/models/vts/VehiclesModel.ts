/*
 * Reads a fleet vehicle from JSON into a plain object with defaults a form can show at once.
 * fromMap fetches each value through a typed reader, and the two local helpers cover dates and
 * values that may arrive as either text or number. Absent texts become empty strings, while absent
 * numbers and flags stay undefined.
 */
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import {
  asMap,
  malformedMember,
  readBool,
  readInt,
  readNumber,
  readText,
  type JsonMap,
} from '../../api/replyReaders';

/** A strict ISO-8601 date; absent reads as the moment of reading, anything else fails. */
function strictDate(map: JsonMap, key: string): Date {
  const text = readText(map, key);
  if (text === undefined) return new Date();
  const date = parseIsoDateTime(text);
  // One unreadable date fails the whole vehicle: a NextServiceDate of 'soon' throws instead of
  // falling back to the current time.
  if (!date) throw malformedMember(key, 'is not a date');
  return date;
}

/** Any value, kept as text; absent reads as "". */
function anyText(map: JsonMap, key: string): string {
  const value = map[key];
  // Only undefined and null become empty, so a 0 is kept as '0' and a number 123 as '123'.
  return value === undefined || value === null ? '' : String(value);
}

/** One vehicle of the owner's fleet at the operator, as the alert form lists them. */
export class VehiclesModel {
  id?: number;
  registration = '';
  ownerId?: number;
  vbuNo?: number;
  imei?: number;
  msisdn = '';
  make = '';
  model = '';
  modelId?: number;
  /** Set by the alert form. */
  isSelected = false;
  active?: boolean;
  serviceInterval?: number;
  nextServiceDate = new Date();
  vehicleLicenceRenewalDate = new Date();
  manufactureYear?: number;
  serviceDeal = '';
  unitType = '';
  appliedUnitType = '';
  name = '';
  defaultTripType = '';
  assignedDriverId = '';
  hasWifi?: boolean;

  static fromMap(json: unknown): VehiclesModel {
    const map = asMap(json, 'fleet vehicle');
    const text = (key: string) => readText(map, key) ?? '';
    // The values read replace the initial ones, including the two dates. isSelected is left out on
    // purpose of the reading, so it stays false until something sets it.
    return Object.assign(new VehiclesModel(), {
      id: readInt(map, 'Id'),
      registration: text('Registration'),
      ownerId: readInt(map, 'OwnerId'),
      vbuNo: readInt(map, 'VbuNo'),
      imei: readInt(map, 'Imei'),
      msisdn: anyText(map, 'Msisdn'),
      make: text('Make'),
      model: text('Model'),
      modelId: readInt(map, 'ModelId'),
      active: readBool(map, 'Active'),
      serviceInterval: readNumber(map, 'ServiceInterval'),
      nextServiceDate: strictDate(map, 'NextServiceDate'),
      vehicleLicenceRenewalDate: strictDate(map, 'VehicleLicenceRenewalDate'),
      manufactureYear: readInt(map, 'ManufactureYear'),
      serviceDeal: text('ServiceDeal'),
      unitType: text('UnitType'),
      appliedUnitType: text('AppliedUnitType'),
      name: text('Name'),
      defaultTripType: text('DefaultTripType'),
      assignedDriverId: anyText(map, 'AssignedDriverId'),
      hasWifi: readBool(map, 'HasWifi'),
    });
  }
}
