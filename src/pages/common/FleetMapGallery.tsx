import { Box, Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MapView } from '../../widgets/MapView';
import { TrackingMapHandle } from '../../widgets/project_specific/vts/TrackingMapHandle';
import { toCoordinate, vehicleMarker } from '../vts/useVehicleMap';
import { FALLBACK_POSITION } from '../vts/VehicleMapPlacement';

/** A fleet as large as the all-vehicles map must carry. */
export const FLEET_SIZE = 500;
const ALL_VEHICLES_ZOOM = 10;

/** Vehicles spread over the Klang Valley, each with its own position, the same every time. */
function fleetPositions(count: number) {
  return Array.from({ length: count }, (_, n) => ({
    lat: FALLBACK_POSITION.lat + ((n * 37) % 101) / 200 - 0.25,
    lng: FALLBACK_POSITION.lng + ((n * 53) % 103) / 200 - 0.25,
  }));
}

/** The all-vehicles map's markers for a whole fleet, shown on demand so that they cost nothing before. */
export const FleetMap = observer(function FleetMap() {
  const [shown, setShown] = useState(false);
  const [map] = useState(() => new TrackingMapHandle());
  if (!shown)
    return (
      <Button variant="outlined" onClick={() => setShown(true)}>
        {`Show ${FLEET_SIZE} vehicles on a map`}
      </Button>
    );
  const markers = fleetPositions(FLEET_SIZE).map((at, n) =>
    vehicleMarker(map, { id: String(n), label: `FLT ${n + 1}`, at }, () => undefined),
  );
  return (
    <Box sx={{ position: 'relative', height: 480 }}>
      <MapView
        label="Vehicle map"
        initialCenter={toCoordinate(FALLBACK_POSITION)}
        initialZoom={ALL_VEHICLES_ZOOM}
        markers={markers}
        onReady={(controller) => map.attach(controller)}
      />
    </Box>
  );
});
