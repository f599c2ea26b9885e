import { asMap, readBool, readInt, readMap, readNumber, type JsonMap } from '../../api/replyReaders';
import { VTSLocationModel } from './VTSLocationModel';

const DURATION_PARTS: Array<[string, number]> = [
  ['Days', 86_400_000],
  ['Hours', 3_600_000],
  ['Minutes', 60_000],
  ['Seconds', 1000],
  ['Milliseconds', 1],
];

function required(map: JsonMap, key: string): JsonMap {
  const value = readMap(map, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** The length of a trip in milliseconds, from the service's parts (each 0 when absent). */
function durationOf(map: JsonMap): number {
  return DURATION_PARTS.reduce((sum, [key, ms]) => sum + (readInt(map, key) ?? 0) * ms, 0);
}

/** One trip of the older tracking service; also the trip the map and trip views of both generations show. */
export class TripModel {
  id?: number;
  /** Milliseconds. */
  duration = 0;
  distance?: number;
  start?: VTSLocationModel;
  end?: VTSLocationModel;
  /** False after reading when the service leaves it out; absent only on a trip made here. */
  isBusiness?: boolean;
  /** The route, filled when the trip's locations are loaded. */
  locationList?: VTSLocationModel[];
  /** Alerts raised during the trip. */
  notificationCount?: number;

  constructor(fields: Partial<TripModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): TripModel {
    const map = asMap(json, 'trip');
    readNumber(map, 'MaxSpeed');
    readNumber(map, 'EcoModeScore');
    return new TripModel({
      id: readNumber(map, 'Id'),
      duration: durationOf(required(map, 'Duration')),
      distance: readNumber(map, 'Distance'),
      start: VTSLocationModel.fromMap(required(map, 'Start')),
      end: VTSLocationModel.fromMap(required(map, 'End')),
      isBusiness: readBool(map, 'IsBusiness') ?? false,
      notificationCount: readNumber(map, 'NotificationCount'),
    });
  }
}
