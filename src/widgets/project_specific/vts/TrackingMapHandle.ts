import type { LatLng } from '../../../models/vts/LatLng';
import type { MapViewController } from '../../MapView';
import { CustomInfoWindowController } from './CustomInfoWindowController';

export interface CameraMove {
  target: LatLng;
  zoom: number;
}

/**
 * A tracking page's hold on its map, from the map's creation to the page's closing, and the
 * info window over it, which the map serves as its screen projection.
 */
export class TrackingMapHandle {
  readonly infoWindow = new CustomInfoWindowController();
  private controller?: MapViewController;

  attach(controller: MapViewController): void {
    this.controller = controller;
    this.infoWindow.googleMapController = controller;
  }

  /** The page has closed: moves still waiting do nothing. */
  release(): void {
    this.controller = undefined;
  }

  /** The map's own answer to a marker tap: the camera comes to the marker at the zoom it has. */
  centreOn(target: LatLng): void {
    void this.controller?.animateCamera({ target }).catch(() => undefined);
  }

  /** Moves once the map exists, after the next frame, and only while the page still holds it; a failed move is ignored. */
  animate({ target, zoom }: CameraMove): void {
    if (!this.controller) return;
    requestAnimationFrame(() => {
      const map = this.controller;
      if (!map) return;
      try {
        void map.animateCamera({ target, zoom }).catch(() => undefined);
      } catch {
        // A camera that cannot move leaves the map where it is.
      }
    });
  }
}
