/*
 * Turns a trip reply into a record, writes it back as JSON and converts it to the older trip
 * record. Reading stops with an error at the first required member that is missing. The start and
 * end times are held as functions which the getters call, and the duration is held in
 * milliseconds, so reading multiplies by 1000 and toJson divides by it again.
 */
import { TripModel as OlderTripModel } from '../../models/vts/TripModel';
import { VTSLocationModel as OlderLocation } from '../../models/vts/VTSLocationModel';
import { deferredIsoDateTime } from '../../utils/IsoDateTime';
import {
  asMap,
  malformedMember,
  readInt,
  readList,
  readMap,
  readNumber,
  readText,
  type JsonMap,
} from '../../api/replyReaders';
import { LocationModel } from './LocationModel';
import { Points } from './Points';
import { Stops } from './Stops';

function requiredText(map: JsonMap, key: string): string {
  const text = readText(map, key);
  if (text === undefined) throw malformedMember(key, 'is missing');
  return text;
}

function requiredLocation(map: JsonMap, key: string): LocationModel {
  const location = readMap(map, key);
  if (location === undefined) throw malformedMember(key, 'is missing');
  return LocationModel.fromJson(location);
}

/** Whole seconds of the value's text form, in milliseconds; 0 when it is no number. */
function durationOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // Going through text lets numbers and numeric texts take one path: "754.9" becomes 754.9, is cut
  // to 754 and gives 754000. "soon" becomes NaN and so gives 0.
  const seconds = Number(String(value));
  return Number.isFinite(seconds) ? Math.trunc(seconds) * 1000 : 0;
}

/** One trip of the newer tracking service. */
export class TripModel {
  distance?: number;
  alertCount?: number;
  /** Milliseconds, whole seconds. */
  duration = 0;
  /**
   * The times as the reply gave them, zoned when first read: a page of trips arrives while the
   * list scrolls, and most of its trips' times are never shown.
   */
  private startAt?: () => Date;
  private endAt?: () => Date;
  startLocation = new LocationModel();
  startLocationAddress?: string;
  endLocation = new LocationModel();
  endLocationAddress?: string;
  /** "Business" or "Personal". */
  type?: string;
  maxSpeed?: number;
  avgSpeed?: number;
  id?: string;
  points?: Points[];
  stops?: Stops[];

  constructor(fields: Partial<TripModel> = {}) {
    // Spreading a trip into these fields carries over its own startAt and endAt functions, which
    // is how a copy keeps its times. A startTime or endTime given here goes through its setter.
    Object.assign(this, fields);
  }

  get startTime(): Date | undefined {
    return this.startAt?.();
  }

  set startTime(date: Date | undefined) {
    // The date is wrapped in a function so that the getter treats it like a time from a reply;
    // undefined clears the time.
    this.startAt = date && (() => date);
  }

  get endTime(): Date | undefined {
    return this.endAt?.();
  }

  set endTime(date: Date | undefined) {
    this.endAt = date && (() => date);
  }

  static fromJson(json: unknown): TripModel {
    const map = asMap(json, 'trip');
    // Read in the reply's order, so that a reply missing several members names the first.
    const [distance, alertCount, duration] = [
      readNumber(map, 'distance'),
      readInt(map, 'alertCount'),
      durationOf(map.duration),
    ];
    // Only the presence of the text is checked at this point. A text that is no date, such as
    // "soon", does not fail the trip and later reads as undefined.
    const startAt = deferredIsoDateTime(requiredText(map, 'startTime'));
    const [startLocation, startLocationAddress] = [
      requiredLocation(map, 'startLocation'),
      readText(map, 'startLocationAddress'),
    ];
    const endAt = deferredIsoDateTime(requiredText(map, 'endTime'));
    const trip = new TripModel({
      distance,
      alertCount,
      duration,
      startLocation,
      startLocationAddress,
      endLocation: requiredLocation(map, 'endLocation'),
      endLocationAddress: readText(map, 'endLocationAddress'),
      type: readText(map, 'type'),
      maxSpeed: readNumber(map, 'maxSpeed'),
      avgSpeed: readNumber(map, 'avgSpeed'),
      id: readText(map, 'id'),
      points: readList(map, 'points', Points.fromJson),
      stops: readList(map, 'stops', Stops.fromJson),
    });
    // Partial<TripModel> leaves out private members, so the two time functions are set after
    // construction.
    trip.startAt = startAt;
    trip.endAt = endAt;
    return trip;
  }

  toJson(): Record<string, unknown> {
    // Times are written in UTC whatever zone the reply used. The duration is in seconds again,
    // without the fraction cut on reading: "754.9" comes back as 754.
    return {
      distance: this.distance,
      alertCount: this.alertCount,
      duration: this.duration / 1000,
      startTime: this.startTime?.toISOString(),
      startLocation: this.startLocation.toJson(),
      startLocationAddress: this.startLocationAddress,
      endTime: this.endTime?.toISOString(),
      endLocation: this.endLocation.toJson(),
      endLocationAddress: this.endLocationAddress,
      type: this.type,
      maxSpeed: this.maxSpeed,
      avgSpeed: this.avgSpeed,
      id: this.id,
      points: this.points?.map((point) => point.toJson()),
      stops: this.stops?.map((stop) => stop.toJson()),
    };
  }

  /** The same trip as the older records carry it, for the views both generations share. */
  toTripModel(): OlderTripModel {
    const at = (location: LocationModel, dateTime: Date | undefined, geoAddress: string | undefined) =>
      new OlderLocation({ latitude: location.latitude, longitude: location.longitude, dateTime, geoAddress });
    // A trip without an id gets 0, one made of digits gets its number, and other texts give
    // undefined: "123" becomes 123, "T-9" undefined.
    const id = this.id === undefined ? 0 : /^\d+$/.test(this.id) ? Number(this.id) : undefined;
    return new OlderTripModel({
      id,
      duration: this.duration,
      distance: this.distance,
      start: at(this.startLocation, this.startTime, this.startLocationAddress),
      end: at(this.endLocation, this.endTime, this.endLocationAddress),
      isBusiness: this.type === 'Business',
      notificationCount: this.alertCount,
    });
  }
}
