/*
 * Shows tracked vehicles on a map and keeps markers, camera, info card and selected vehicle in
 * step. Three loads can place markers: the first placement once the map is ready, the load of all
 * vehicles, and Refresh. Each needs its turn from PlacementTurns before it may draw, so a slow
 * load cannot overwrite a newer one. A placement stores the markers together with their list, and
 * a marker tap searches that list by position, selects the entry in the controller and opens its
 * card. The controller belongs to the opening page, so a selection made here outlives this page.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { TowingServiceController } from '../../controller/TowingServiceController';
import type { VTSController } from '../../controller/vts/VTSController';
import { useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import type { LatLng } from '../../models/vts/LatLng';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { assetUrl } from '../../widgets/assetUrl';
import { maskOf } from '../../widgets/cssUrl';
import { MapView, type MapViewController } from '../../widgets/MapView';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { CustomInfoWindow } from '../../widgets/project_specific/vts/CustomInfoWindow';
import { getMenuItem, type MapType } from '../../widgets/project_specific/vts/MapOptions';
import { MapOptionsMenu } from '../../widgets/project_specific/vts/MapOptionsMenu';
import { TrackingMapHandle } from '../../widgets/project_specific/vts/TrackingMapHandle';
import { ShareLocationButton } from '../../widgets/project_specific/vts/VehicleMapLayout';
import { olderVehicleInfoLines, VehicleInfoCard } from '../../widgets/project_specific/vts/VehicleInfoCard';
import { shareOlderVehicleLocation } from './shareMapDetails';
import { toCoordinate, useOwnPosition, vehicleMarker } from './useVehicleMap';
import {
  entryAt,
  FIRST_PLACEMENT,
  INITIAL_CAMERA,
  isOneVehicle,
  markerPlacement,
  PlacementTurns,
  type PlacedMarker,
} from './VehicleMapPlacement';
import { VTSLastTripPanel } from './VTSLastTripPanel';
import { useController, useControllerLater } from '../../framework/useController';

const SCREEN = 'vts_all_vehicle_map_view';
const PRIMARY = '#EB0A1E';
const BOX_SHADOW = '0 1px 2px 1px rgba(158, 158, 158, 0.5)';

export interface VTSAllVehicleMapViewPageArgs {
  /** Belongs to the page that opened this one, which keeps it afterwards. */
  vtsController: VTSController;
  /** Opened from the newer tracking generation's map. */
  isAdtVts: boolean;
}

/** The markers on the map and the list they were placed from, which a marker tap looks in. */
interface Placed {
  /**
   * Both fields are replaced in one state update, so a tap cannot search a list that belongs to
   * other markers.
   */
  markers: PlacedMarker[];
  list: VTSVehicleListModel[];
}

interface RoundButtonProps {
  label: string;
  icon: string;
  size: number;
  /**
   * Receives the pressed button element, which the options button passes on as the anchor of its
   * menu.
   */
  onTap: (button: HTMLElement) => void;
}

/**
 * Draws the icon as a white box cut out by the image used as a mask, so the picture's own colours
 * do not matter. When no address is found for the icon, the mask is left out and a plain white
 * square remains. The hover colour repeats the normal one, since the Material button would
 * otherwise change its background.
 */
const RoundButton = observer(function RoundButton({ label, icon, size, onTap }: RoundButtonProps) {
  const url = assetUrl(icon);
  return (
    <IconButton
      aria-label={label}
      onClick={(event) => onTap(event.currentTarget)}
      sx={{ width: 40, height: 40, bgcolor: PRIMARY, '&:hover': { bgcolor: PRIMARY } }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ width: size, height: size, bgcolor: 'white', ...(url ? maskOf(url) : {}) }}
      />
    </IconButton>
  );
});

/** Tracked vehicles on a map: the selected one, or every one with a fix; a tap on a marker selects its vehicle. */
const VTSAllVehicleMapViewPage = observer(function VTSAllVehicleMapViewPage({
  args: { vtsController: vts, isAdtVts },
}: PageProps<VTSAllVehicleMapViewPageArgs>) {
  const [mapType, setMapType] = useState<MapType>('normal');
  const [placed, setPlaced] = useState<Placed>({ markers: [], list: [] });
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Made in a state initialiser, so one handle lasts for the life of the page; a new one per
  // render would lose the attached map.
  const [map] = useState(() => new TrackingMapHandle());
  const [turns] = useState(() => new PlacementTurns());
  const ownPosition = useOwnPosition();
  const infoWindow = map.infoWindow;
  const displayed = useController(MyVehicleController).displayedVehicles;
  const towing = useControllerLater(TowingServiceController);
  const auth = useController(AuthController);
  // Decides on the share button and the trip panel. It turns false when the all-vehicles load
  // empties the selection, and true again when a marker tap selects an entry.
  const oneVehicle = isOneVehicle(vts.vehicleModel);

  useEffect(() => () => map.release(), [map]);

  // Reads the current selection to choose the camera, so callers must set or clear it first. With
  // vehicle 1 selected at 3.5,101.5 the camera goes there at zoom 16; with an empty selection and
  // the same vehicle first in the list, at zoom 10.
  const clearAndSetMarker = (list: VTSVehicleListModel[]) => {
    const placement = markerPlacement(vts.vehicleModel, list);
    setPlaced({ markers: placement.markers, list });
    map.animate(placement.camera);
  };

  const showInfoWindow = (position: LatLng, list: VTSVehicleListModel[]) => {
    // The lookup is by position, so of two vehicles parked at the same fix the first in the list
    // is chosen, whichever marker was tapped. Without a match the selection and card stay as they
    // are.
    const entry = entryAt(list, position);
    if (!entry) return;
    vts.setVehicleModel(entry);
    // The selection above is made even when the info window has not yet supplied its function;
    // just the card is skipped.
    if (!infoWindow.addInfoWindow) return;
    const operatorVehicles = towing().myVehicleList;
    infoWindow.addInfoWindow(
      <VehicleInfoCard lines={olderVehicleInfoLines(entry, operatorVehicles)} />,
      position,
    );
  };

  const fetchAllVehiclesLocation = async () => {
    // The turn is taken before the request starts, so its place in the order is that of the call
    // and not of the answer.
    const turn = turns.take();
    const list = await vts.fetchAllMapVehicleLocation();
    if (!turns.claim(turn)) return;
    // The selection is emptied before the placement, which would otherwise centre on the old
    // vehicle. It happens after the claim, so an outdated answer does not clear a newer selection.
    vts.setVehicleModel(new VTSVehicleListModel());
    clearAndSetMarker(list);
  };

  // With isRES set, the page stays with the controller's own list and selection; without it, all
  // vehicles are loaded at once and the selection is dropped.
  useAfterFirstFrame(() => {
    if (!vts.isRES) void fetchAllVehiclesLocation();
  });

  const onMapCreated = (controller: MapViewController) => {
    map.attach(controller);
    // A reload still running empties the list first; the markers and the card wait for it to end.
    void vts.vehicleListReloaded().then(() => {
      // If the all-vehicles load has already drawn, this claim is refused and its markers stay,
      // even though the reload ended later.
      if (!turns.claim(FIRST_PLACEMENT)) return;
      const list = vts.vehicleList;
      clearAndSetMarker(list);
      // A vehicle that was selected before the page opened gets its card without a tap, provided
      // it has a fix that is also in the list.
      const fix = vts.vehicleModel.lastLocation;
      if (fix) showInfoWindow(fix.latLng, list);
    });
  };

  const refresh = async () => {
    void FirebaseAnalyticsService.trackClick('pull_refresh', SCREEN, { elementType: 'icon' });
    if (!vts.isRES) {
      await fetchAllVehiclesLocation();
      return;
    }
    // init starts the reload, and the list is read only after both waits, since a reload empties
    // it first. The turn is claimed last, so pressing "All vehicles" in the meantime can win over
    // this refresh.
    const turn = turns.take();
    await vts.init();
    await vts.vehicleListReloaded();
    if (turns.claim(turn)) clearAndSetMarker(vts.vehicleList);
  };

  // The index in the id keeps markers distinct even if two entries carry the same vehicle id. The
  // tap handler uses the list stored with the markers, not the controller's list, which a reload
  // may have emptied.
  const markers = placed.markers.map((marker, index) =>
    vehicleMarker(
      map,
      { id: `${index}-${marker.vehicleId}`, label: marker.title, at: marker.position },
      (at) => showInfoWindow(at, placed.list),
      SCREEN,
    ),
  );

  // The first entry is false when its condition fails, and the filter at the end removes it. Two
  // displayed vehicles with isAdtVts alone are enough for the "All vehicles" button.
  const actions = [
    (vts.isVTS || isAdtVts) && displayed.length >= 2 && (
      <RoundButton
        key="all"
        label="All vehicles"
        icon="assets/vectors/cars.svg"
        size={16}
        onTap={() => {
          void FirebaseAnalyticsService.trackClick('map_vehicle_card', SCREEN);
          void fetchAllVehiclesLocation();
        }}
      />
    ),
    <Box key="gap-5" sx={{ width: 5 }} />,
    <RoundButton
      key="options"
      label="Map options"
      icon="assets/vectors/map.svg"
      size={20}
      onTap={setMenuAnchor}
    />,
    <Box key="gap-12" sx={{ width: 12 }} />,
  ].filter(Boolean);

  // The map opens at the initial camera and moves when a placement is drawn. Its camera moves are
  // passed to the info window, and a tap on bare map hides the card. Both calls are optional,
  // because the functions may not be set yet.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <AppBarWidget title="Vehicle Map View" screenName={SCREEN} actions={actions} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProgressContainerView inProgress={vts.showProgress} fill>
          <Box sx={{ m: '12px' }}>
            <Box sx={{ position: 'relative', height: '80dvh', bgcolor: 'white', boxShadow: BOX_SHADOW }}>
              <MapView
                label="Vehicle map"
                initialCenter={toCoordinate(INITIAL_CAMERA.target)}
                initialZoom={INITIAL_CAMERA.zoom}
                markers={markers}
                mapType={mapType}
                myLocation={ownPosition}
                onReady={onMapCreated}
                onCameraMove={() => infoWindow.onCameraMove?.()}
                onMapTap={() => infoWindow.hideInfoWindow?.()}
              />
              <CustomInfoWindow controller={infoWindow} offset={5} height={75} width={200} />
              {oneVehicle && (
                <ShareLocationButton
                  onShare={() =>
                    void shareOlderVehicleLocation(vts.vehicleModel, SCREEN, auth.userResponseModel.name)
                  }
                />
              )}
              {vts.isVTS && (
                <ButtonBase
                  aria-label="Refresh"
                  onClick={() => void refresh()}
                  sx={{ position: 'absolute', top: 8, left: 8, bgcolor: 'white', zIndex: 600 }}
                >
                  <RefreshIcon sx={{ fontSize: 35, color: 'black' }} />
                </ButtonBase>
              )}
              {oneVehicle && (
                <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 600 }}>
                  <VTSLastTripPanel controller={vts} screenName={SCREEN} />
                </Box>
              )}
            </Box>
          </Box>
        </ProgressContainerView>
      </Box>
      <MapOptionsMenu
        anchor={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        onSelected={(value) => {
          void FirebaseAnalyticsService.trackClick('list_item', SCREEN, { parameters: { map_type: value } });
          setMapType(getMenuItem(value, mapType));
        }}
      />
    </Box>
  );
});

export default VTSAllVehicleMapViewPage;
