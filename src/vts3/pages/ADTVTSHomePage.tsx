import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useState, type Ref } from 'react';
import type { VTSController } from '../../controller/vts/VTSController';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import type { TrackingHomeHandle } from '../../pages/vts/TrackingHomeHandle';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import {
  TrackingTabStrip,
  TrackingTabTitle,
  trackingTabs,
} from '../../widgets/project_specific/TrackingTabStrip';
import type { ADTVTSController } from '../controller/ADTVTSController';
import { VTSBehaviourPage } from './VTSBehaviourPage';
import { ADTVTSTripSearchPage } from './ADTVTSTripSearchPage';
import { VTSAlertPage } from './VTSAlertPage';
import { VTSMapView } from './VTSMapViewPage';

const SCREEN = 'adt_vts_home';

export const NEWER_TABS = trackingTabs('Map');

export interface ADTVTSHomePageProps {
  adtController: ADTVTSController;
  vtsController: VTSController;
  ref?: Ref<TrackingHomeHandle>;
}

/** The newer tracking generation's home on Connected Cars: its tabs, once the subscription is active. */
export const ADTVTSHomePage = observer(function ADTVTSHomePage({
  adtController,
  vtsController,
  ref,
}: ADTVTSHomePageProps) {
  // Connected Cars gives each preparation of a vehicle a home of its own, so every start finds the
  // tab at Map, and a tab chosen before the start has loaded stays chosen.
  const [page, setPage] = useState(0);

  useImperativeHandle(ref, () => ({
    async init() {
      await adtController.loadVehicleList();
      await adtController.getLastTrip();
      // The pages that work on the older controller (the all-vehicles map) see the same vehicle.
      vtsController.setVehicleModel(VTSVehicleListModel.fromVehicle(adtController.vehicleModel));
    },
  }));

  const navigateTab = (index: number) => {
    void FirebaseAnalyticsService.trackClick('vts_tab', SCREEN, {
      elementType: 'nav_item',
      parameters: { tab_index: index },
    });
    adtController.resetVtsData();
    setPage(index);
    void vtsController.scrollToTop();
  };

  if (adtController.vtsStatus !== 'Active' || adtController.vehicleModel.id === undefined) return null;
  return (
    <Box component="section" aria-label="Vehicle tracking">
      <TrackingTabStrip tabs={NEWER_TABS} selected={page} onSelect={navigateTab} />
      <Box
        role="tabpanel"
        aria-label={NEWER_TABS[page].title}
        sx={{ position: 'relative', height: '75dvh', overflow: 'auto' }}
      >
        {page === 0 ? (
          <VTSMapView controller={adtController} vtsController={vtsController} />
        ) : page === 1 ? (
          <ADTVTSTripSearchPage controller={adtController} />
        ) : page === 3 ? (
          <VTSBehaviourPage vehicle={adtController.vehicleModel} />
        ) : page === 2 ? (
          <VTSAlertPage vehicle={adtController.vehicleModel} controller={adtController} />
        ) : (
          <TrackingTabTitle title={NEWER_TABS[page].title} />
        )}
      </Box>
    </Box>
  );
});
