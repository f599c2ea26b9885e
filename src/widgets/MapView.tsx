import { Box } from '@mui/material';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useMemo } from 'react';
import { MapContainer, Marker, Polyline, TileLayer } from 'react-leaflet';
import { AppSettings } from '../config/AppSettings';
import type { Coordinate } from '../platform/location';
import { assetUrl } from './assetUrl';

export interface MapViewMarker {
  id: string;
  position: Coordinate;
  /** The icon's asset path. */
  icon: string;
  /** What a screen reader calls the marker. */
  label: string;
  /** Degrees clockwise, about the icon's middle. */
  rotation?: number;
}

export interface MapViewLine {
  id: string;
  points: Coordinate[];
  color: string;
  width: number;
}

export interface MapViewProps {
  /** Where the camera starts; it never moves by itself afterwards. */
  initialCenter: Coordinate;
  initialZoom: number;
  markers?: MapViewMarker[];
  lines?: MapViewLine[];
  /** What a screen reader calls the map. */
  label: string;
}

const ICON_SIZE = 40;

function markerIcon(path: string): L.Icon {
  return L.icon({
    iconUrl: assetUrl(path) ?? '',
    iconSize: [ICON_SIZE, ICON_SIZE],
    // The middle of the icon's bottom edge stands on the position.
    iconAnchor: [ICON_SIZE / 2, ICON_SIZE],
  });
}

function rotatedIcon(path: string, degrees: number): L.DivIcon {
  const image = document.createElement('img');
  image.src = assetUrl(path) ?? '';
  image.alt = '';
  image.style.cssText = `width:${ICON_SIZE}px;height:${ICON_SIZE}px;transform:rotate(${degrees}deg)`;
  return L.divIcon({
    html: image,
    className: '',
    iconSize: [ICON_SIZE, ICON_SIZE],
    iconAnchor: [ICON_SIZE / 2, ICON_SIZE],
  });
}

const toLatLng = ({ latitude, longitude }: Coordinate): [number, number] => [latitude, longitude];

/** The app's map: markers and lines over tiles from the configured source (none: overlays only). */
export function MapView({ initialCenter, initialZoom, markers = [], lines = [], label }: MapViewProps) {
  const iconPaths = [...new Set(markers.map((marker) => marker.icon))].sort().join('\n');
  const icons = useMemo(
    () => new Map(iconPaths.split('\n').map((path) => [path, markerIcon(path)] as const)),
    [iconPaths],
  );
  return (
    <Box role="region" aria-label={label} sx={{ position: 'absolute', inset: 0, bgcolor: '#E5E3DF' }}>
      <MapContainer
        center={toLatLng(initialCenter)}
        zoom={initialZoom}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: 'transparent' }}
      >
        {AppSettings.mapTileUrl && <TileLayer url={AppSettings.mapTileUrl} />}
        {lines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map(toLatLng)}
            pathOptions={{ color: line.color, weight: line.width, lineCap: 'round', lineJoin: 'bevel' }}
          />
        ))}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={toLatLng(marker.position)}
            icon={
              marker.rotation === undefined
                ? icons.get(marker.icon)!
                : rotatedIcon(marker.icon, marker.rotation)
            }
            title={marker.label}
            alt={marker.label}
            keyboard={false}
          />
        ))}
      </MapContainer>
    </Box>
  );
}
