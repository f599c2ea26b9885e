import {
  checkedOnly,
  flag,
  int,
  membersReader,
  number,
  recordBase,
  recordOf,
  required,
  sentAs,
  type FieldsOf,
} from '../../api/recordSchema';
import { VTSLocationModel } from './VTSLocationModel';

const readDurationParts = membersReader({
  Days: int,
  Hours: int,
  Minutes: int,
  Seconds: int,
  Milliseconds: int,
});

/** The length of a trip in milliseconds, from the service's parts (each 0 when absent). */
function durationOf(json: unknown): number {
  const {
    Days = 0,
    Hours = 0,
    Minutes = 0,
    Seconds = 0,
    Milliseconds = 0,
  } = readDurationParts(json, 'Duration');
  return Days * 86_400_000 + Hours * 3_600_000 + Minutes * 60_000 + Seconds * 1000 + Milliseconds;
}

const members = {
  id: sentAs('Id', number),
  /** Milliseconds. */
  duration: sentAs('Duration', required(recordOf(durationOf))),
  distance: sentAs('Distance', number),
  start: sentAs('Start', required(recordOf(VTSLocationModel.fromMap))),
  end: sentAs('End', required(recordOf(VTSLocationModel.fromMap))),
  /** False after reading when the service leaves it out; absent only on a trip made here. */
  isBusiness: sentAs('IsBusiness', flag),
  /** Alerts raised during the trip. */
  notificationCount: sentAs('NotificationCount', number),
};

const readTrip = membersReader({
  maxSpeed: sentAs('MaxSpeed', checkedOnly(number)),
  ecoModeScore: sentAs('EcoModeScore', checkedOnly(number)),
  ...members,
});

type TripFields = FieldsOf<typeof members> & {
  /** The route, filled when the trip's locations are loaded. */
  locationList?: VTSLocationModel[];
};

/** One trip of the older tracking service; also the trip the map and trip views of both generations show. */
export class TripModel extends recordBase(members) {
  declare duration: number;
  declare locationList?: VTSLocationModel[];

  constructor(fields: TripFields = {}) {
    super({ ...fields, duration: fields.duration ?? 0 });
  }

  static fromMap(json: unknown): TripModel {
    const trip = readTrip(json, 'trip');
    return new TripModel({ ...trip, isBusiness: trip.isBusiness ?? false });
  }
}
