/*
 * Reads a vehicle's latest report and keeps a small part of it: position, speed, address,
 * voltages, ignition and time. The reader checks the kind of many more members than the record
 * declares, then fromJson lifts the nested coordinates onto the record itself. From there the
 * report can be had as a map point or as the older location record.
 */
import { latLngOf, type LatLng } from '../../models/vts/LatLng';
import { VTSLocationModel as OlderLocation } from '../../models/vts/VTSLocationModel';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import {
  checkedOnly,
  flag,
  int,
  listOf,
  membersReader,
  number,
  recordBase,
  recordOf,
  required,
  text,
  textAs,
  type Member,
} from '../../api/recordSchema';
import { malformedMember } from '../../api/replyReaders';

/**
 * No name in this list or the three below it is a member of the record. Adding one here extends
 * the checking, not what is kept.
 */
const CHECKED_TEXTS = ['id', 'ident', 'gsmOperatorCode'];
const CHECKED_NUMBERS = [
  'positionLatitude',
  'positionLongitude',
  'positionAltitude',
  'positionDirection',
  'positionHdop',
  'positionPdop',
  'vehicleMileage',
  'canVehicleMileage',
  'batteryCurrent',
  'canThrottlePedalLevel',
  'canFuelLevel',
  'canFuelVolume',
];
const CHECKED_INTEGERS = [
  'positionSatellites',
  'gsmSignalLevel',
  'gsmMcc',
  'gsmMnc',
  'gnssStateEnum',
  'sleepModeEnum',
  'eventPriorityEnum',
  'canDtcNumber',
  'canEngineRpm',
  'canVehicleSpeed',
];
const CHECKED_FLAGS = [
  'positionValid',
  'gnssStatus',
  'movementStatus',
  'canFrontLeftDoorStatus',
  'canFrontRightDoorStatus',
  'canRearLeftDoorStatus',
  'canRearRightDoorStatus',
  'canHoodStatus',
  'canTrunkStatus',
  'canDriverSeatbeltStatus',
  'canDriverSeatbeltIndicatorStatus',
  'canFrontPassengerSeatbeltStatus',
  'canPassengerSeatbeltIndicatorStatus',
  'canRearLeftPassengerSeatbeltStatus',
  'canRearRightPassengerSeatbeltStatus',
  'canRearCentralPassengerSeatbeltStatus',
];

/**
 * Puts one shared checker under each key, so that a list of names can be spread into the table
 * given to membersReader.
 */
function checkedAll(keys: string[], kind: Member<unknown>): Record<string, Member<never>> {
  const checked = checkedOnly(kind);
  return Object.fromEntries(keys.map((key) => [key, checked]));
}

function dtcText(value: unknown): string {
  // An entry arrives without its key, so the member name is written out here and this reader fits
  // canDtc alone.
  if (typeof value !== 'string') throw malformedMember('canDtc', 'is not a list of texts');
  return value;
}

const coordinates = { latitude: number, longitude: number };
const readCoordinates = membersReader(coordinates);

const reported = {
  vehicleId: text,
  /** Read leniently: a text that is no date reads as none. */
  timestamp: required(textAs<Date>(parseIsoDateTime)),
  positionSpeed: number,
  address: text,
  externalPowersourceVoltage: number,
  batteryVoltage: number,
  engineIgnitionStatus: flag,
};

/**
 * Both this table and readLatest spread reported, so a member added there is read and declared in
 * one step.
 */
const members = { ...reported, ...coordinates };

const readLatest = membersReader({
  ...checkedAll(CHECKED_TEXTS, text),
  ...checkedAll(CHECKED_NUMBERS, number),
  ...checkedAll(CHECKED_INTEGERS, int),
  ...checkedAll(CHECKED_FLAGS, flag),
  canDtc: checkedOnly(listOf(dtcText)),
  serverTimestamp: checkedOnly(required(text)),
  /** The coordinates come nested; the record keeps them flat. */
  location: recordOf((json) => readCoordinates(json, 'location')),
  ...reported,
});

/** The latest telematics report of a vehicle on the newer tracking service. */
export class VTSLocationModel extends recordBase(members) {
  static fromJson(json: unknown): VTSLocationModel {
    // Taking location out keeps the nested object off the record. When the report has none,
    // spreading undefined adds nothing and both coordinates stay undefined.
    const { location, ...fields } = readLatest(json, 'latest location');
    return new VTSLocationModel({ ...fields, ...location });
  }

  get latLng(): LatLng {
    // Missing coordinates come out as 0, 0 here. To tell them from a real position, look at
    // latitude, which stays undefined.
    return latLngOf(this.latitude, this.longitude);
  }

  /** The same report as the older records carry it. */
  toVTSLocationModel(): OlderLocation {
    return new OlderLocation({
      latitude: this.latitude,
      longitude: this.longitude,
      dateTime: this.timestamp,
      speed: this.positionSpeed,
      geoAddress: this.address,
      batteryVoltage: this.batteryVoltage,
      isIgnitionOn: this.engineIgnitionStatus,
    });
  }
}
