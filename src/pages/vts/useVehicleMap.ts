import { useEffect, useRef, useState } from 'react';
import type { LatLng } from '../../models/vts/LatLng';
import type { Coordinate } from '../../platform/location';
import { platform } from '../../platform';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { Utils } from '../../utils/Utils';
import type { MapViewMarker } from '../../widgets/MapView';
import { TrackingMapHandle } from '../../widgets/project_specific/vts/TrackingMapHandle';
import { getMenuItem, type MapType } from '../../widgets/project_specific/vts/MapOptions';

export const SCREEN = 'vts_map_view';

export const toCoordinate = ({ lat, lng }: LatLng): Coordinate => ({ latitude: lat, longitude: lng });

export function trackMapClick(
  element: string,
  options?: Parameters<typeof FirebaseAnalyticsService.trackClick>[2],
) {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, options);
}

/**
 * A vehicle's marker: the locator picture standing on the position. A tap is recorded on the
 * screen, brings the camera to the marker at the zoom it has (the map's own answer), then is handled.
 */
export function vehicleMarker(
  map: TrackingMapHandle,
  { id, label, at }: { id: string; label: string; at: LatLng },
  onTap: (at: LatLng) => void,
  screen = SCREEN,
): MapViewMarker {
  const icon = Utils.getBitmapDescriptorFromAsset();
  return {
    id,
    label: `Vehicle ${label}`.trim(),
    position: toCoordinate(at),
    icon: icon.asset,
    iconWidth: icon.width,
    onTap: () => {
      void FirebaseAnalyticsService.trackClick('map_marker', screen);
      map.centreOn(at);
      onTap(at);
    },
  };
}

/** What both live maps keep beside their controller: map type, markers, the map and its info window. */
export function useVehicleMap() {
  const [mapType, setMapType] = useState<MapType>('normal');
  const [markers, setMarkers] = useState<MapViewMarker[]>([]);
  const [handle] = useState(() => new TrackingMapHandle());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      handle.release();
    };
  }, [handle]);

  return {
    mapType,
    markers,
    setMarkers,
    handle,
    infoWindow: handle.infoWindow,
    shown,
    chooseMapOption(value: string) {
      trackMapClick('list_item', { parameters: { map_type: value } });
      setMapType((current) => getMenuItem(value, current));
    },
    /** The map's own reactions: a camera move carries the window along, a tap on the map hides it. */
    mapEvents: {
      onCameraMove: () => handle.infoWindow.onCameraMove?.(),
      onMapTap: () => handle.infoWindow.hideInfoWindow?.(),
    },
  };
}

/** The device's position while the map shows, when the owner has already allowed it; never asks. */
export function useOwnPosition(): Coordinate | undefined {
  const [position, setPosition] = useState<Coordinate | undefined>(undefined);
  useEffect(() => {
    const location = platform().location;
    let stop: (() => void) | undefined;
    let shown = true;
    void location.checkPermission().then((permission) => {
      if (!shown || permission !== 'granted') return;
      stop = location.watchPosition(({ latitude, longitude }) => setPosition({ latitude, longitude }));
    });
    return () => {
      shown = false;
      stop?.();
    };
  }, []);
  return position;
}
