import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { asMap, readBool, readNumber, readText } from '../../api/replyReaders';
import { latLngOf, type LatLng } from './LatLng';

/** One position report of the older tracking service. */
export class VTSLocationModel {
  latitude?: number;
  longitude?: number;
  dateTime?: Date;
  speed?: number;
  geoAddress?: string;
  batteryVoltage?: number;
  isIgnitionOn?: boolean;

  constructor(fields: Partial<VTSLocationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): VTSLocationModel {
    const map = asMap(json, 'location');
    const dateTime = readText(map, 'DateTime');
    if (dateTime === undefined) throw new TypeError('"DateTime" is missing');
    for (const key of ['Id', 'VehicleId', 'Heading', 'Odometer', 'EventId', 'SpeedLimit'])
      readNumber(map, key);
    readText(map, 'EventDescription');
    return new VTSLocationModel({
      latitude: readNumber(map, 'Latitude'),
      longitude: readNumber(map, 'Longitude'),
      dateTime: DateTimeUtils.parseMalaysiaISODateTime(dateTime),
      speed: readNumber(map, 'Speed'),
      geoAddress: readText(map, 'GeoAddress'),
      batteryVoltage: readNumber(map, 'BatteryVoltage'),
      isIgnitionOn: readBool(map, 'IsIgnitionOn'),
    });
  }

  get latLng(): LatLng {
    return latLngOf(this.latitude, this.longitude);
  }
}
