import { latLngOf, type LatLng } from '../../models/vts/LatLng';
import { VTSLocationModel as OlderLocation } from '../../models/vts/VTSLocationModel';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readBool, readInt, readList, readMap, readNumber, readText } from '../../api/replyReaders';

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

function requiredText(map: Record<string, unknown>, key: string): string {
  const text = readText(map, key);
  if (text === undefined) throw new TypeError(`"${key}" is missing`);
  return text;
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('"canDtc" is not a list of texts');
  return value;
}

/** The latest telematics report of a vehicle on the newer tracking service. */
export class VTSLocationModel {
  vehicleId?: string;
  latitude?: number;
  longitude?: number;
  timestamp?: Date;
  positionSpeed?: number;
  address?: string;
  externalPowersourceVoltage?: number;
  batteryVoltage?: number;
  engineIgnitionStatus?: boolean;

  static fromJson(json: unknown): VTSLocationModel {
    const map = asMap(json, 'latest location');
    for (const key of CHECKED_TEXTS) readText(map, key);
    for (const key of CHECKED_NUMBERS) readNumber(map, key);
    for (const key of CHECKED_INTEGERS) readInt(map, key);
    for (const key of CHECKED_FLAGS) readBool(map, key);
    readList(map, 'canDtc', text);
    requiredText(map, 'serverTimestamp');
    const location = readMap(map, 'location');
    return Object.assign(new VTSLocationModel(), {
      vehicleId: readText(map, 'vehicleId'),
      latitude: location && readNumber(location, 'latitude'),
      longitude: location && readNumber(location, 'longitude'),
      timestamp: parseIsoDateTime(requiredText(map, 'timestamp')),
      positionSpeed: readNumber(map, 'positionSpeed'),
      address: readText(map, 'address'),
      externalPowersourceVoltage: readNumber(map, 'externalPowersourceVoltage'),
      batteryVoltage: readNumber(map, 'batteryVoltage'),
      engineIgnitionStatus: readBool(map, 'engineIgnitionStatus'),
    });
  }

  get latLng(): LatLng {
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
