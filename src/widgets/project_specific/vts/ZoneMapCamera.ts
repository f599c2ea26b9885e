import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { LatLng } from '../../../models/vts/LatLng';
import type { MapViewController } from '../../MapView';

const ZONE_ZOOM = 14.4746;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The camera of a zone editor's map: moves asked for before the map is on screen wait for it,
 * and none runs once the editor has closed.
 */
export class ZoneMapCamera {
  private readonly map: Promise<MapViewController>;
  private settle: (map: MapViewController) => void = () => {};
  private open = false;

  constructor() {
    this.map = new Promise((resolve) => (this.settle = resolve));
  }

  /** The map view is on screen. */
  readonly onReady = (map: MapViewController): void => this.settle(map);

  /** The editor is on screen until the returned call. */
  attach(): () => void {
    this.open = true;
    return () => (this.open = false);
  }

  async moveTo(target: LatLng): Promise<void> {
    const map = await this.map;
    if (!this.open) return;
    await nextFrame();
    if (!this.open) return;
    try {
      await map.animateCamera({ target: { latitude: target.lat, longitude: target.lng }, zoom: ZONE_ZOOM });
    } catch {
      // A camera that cannot move leaves the map where it is.
    }
  }
}

/**
 * The camera of an editor that opens its zone once, when first drawn: `open` sets the zone up
 * and answers where the camera goes.
 */
export function useZoneOpening(open: () => Promise<LatLng>): ZoneMapCamera {
  const [camera] = useState(() => new ZoneMapCamera());
  const opened = useRef(false);
  const openZone = useEffectEvent(open);
  useEffect(() => camera.attach(), [camera]);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void openZone().then((target) => camera.moveTo(target));
  }, [camera]);
  return camera;
}
