/*
 * Shows vehicles on a live map and keeps the controller's selected vehicle in step with the card
 * that is open. When the map reports ready, it is attached to the shared handle, markers and
 * camera are placed, and the selected vehicle's card is opened if it has a fix. A marker tap goes
 * through the same card routine, which finds the vehicle by position and selects it. The map is
 * left out while the controller shows progress, so a reload ends in a new map that runs these
 * steps again.
 */
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { TowingServiceController } from '../../controller/TowingServiceController';
import type { VTSController } from '../../controller/vts/VTSController';
import { Nav } from '../../framework/navigation';
import type { LatLng } from '../../models/vts/LatLng';
import type { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import type { MapViewController } from '../../widgets/MapView';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { olderVehicleInfoLines, VehicleInfoCard } from '../../widgets/project_specific/vts/VehicleInfoCard';
import { VehicleMapLayout } from '../../widgets/project_specific/vts/VehicleMapLayout';
import { Pages } from '..';
import { shareOlderVehicleLocation } from './shareMapDetails';
import { SCREEN, trackMapClick, useOwnPosition, useVehicleMap, vehicleMarker } from './useVehicleMap';
import { LiveVehicleMap } from './LiveVehicleMap';
import { entryAt, markerPlacement } from './VehicleMapPlacement';
import { VTSLastTripPanel } from './VTSLastTripPanel';
import { useController, useControllerLater } from '../../framework/useController';

export interface VTSMapViewProps {
  controller: VTSController;
}

/**
 * The older generation's live map: the selected vehicle at its last fix, or, while none is selected,
 * every listed vehicle with a fix; a marker's card makes its vehicle the selected one.
 */
export const VTSMapView = observer(function VTSMapView({ controller }: VTSMapViewProps) {
  const map = useVehicleMap();
  const ownPosition = useOwnPosition();
  const myVehicles = useController(MyVehicleController);
  // This gives a function rather than the controller, and it is called only when a card is being
  // opened.
  const towing = useControllerLater(TowingServiceController);
  const auth = useController(AuthController);
  const selected = controller.vehicleModel;
  // Selection is judged by the vehicle detail, not by a fix, so a vehicle without a location still
  // gets sharing and the last-trip panel.
  const isSelected = selected.vehicleDetail !== undefined;

  /** Opens the card of the first listed vehicle whose fix is exactly there, and selects it. */
  const infoWindow = (at: LatLng, list: VTSVehicleListModel[]) => {
    const entry = entryAt(list, at);
    if (!entry) return;
    // The vehicle is selected before the card is tried, so the selection holds even when the info
    // window cannot take a card yet.
    controller.setVehicleModel(entry);
    const add = map.infoWindow.addInfoWindow;
    if (!add) return;
    const operatorVehicles = towing().myVehicleList;
    add(<VehicleInfoCard lines={olderVehicleInfoLines(entry, operatorVehicles)} />, at);
  };

  // The tap handler keeps the list the markers were drawn from, so a tapped position is looked up
  // among the same entries. The index in the marker id keeps ids apart even if two entries share a
  // vehicle id: vehicle 7 in first place becomes "0-7".
  const clearAndSetMarker = (ready: MapViewController, list: VTSVehicleListModel[]) => {
    const onTap = (at: LatLng) => {
      if (map.shown.current) infoWindow(at, list);
    };
    const { markers, camera } = markerPlacement(controller.vehicleModel, list);
    map.setMarkers(
      markers.map((marker, index) =>
        vehicleMarker(
          map.handle,
          { id: `${index}-${marker.vehicleId}`, label: marker.title, at: marker.position },
          onTap,
        ),
      ),
    );
    void ready.animateCamera(camera);
  };

  const onMapCreated = (ready: MapViewController) => {
    if (!map.shown.current) return;
    // One reading of the list serves both the markers and the card, so the two agree.
    const list = controller.vehicleList;
    map.handle.attach(ready);
    clearAndSetMarker(ready, list);
    const fix = controller.vehicleModel.lastLocation;
    // This uses the same position lookup as a tap, so no card opens unless a listed vehicle has
    // exactly this fix.
    if (fix) infoWindow(fix.latLng, list);
  };

  const openAllVehicles = async () => {
    trackMapClick('map_vehicle_card');
    await Nav.push(Pages.VTSAllVehicleMapViewPage, { vtsController: controller, isAdtVts: false }).result;
    // Runs only after the pushed page has given its result, to load the vehicles afresh.
    void controller.init();
  };

  const bothServices = controller.isVTS && controller.isRES;
  return (
    <ProgressContainerView inProgress={controller.showProgress && controller.isRES}>
      <VehicleMapLayout
        title={bothServices ? 'Vehicle Map View' : 'Map View'}
        titleSize={bothServices ? 'large' : 'medium'}
        onAllVehicles={myVehicles.displayedVehicles.length >= 2 ? () => void openAllVehicles() : undefined}
        mapType={map.mapType}
        onMapOption={map.chooseMapOption}
        infoWindow={map.infoWindow}
        map={
          !controller.showProgress && (
            <LiveVehicleMap map={map} ownPosition={ownPosition} onReady={onMapCreated} />
          )
        }
        onRefresh={
          controller.isVTS
            ? () => {
                trackMapClick('pull_refresh', { elementType: 'icon' });
                void controller.loadVehicleList();
              }
            : undefined
        }
        onShare={
          isSelected
            ? () => void shareOlderVehicleLocation(selected, SCREEN, auth.userResponseModel.name)
            : undefined
        }
        panel={isSelected && <VTSLastTripPanel controller={controller} screenName={SCREEN} />}
      />
    </ProgressContainerView>
  );
});
