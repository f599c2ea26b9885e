/*
 * Lays a trip's route over a full-screen map, with the page's controls stacked above it. The
 * parent owns the route, the loading flag and whether the panel is open; the view itself keeps
 * only the marker icons, which it loads once after mounting. `routeMarkers` turns the route into
 * markers, and these are rebuilt when the route or an icon arrives, so the map is usable before
 * either is there. `storedUnit` reads the unit that `routeDistanceText` expects.
 */
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useEffect, useId, useMemo, useState } from 'react';
import { Nav } from '../../../framework/navigation';
import type { LatLng } from '../../../models/vts/LatLng';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { debugLog } from '../../../utils/Log';
import { MarkerIconUtils } from '../../../utils/MarkerIconUtils';
import { SharedPrefs } from '../../../utils/SharedPrefs';
import type { MarkerIcon } from '../../../utils/Utils';
import { MapView, type MapViewMarker } from '../../MapView';
import { TripDetailsCard } from './LastTripPanel';
import type { LastTripSummary } from './LastTripSummary';
import { routeDistanceText, routeMarkers, type RouteMarkerKind } from './TripRoute';

const SCREEN = 'vts_trip_details';

/**
 * Marker kind, asset and the width asked for, in loading order: the two cars come before the
 * arrow, so the ends of the route get their icons first.
 */
const ROUTE_ICONS: ReadonlyArray<readonly [RouteMarkerKind, string, number]> = [
  ['start', 'assets/images/green-car.png', 70],
  ['end', 'assets/images/red-car.png', 70],
  ['direction', 'assets/images/direction.png', 34],
];

/**
 * Partial because a kind has no entry until its icon has loaded.
 */
type RouteIcons = Partial<Record<RouteMarkerKind, MarkerIcon>>;

/** Loads the icons in turn, each handed over as it arrives; after a failure the rest stay absent. */
async function loadRouteIcons(onLoaded: (kind: RouteMarkerKind, icon: MarkerIcon) => void): Promise<void> {
  // The `try` surrounds the whole loop, so the first failure ends it: if the end car fails, the
  // start car stays and the arrow is not requested. Catching here also keeps the promise from
  // rejecting, since the caller does not wait for it.
  try {
    for (const [kind, asset, width] of ROUTE_ICONS)
      onLoaded(kind, await MarkerIconUtils.getBitmapDescriptorFromAsset(asset, width));
  } catch (error) {
    debugLog('Route icon not loaded:', String(error));
  }
}

/** The owner's distance unit; "" when none is stored. */
export function storedUnit(): string {
  // A failed read counts as no unit, which `routeDistanceText` then writes as "KM".
  try {
    return SharedPrefs.readStringValue('unitVal');
  } catch {
    return '';
  }
}

export interface TripDetailsViewProps {
  /** Where the camera opens: the trip's start. */
  start: LatLng;
  /** Start, every recorded point, end; empty until the route has arrived. */
  route: readonly LatLng[];
  trip: LastTripSummary;
  /** Distance in kilometres. */
  distance: number;
  /**
   * "miles" converts the kilometres, so 12.345 reads "7.7 miles"; "" reads "12.3 KM".
   */
  unit: string;
  /** How the panel writes a coordinate. */
  pointText?: (point: LatLng | undefined) => string;
  detailsOpen: boolean;
  onToggleDetails: () => void;
  /**
   * Lays the waiting notice over the whole page, above the back button and the panel (`zIndex` 3
   * over 2).
   */
  loading: boolean;
  /**
   * Only recorded with the back tap; the button looks the same for both.
   */
  backElementType: 'icon' | 'button';
}

/** One trip on a full-screen map: its route with a car at each end, a back button and the details panel. */
export const TripDetailsView = observer(function TripDetailsView({
  start,
  route,
  trip,
  distance,
  unit,
  pointText,
  detailsOpen,
  onToggleDetails,
  loading,
  backElementType,
}: TripDetailsViewProps) {
  // Ties the spinner to its visible text through `aria-labelledby`, with an id unique to this
  // instance.
  const loadingText = useId();
  const [icons, setIcons] = useState<RouteIcons>({});
  useEffect(() => {
    // Cleared on unmount, so an icon that arrives after the page has closed sets no state.
    let shown = true;
    void loadRouteIcons((kind, icon) => {
      // Merges into the latest state: the effect runs once, so its own `icons` would still be the
      // empty first value and each icon would drop the one before.
      if (shown) setIcons((loaded) => ({ ...loaded, [kind]: icon }));
    });
    return () => {
      shown = false;
    };
  }, []);
  // A marker whose icon has not loaded (or failed) is the map's default pin.
  const markers = useMemo(
    (): MapViewMarker[] =>
      routeMarkers(route).map((marker) => ({
        id: marker.id,
        position: { latitude: marker.position.lat, longitude: marker.position.lng },
        icon: icons[marker.kind]?.asset,
        iconWidth: icons[marker.kind]?.width,
        label: marker.id,
        rotation: marker.kind === 'direction' ? marker.rotation : undefined,
      })),
    [route, icons],
  );
  // An empty route gives neither markers nor a line, leaving the map at `start`. The title spans
  // the full width to be centred and lies over the back button, so its `pointerEvents: 'none'` is
  // what lets taps reach that button.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: '#E5E3DF' }}>
      <MapView
        label="Trip route"
        initialCenter={{ latitude: start.lat, longitude: start.lng }}
        initialZoom={10}
        markers={markers}
        lines={
          route.length > 0
            ? [
                {
                  id: 'poly',
                  points: route.map((p) => ({ latitude: p.lat, longitude: p.lng })),
                  color: '#1E5AC8',
                  width: 3,
                },
              ]
            : []
        }
      />
      <Box
        sx={{
          position: 'absolute',
          top: 40,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          zIndex: 2,
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => {
            void FirebaseAnalyticsService.trackClick('back', SCREEN, { elementType: backElementType });
            Nav.pop();
          }}
          sx={{ ml: 1, bgcolor: 'white', '&:hover': { bgcolor: 'white' } }}
        >
          <ArrowBack />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            pointerEvents: 'none',
            fontWeight: 700,
          }}
        >
          TRIP DETAILS
        </Typography>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <TripDetailsCard
          trip={trip}
          open={detailsOpen}
          distance={routeDistanceText(distance, unit)}
          pointText={pointText}
          onToggle={() => {
            // Recorded for opening and closing alike, as the tap is the same.
            void FirebaseAnalyticsService.trackClick('trip_detail', SCREEN);
            onToggleDetails();
          }}
        />
      </Box>
      {loading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 3,
          }}
        >
          <Paper sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
            <CircularProgress size={24} aria-labelledby={loadingText} />
            <Typography id={loadingText}>Loading Trip Locations...</Typography>
          </Paper>
        </Box>
      )}
    </Box>
  );
});
