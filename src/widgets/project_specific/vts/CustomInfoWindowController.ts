import type { ReactNode } from 'react';
import type { LatLng } from '../../../models/vts/LatLng';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** What the info window needs of a map: a coordinate's point in physical pixels from its top-left. */
export interface MapScreenProjection {
  getScreenCoordinate(point: LatLng): Promise<ScreenPoint>;
}

/** Joins a map page to the info window over its map; the window installs the operations when attached. */
export class CustomInfoWindowController {
  addInfoWindow?: (content: ReactNode, anchor: LatLng) => void;
  onCameraMove?: () => void;
  hideInfoWindow?: () => void;
  googleMapController?: MapScreenProjection;

  /** The window attached last owns the controller. */
  attach(
    window: Required<Pick<CustomInfoWindowController, 'addInfoWindow' | 'onCameraMove' | 'hideInfoWindow'>>,
  ): void {
    Object.assign(this, window);
  }
}

export interface InfoWindowOffsets {
  leftOffset: number;
  topOffsetAbove: number;
  topOffsetBelow: number;
}

/** Where a card of `width` sits around an anchor at a physical-pixel `point`, in logical pixels. */
export function infoWindowOffsets(
  point: ScreenPoint,
  devicePixelRatio: number,
  { width, height, offset }: { width: number; height: number; offset: number },
): InfoWindowOffsets {
  const x = point.x / devicePixelRatio;
  const y = point.y / devicePixelRatio;
  return { leftOffset: x - width / 2, topOffsetAbove: y - (offset + height), topOffsetBelow: y + offset };
}
