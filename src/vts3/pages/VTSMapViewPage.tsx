/*
 * Shows the selected vehicle of the controller on a live map, above a last-trip panel, with
 * actions to refresh, share the position or move on to the map of all vehicles. The object from
 * useVehicleMap is the shared state: it carries the map handle, the markers, the info window and
 * the map type. The map is rendered only while controller.showProgress is false, so a load that
 * raises the flag unmounts it, and the map mounted afterwards gets onMapCreated again to place the
 * marker for the then current vehicle.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import type { VTSController } from '../../controller/vts/VTSController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import type { LatLng } from '../../models/vts/LatLng';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import { Pages } from '../../pages';
import { shareVehicleLocation, vehicleLocationMessage } from '../../pages/vts/shareMapDetails';
import { LiveVehicleMap } from '../../pages/vts/LiveVehicleMap';
import { trackMapClick, useOwnPosition, useVehicleMap, vehicleMarker } from '../../pages/vts/useVehicleMap';
import { decimalText } from '../../utils/LocationUtils';
import type { MapViewController } from '../../widgets/MapView';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { VehicleMapLayout } from '../../widgets/project_specific/vts/VehicleMapLayout';
import { newerVehicleInfoLines, VehicleInfoCard } from '../../widgets/project_specific/vts/VehicleInfoCard';
import type { ADTVTSController } from '../controller/ADTVTSController';
import { ADTLastTripPanel } from './ADTLastTripPanel';

export interface VTSMapViewProps {
  controller: ADTVTSController;
  /** Only hands the vehicle over to the map of all vehicles. */
  vtsController: VTSController;
}

/** The newer generation's live map of the selected vehicle, at its latest reported position. */
export const VTSMapView = observer(function VTSMapView({ controller, vtsController }: VTSMapViewProps) {
  // One object serves the layout, the map and the callbacks below, so they all act on the same
  // handle and info window.
  const map = useVehicleMap();
  const ownPosition = useOwnPosition();
  // The lazy initialiser looks the controller up once and keeps that instance across renders.
  const [myVehicles] = useState(() => Registry.find(MyVehicleController));
  const vehicle = controller.vehicleModel;

  // Reads controller.vehicleModel when called, not the vehicle of the render, so a later opening
  // shows the details current at that moment.
  const infoWindow = (at: LatLng) => {
    const add = map.infoWindow.addInfoWindow;
    // Without an add function the call ends quietly and no card is shown.
    if (!add) return;
    add(<VehicleInfoCard lines={newerVehicleInfoLines(controller.vehicleModel)} />, at);
  };

  const onMapCreated = (ready: MapViewController) => {
    // Attaching comes first because the marker and the camera move below both go through
    // map.handle.
    map.handle.attach(ready);
    const { id, vehicleRegNo, lastLocation: fix } = controller.vehicleModel;
    // A vehicle without a fix sets an empty list, so no marker is left from an earlier one.
    map.setMarkers(
      fix
        ? [
            vehicleMarker(
              map.handle,
              { id: String(id), label: vehicleRegNo ?? '', at: fix.latLng },
              infoWindow,
            ),
          ]
        : [],
    );
    // With no fix there is no point to aim at, so the camera stays put and no card opens.
    if (!fix) return;
    map.handle.animate({ target: fix.latLng, zoom: 16 });
    infoWindow(fix.latLng);
  };

  const share = () => {
    trackMapClick('list_item', { elementType: 'icon', parameters: { action: 'share_location' } });
    // A missing fix leaves point undefined, and the message is then built with an undefined
    // position. The name uses || so that an empty registration number also falls through: '' with
    // model code 'AB' gives 'AB'.
    const point = vehicle.lastLocation?.latLng;
    void shareVehicleLocation(
      vehicleLocationMessage({
        userName: Registry.find(AuthController).userResponseModel.name,
        vehicleName: vehicle.vehicleRegNo || vehicle.modelCode || '',
        position: point && { latitude: decimalText(point.lat), longitude: decimalText(point.lng) },
      }),
    );
  };

  const openAllVehicles = async () => {
    trackMapClick('map_vehicle_card');
    // The details are awaited before anything is handed over. The same entry is then set as the
    // selected vehicle and put among the vehicles, both before the push, so the next page opens
    // with vtsController already filled.
    const entry = VTSVehicleListModel.fromVehicle(await controller.getVehicleDetails());
    vtsController.setVehicleModel(entry);
    vtsController.putNewerVehicleEntry(entry);
    Nav.push(Pages.VTSAllVehicleMapViewPage, { vtsController, isAdtVts: true });
  };

  // The action for all vehicles is offered from two displayed vehicles on; with one, onAllVehicles
  // is undefined.
  return (
    <ProgressContainerView inProgress={controller.showProgress}>
      <VehicleMapLayout
        title="Vehicle Map View"
        titleSize="large"
        onAllVehicles={myVehicles.displayedVehicles.length >= 2 ? () => void openAllVehicles() : undefined}
        mapType={map.mapType}
        onMapOption={map.chooseMapOption}
        infoWindow={map.infoWindow}
        map={
          !controller.showProgress && (
            <LiveVehicleMap map={map} ownPosition={ownPosition} onReady={onMapCreated} />
          )
        }
        onRefresh={() => {
          trackMapClick('pull_refresh', { elementType: 'icon' });
          void controller.loadVehicleList();
        }}
        onShare={share}
        panel={<ADTLastTripPanel controller={controller} />}
      />
    </ProgressContainerView>
  );
});
