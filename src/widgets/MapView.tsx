import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Circle,
  CircleMarker,
  MapContainer,
  Marker,
  Polygon,
  Polyline,
  TileLayer,
  useMapEvents,
} from 'react-leaflet';
import type { LatLng } from '../models/vts/LatLng';
import type { LatLngBounds } from '../utils/MapUtils';
import type { Coordinate } from '../platform/location';
import { assetUrl } from './assetUrl';
import { tileUrlsFor, type MapType } from './mapTiles';
import type { MapScreenProjection, ScreenPoint } from './project_specific/vts/CustomInfoWindowController';

export type { MapType };

export interface MapViewMarker {
  id: string;
  position: Coordinate;
  /** The icon's asset path; absent draws the map's default pin. */
  icon?: string;
  /** What a screen reader calls the marker. */
  label: string;
  /** Degrees clockwise, about the icon's middle. */
  rotation?: number;
  /** Which point of the icon stands on the position: the middle of its bottom edge (default) or its middle. */
  anchor?: 'bottom' | 'centre';
  /** The icon's width in logical pixels; its height keeps the picture's proportions. */
  iconWidth?: number;
  /** Makes the marker a button; a tapped marker's tap does not reach the map. */
  onTap?: () => void;
}

export interface MapViewLine {
  id: string;
  points: Coordinate[];
  color: string;
  width: number;
}

interface MapViewArea {
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  /** 0 (clear) to 1 (solid). */
  fillOpacity: number;
}

export interface MapViewCircle extends MapViewArea {
  id: string;
  center: Coordinate;
  radiusMetres: number;
}

export interface MapViewPolygon extends MapViewArea {
  id: string;
  points: Coordinate[];
}

/** A map point as the app's coordinates or as the tracking models' map coordinates. */
export type MapPoint = Coordinate | LatLng;

/** Bounds as `MapUtils.createBounds` makes them, with corners of either kind of point. */
export interface MapBounds {
  southwest: MapPoint;
  northeast: MapPoint;
}

/** What a page may do with its map once it is on screen. */
export interface MapViewController extends MapScreenProjection {
  /** Moves the camera there, smoothly; the zoom stays when not given. */
  animateCamera(camera: { target: MapPoint; zoom?: number }): Promise<void>;
  /** Shows the whole box, kept `paddingPx` logical pixels in from every edge. */
  fitBounds(bounds: MapBounds | LatLngBounds, paddingPx: number): Promise<void>;
  /** The point's place on the map's box, in physical pixels from its top-left corner. */
  getScreenCoordinate(point: MapPoint): Promise<ScreenPoint>;
}

export interface MapViewProps {
  /** Where the camera starts; it moves only by the user's gestures or the controller. */
  initialCenter: Coordinate;
  initialZoom: number;
  markers?: MapViewMarker[];
  lines?: MapViewLine[];
  circles?: MapViewCircle[];
  polygons?: MapViewPolygon[];
  /** The device's own position, drawn as a dot under the markers. */
  myLocation?: Coordinate;
  /** The ground's tiles, from the settings; without tiles the overlays still show. */
  mapType?: MapType;
  /** What a screen reader calls the map. */
  label: string;
  /** A tap on the map itself, not on a tappable marker. */
  onMapTap?: (coordinate: Coordinate) => void;
  /** A long press (a right click with a mouse). */
  onMapLongPress?: (coordinate: Coordinate) => void;
  /** Every step of a camera move, by gesture or by the controller. */
  onCameraMove?: () => void;
  /** The camera has come to rest. */
  onCameraIdle?: () => void;
  /** Called once, when the map is on screen. */
  onReady?: (controller: MapViewController) => void;
}

const DEFAULT_ICON_WIDTH = 40;
const DEFAULT_PIN_WIDTH = 27;

/** The map's own marker: a red pin with a white dot. */
const DEFAULT_PIN =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 36">' +
      '<path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z" fill="#EA4335"/>' +
      '<circle cx="12" cy="12" r="4.5" fill="#FFFFFF"/></svg>',
  );
const MAX_ZOOM = 21;

const ICON_OFFSET: Record<NonNullable<MapViewMarker['anchor']>, string> = {
  bottom: 'translate(-50%,-100%)',
  centre: 'translate(-50%,-50%)',
};

type MarkerLooks = Pick<MapViewMarker, 'icon' | 'label' | 'rotation' | 'anchor' | 'iconWidth'>;

/**
 * Leaflet's box sits, zero-sized, on the position; the picture hangs from it by its own offset, so
 * the anchor holds whatever the picture's height. A tappable marker's button is the picture's box,
 * where the owner sees it.
 */
function markerIcon(
  { icon, label, rotation = 0, anchor = 'bottom', iconWidth }: MarkerLooks,
  tappable: boolean,
): L.DivIcon {
  const width = iconWidth ?? (icon === undefined ? DEFAULT_PIN_WIDTH : DEFAULT_ICON_WIDTH);
  const image = document.createElement('img');
  image.src = icon === undefined ? DEFAULT_PIN : (assetUrl(icon) ?? '');
  image.alt = label;
  image.title = label;
  image.draggable = false;
  image.style.cssText = `display:block;width:${width}px;height:auto;max-width:none;transform:rotate(${rotation}deg)`;
  const holder = document.createElement('div');
  holder.style.cssText = `position:absolute;left:0;top:0;line-height:0;transform:${ICON_OFFSET[anchor]}`;
  holder.append(image);
  if (tappable) {
    holder.setAttribute('role', 'button');
    holder.tabIndex = 0;
    // The key's click reaches the marker as a tap would.
    holder.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      holder.click();
    });
  }
  return L.divIcon({ html: holder, className: '', iconSize: [0, 0], iconAnchor: [0, 0] });
}

function latLngOfPoint(point: MapPoint): L.LatLngTuple {
  return 'lat' in point ? [point.lat, point.lng] : [point.latitude, point.longitude];
}

const coordinateOf = ({ lat, lng }: L.LatLng): Coordinate => ({ latitude: lat, longitude: lng });

/** A map not laid out on screen (no size, as in a hidden tab) has no move to show: it jumps. */
function shownOnScreen(map: L.Map): boolean {
  const { x, y } = map.getSize();
  return x > 0 && y > 0;
}

function controllerOf(map: L.Map): MapViewController {
  return {
    // Leaflet moves at once; the controller's promises are for maps that move asynchronously.
    animateCamera: ({ target, zoom }) => {
      map.setView(latLngOfPoint(target), zoom ?? map.getZoom(), { animate: shownOnScreen(map) });
      return Promise.resolve();
    },
    fitBounds: ({ southwest, northeast }, paddingPx) => {
      map.fitBounds([latLngOfPoint(southwest), latLngOfPoint(northeast)], {
        padding: [paddingPx, paddingPx],
        animate: shownOnScreen(map),
      });
      return Promise.resolve();
    },
    getScreenCoordinate: (point) => {
      const { x, y } = map.latLngToContainerPoint(latLngOfPoint(point));
      const ratio = window.devicePixelRatio || 1;
      return Promise.resolve({ x: Math.round(x * ratio), y: Math.round(y * ratio) });
    },
  };
}

type MapEventProps = Pick<
  MapViewProps,
  'onMapTap' | 'onMapLongPress' | 'onCameraMove' | 'onCameraIdle' | 'onReady'
>;

/** Hands the map's events to the latest callbacks, and the controller to `onReady` once. */
const MapEvents = observer(function MapEvents(props: MapEventProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: (event) => latest.current.onMapTap?.(coordinateOf(event.latlng)),
      contextmenu: (event) => latest.current.onMapLongPress?.(coordinateOf(event.latlng)),
      move: () => latest.current.onCameraMove?.(),
      moveend: () => latest.current.onCameraIdle?.(),
    }),
    [],
  );
  const map = useMapEvents(handlers);
  useEffect(() => {
    latest.current.onReady?.(controllerOf(map));
  }, [map]);
  return null;
});

const MapMarker = observer(function MapMarker({ marker }: { marker: MapViewMarker }) {
  const { icon, label, rotation, anchor, iconWidth, onTap } = marker;
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });
  const tappable = onTap !== undefined;
  const divIcon = useMemo(
    () => markerIcon({ icon, label, rotation, anchor, iconWidth }, tappable),
    [icon, label, rotation, anchor, iconWidth, tappable],
  );
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(() => ({ click: () => tap.current?.() }), []);
  return (
    <Marker
      // Whether a marker takes taps is fixed when it is made.
      key={tappable ? 'tap' : 'still'}
      position={latLngOfPoint(marker.position)}
      icon={divIcon}
      interactive={tappable}
      keyboard={false}
      eventHandlers={handlers}
    />
  );
});

/** The part of Leaflet's marker that puts its picture on the map; not in Leaflet's declared types. */
interface PositionedMarker {
  _icon?: HTMLElement;
  _setPos(this: PositionedMarker, position: L.Point): void;
}
const markerPrototype = L.Marker.prototype as unknown as PositionedMarker;
const placeOnMap = markerPrototype._setPos;
// Leaflet stands each marker on a 3D transform, which gives every marker a compositor layer of its
// own: with hundreds, every frame of a pan or a zoom lays them all out again. Flat, the pictures
// are drawn with the rest of their pane.
markerPrototype._setPos = function (position) {
  placeOnMap.call(this, position);
  if (this._icon) this._icon.style.transform = `translate(${position.x}px, ${position.y}px)`;
};

/** Markers put on the map in one frame at most: a fleet's hundreds come over a few frames. */
const MARKERS_PER_FRAME = 20;

/**
 * The first `markers` to draw: all that were drawn before and a few more each frame until every one
 * is drawn, so that a map of hundreds never holds the page up while it fills. A map made with more
 * than a frame's worth draws its first ones in the frame after its own.
 */
function useMarkersByFrame(markers: MapViewMarker[]): MapViewMarker[] {
  const [drawn, setDrawn] = useState(() => (markers.length > MARKERS_PER_FRAME ? 0 : MARKERS_PER_FRAME));
  const missing = drawn < markers.length;
  useEffect(() => {
    if (!missing) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + MARKERS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [missing, drawn]);
  return missing ? markers.slice(0, drawn) : markers;
}

/** The map's markers, counted from when the map is made. */
const MapMarkers = observer(function MapMarkers({ markers }: { markers: MapViewMarker[] }) {
  return useMarkersByFrame(markers).map((marker) => <MapMarker key={marker.id} marker={marker} />);
});

/** The app's map: markers, lines and areas over the tiles of its map type (none: overlays only). */
export const MapView = observer(function MapView({
  initialCenter,
  initialZoom,
  markers = [],
  lines = [],
  circles = [],
  polygons = [],
  mapType = 'normal',
  myLocation,
  label,
  ...events
}: MapViewProps) {
  // Leaflet's map is made in a render of its own, after the one that lays out its box: making it
  // holds the main thread a while, and the tap that opened the page need not wait for it.
  const mapDue = useDeferredValue(true, false);
  return (
    <Box
      role="region"
      aria-label={label}
      // Keeps the map's own layers beneath whatever the page lays over it.
      sx={{ position: 'absolute', inset: 0, bgcolor: '#E5E3DF', isolation: 'isolate' }}
    >
      {mapDue && (
        <MapContainer
          center={latLngOfPoint(initialCenter)}
          zoom={initialZoom}
          maxZoom={MAX_ZOOM}
          zoomControl={false}
          attributionControl={false}
          style={{ width: '100%', height: '100%', background: 'transparent' }}
        >
          {tileUrlsFor(mapType).map((url) => (
            <TileLayer key={url} url={url} maxZoom={MAX_ZOOM} />
          ))}
          {polygons.map((polygon) => (
            <Polygon
              key={polygon.id}
              positions={polygon.points.map(latLngOfPoint)}
              pathOptions={areaStyle(polygon)}
            />
          ))}
          {circles.map((circle) => (
            <Circle
              key={circle.id}
              center={latLngOfPoint(circle.center)}
              radius={circle.radiusMetres}
              pathOptions={areaStyle(circle)}
            />
          ))}
          {lines.map((line) => (
            <Polyline
              key={line.id}
              positions={line.points.map(latLngOfPoint)}
              pathOptions={{ color: line.color, weight: line.width, lineCap: 'round', lineJoin: 'bevel' }}
            />
          ))}
          {myLocation && (
            <CircleMarker
              center={latLngOfPoint(myLocation)}
              radius={8}
              interactive={false}
              pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 }}
            />
          )}
          <MapMarkers markers={markers} />
          <MapEvents {...events} />
        </MapContainer>
      )}
    </Box>
  );
});

function areaStyle({ strokeColor, strokeWidth, fillColor, fillOpacity }: MapViewArea): L.PathOptions {
  return { color: strokeColor, weight: strokeWidth, fillColor, fillOpacity, fill: true };
}
