/*
 * Draws the vehicle map from state that is held outside it: the hook's result supplies map type,
 * markers and event handlers, while the parent supplies the device position and receives the map
 * controller through onReady.
 */
import { observer } from 'mobx-react-lite';
import type { Coordinate } from '../../platform/location';
import { MapView, type MapViewController } from '../../widgets/MapView';
import { INITIAL_CAMERA } from './VehicleMapPlacement';
import { toCoordinate, type useVehicleMap } from './useVehicleMap';

interface LiveVehicleMapProps {
  map: ReturnType<typeof useVehicleMap>;
  ownPosition: Coordinate | undefined;
  onReady: (controller: MapViewController) => void;
}

/** The live map of both tracking generations: the vehicle's markers and the device's own dot. */
export const LiveVehicleMap = observer(function LiveVehicleMap({
  map,
  ownPosition,
  onReady,
}: LiveVehicleMapProps) {
  // The event handlers are spread last, so one named like a prop above would replace it.
  return (
    <MapView
      label="Vehicle map"
      initialCenter={toCoordinate(INITIAL_CAMERA.target)}
      initialZoom={INITIAL_CAMERA.zoom}
      mapType={map.mapType}
      myLocation={ownPosition}
      markers={map.markers}
      onReady={onReady}
      {...map.mapEvents}
    />
  );
});
