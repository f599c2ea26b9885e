import { makeAutoObservable } from 'mobx';
import type { Coordinate } from '../../platform/location';

export const DRIVER_TRUCK_ICON = 'assets/icons/driver_truck.png';
export const PICK_UP_ICON = 'assets/icons/pick_up_location.png';
export const DROP_OFF_ICON = 'assets/icons/drop_off_location.png';

/** The truck, at the first point of the route. */
export const DEST_MARK = 'DEST_MARK';
/** The destination, at the last point of the route. */
export const CRNT_MARK = 'CRNT_MARK';

export interface MapMarker {
  id: string;
  position: Coordinate;
  /** The icon's asset path. */
  icon: string;
}

export interface MapPolyline {
  id: string;
  points: Coordinate[];
  color: string;
  width: number;
}

/** Latitude limited to -90..90, longitude wrapped into -180 (inclusive) to 180 (exclusive). */
export function normalisedPosition(latitude: number, longitude: number): Coordinate {
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** What the live map of a tow request shows. */
export class MapModel {
  polyLines = new Map<string, MapPolyline>();
  polyLineCoordinates: Coordinate[] = [];
  markers = new Map<string, MapMarker>();
  /** Loaded icons; a marker is placed only with its icon. */
  driverMarkerIcon?: string = undefined;
  userMarkerIcon?: string = undefined;

  constructor() {
    makeAutoObservable(this);
  }
}

/** The result of reading a directions reply. */
export class PolyLineResultModel {
  points: Coordinate[] = [];
  errorMessage = '';
}
