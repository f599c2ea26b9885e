import { makeAutoObservable } from 'mobx';
import { latLngOf, type LatLng } from './LatLng';

/** Where the zone screens open when they have nothing better to show. */
export const DEFAULT_ZONE_POSITION = latLngOf(3.1385036, 101.6169494);

/** What the zone records of both tracking generations hold of a shape. */
export interface ZoneShapeFields {
  location?: LatLng;
  polygonLocationList: LatLng[];
  radius?: number;
}

/**
 * The zone a screen edits. The record is changed in place, so a counter of changes is what the
 * views that draw it observe.
 */
export class EditedZone<Z extends ZoneShapeFields> {
  private revision = 0;

  constructor(private zone: Z) {
    // A computed value would keep the same record after a change and tell nobody.
    makeAutoObservable<EditedZone<Z>, 'zone'>(this, { zone: false, value: false });
  }

  get value(): Z {
    void this.revision;
    return this.zone;
  }

  replace(zone: Z): void {
    this.zone = zone;
    this.revision += 1;
  }

  change(change: (zone: Z) => void): void {
    change(this.zone);
    this.revision += 1;
  }

  changeLocation(location: LatLng): void {
    this.change((zone) => (zone.location = location));
  }

  addPolygonLocation(point: LatLng): void {
    this.change((zone) => zone.polygonLocationList.push(point));
  }

  changeRadius(radius: number): void {
    this.change((zone) => (zone.radius = radius));
  }

  /** Nothing changes, and nothing is seen, when there is no point to remove. */
  removeLastPolygonLocation(): void {
    if (this.zone.polygonLocationList.length > 0) this.change((zone) => zone.polygonLocationList.pop());
  }
}
