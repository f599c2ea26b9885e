import type { LatLng } from '../../models/vts/LatLng';
import type { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';

/** Where the map's camera starts, before any vehicle is placed. */
export const INITIAL_CAMERA = { target: { lat: 4.217334, lng: 102.015609 }, zoom: 16 } as const;
/** Stands in for a vehicle without a fix, and centres an empty map. */
export const FALLBACK_POSITION: LatLng = { lat: 3.1385036, lng: 101.6169494 };
const ONE_VEHICLE_ZOOM = 16;
const ALL_VEHICLES_ZOOM = 10;

export interface PlacedMarker {
  /** The vehicle's tracking id as text; "" for an entry without vehicle details. */
  vehicleId: string;
  /** What the marker is called: the registration, else the name. */
  title: string;
  position: LatLng;
}

export interface MarkerPlacement {
  markers: PlacedMarker[];
  camera: { target: LatLng; zoom: number };
}

/** A selected vehicle carries its details; an empty record means every vehicle is shown. */
export function isOneVehicle(selected: VTSVehicleListModel): boolean {
  return selected.vehicleDetail !== undefined;
}

const named = (entry: VTSVehicleListModel) => ({
  vehicleId: String(entry.vehicleDetail?.id ?? ''),
  title: entry.vehicleDetail?.registration ?? entry.vehicleDetail?.name ?? '',
});

/** One marker for the selected vehicle, else one for every entry of `list` that has a fix. */
export function markerPlacement(selected: VTSVehicleListModel, list: VTSVehicleListModel[]): MarkerPlacement {
  if (isOneVehicle(selected)) {
    const position = selected.lastLocation?.latLng ?? FALLBACK_POSITION;
    return {
      markers: [{ ...named(selected), position }],
      camera: { target: position, zoom: ONE_VEHICLE_ZOOM },
    };
  }
  const markers = list.flatMap((entry) =>
    entry.lastLocation ? [{ ...named(entry), position: entry.lastLocation.latLng }] : [],
  );
  return { markers, camera: { target: markers[0]?.position ?? FALLBACK_POSITION, zoom: ALL_VEHICLES_ZOOM } };
}

/** The first entry whose fix lies exactly at `position`. */
export function entryAt(list: VTSVehicleListModel[], position: LatLng): VTSVehicleListModel | undefined {
  return list.find((entry) => {
    const at = entry.lastLocation?.latLng;
    return at !== undefined && at.lat === position.lat && at.lng === position.lng;
  });
}

/** The turn of the map's first placement, of the list the controller already holds. */
export const FIRST_PLACEMENT = 0;

/**
 * Orders a page's marker placements whose loads may finish out of turn: a placement is dropped
 * once one taken after it has gone on the map, and the first placement only fills a map that
 * nothing has been placed on yet.
 */
export class PlacementTurns {
  private taken = FIRST_PLACEMENT;
  private placed = FIRST_PLACEMENT - 1;

  /** The turn of a load starting now. */
  take(): number {
    return ++this.taken;
  }

  /** Whether the placement of `turn` may go on the map; when it may, it is the latest there. */
  claim(turn: number): boolean {
    if (turn <= this.placed) return false;
    this.placed = turn;
    return true;
  }
}
