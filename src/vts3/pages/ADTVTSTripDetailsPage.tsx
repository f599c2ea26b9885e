import { Box, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Nav, type PageProps } from '../../framework/navigation';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { newerLastTrip } from '../../widgets/project_specific/vts/LastTripSummary';
import { TripDetailsCard } from '../../widgets/project_specific/vts/LastTripPanel';
import { latLngOf } from '../../models/vts/LatLng';
import { MapView, type MapViewMarker } from '../../widgets/MapView';
import {
  routeDistanceText,
  routeMarkers,
  type RouteMarkerKind,
} from '../../widgets/project_specific/vts/TripRoute';
import { ADTVTSController } from '../controller/ADTVTSController';
import { TripModel } from '../models/TripModel';

const SCREEN = 'vts_trip_details';

export interface ADTVTSTripDetailsPageArgs {
  trip?: TripModel;
}

const ROUTE_ICONS: Record<RouteMarkerKind, string> = {
  start: 'assets/images/green-car.png',
  end: 'assets/images/red-car.png',
  direction: 'assets/images/direction.png',
};

/** Start, every recorded point in order, then the end. */
function routeOf(trip: TripModel) {
  return [
    trip.startLocation.latLng,
    ...(trip.points ?? []).map((point) => point.location?.latLng ?? latLngOf(0, 0)),
    trip.endLocation.latLng,
  ];
}

function unitText(): string {
  try {
    return SharedPrefs.readStringValue('unitVal');
  } catch {
    return '';
  }
}

/** One newer-generation trip: its route once loaded, and the panel of its start, end, distance and duration. */
function ADTVTSTripDetailsPage({ args }: PageProps<ADTVTSTripDetailsPageArgs>) {
  const [controller] = useState(() => new ADTVTSController());
  const [trip, setTrip] = useState<TripModel>(() => args.trip ?? new TripModel());
  const [unit] = useState(unitText);
  const [routed, setRouted] = useState(false);
  const route = useMemo(() => (routed ? routeOf(trip) : []), [routed, trip]);
  const markers = useMemo(
    (): MapViewMarker[] =>
      routeMarkers(route).map((marker) => ({
        id: marker.id,
        position: { latitude: marker.position.lat, longitude: marker.position.lng },
        icon: ROUTE_ICONS[marker.kind],
        label: marker.id,
        rotation: marker.kind === 'direction' ? marker.rotation : undefined,
      })),
    [route],
  );
  const start = trip.startLocation.latLng;

  useEffect(() => {
    let shown = true;
    void controller.getTripDetails(args.trip ?? new TripModel()).then((detailed) => {
      if (!shown || !detailed) return;
      setTrip(detailed);
      setRouted(true);
    });
    return () => {
      shown = false;
    };
  }, [controller, args.trip]);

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
            void FirebaseAnalyticsService.trackClick('back', SCREEN);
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
          trip={newerLastTrip(trip)}
          open={controller.isTripDetailVisible}
          distance={routeDistanceText(trip.distance ?? 0, unit)}
          onToggle={() => {
            void FirebaseAnalyticsService.trackClick('trip_detail', SCREEN);
            controller.setIsTripDetailVisible(!controller.isTripDetailVisible);
          }}
        />
      </Box>
      {controller.showProgress && (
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
            <CircularProgress size={24} />
            <Typography>Loading Trip Locations...</Typography>
          </Paper>
        </Box>
      )}
    </Box>
  );
}

export default observer(ADTVTSTripDetailsPage);
