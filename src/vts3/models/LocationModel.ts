/*
 * Reads a latitude and longitude from JSON and gives them back as a map point or as plain JSON, so
 * that trips, route points and stops share one coordinate record.
 */
import { asMap, readNumber } from '../../api/replyReaders';
import { latLngOf, type LatLng } from '../../models/vts/LatLng';

/** A coordinate; an absent value counts as 0. */
export class LocationModel {
  latitude = 0;
  longitude = 0;

  static fromJson(json: unknown): LocationModel {
    const map = asMap(json, 'location');
    return Object.assign(new LocationModel(), {
      latitude: readNumber(map, 'latitude') ?? 0,
      longitude: readNumber(map, 'longitude') ?? 0,
    });
  }

  get latLng(): LatLng {
    return latLngOf(this.latitude, this.longitude);
  }

  toJson(): Record<string, number> {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
