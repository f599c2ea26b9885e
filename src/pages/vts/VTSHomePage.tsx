import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useState, type Ref } from 'react';
import type { VTSController } from '../../controller/vts/VTSController';
import { Nav } from '../../framework/navigation';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { assetUrl } from '../../widgets/assetUrl';
import { maskOf } from '../../widgets/cssUrl';
import { TrackingTabStrip, trackingTabs } from '../../widgets/project_specific/TrackingTabStrip';
import { Pages } from '..';
import type { TrackingHomeHandle } from './TrackingHomeHandle';
import { VTSBehaviourPage } from './VTSBehaviourPage';
import { VTSMapView } from './VTSMapViewPage';
import { VTSTripSearchPage } from './VTSTripSearchPage';
import { VTSAlertPage } from './VTSAlertPage';

const SCREEN = 'vts_home';

export const OLDER_TABS = trackingTabs('Map View');
/** A vehicle with remote engine start has its map in the vehicle finder instead. */
const WITH_ENGINE_TABS = OLDER_TABS.slice(1);

export interface VTSHomePageProps {
  vtsController: VTSController;
  ref?: Ref<TrackingHomeHandle>;
}

const VehicleFinder = observer(function VehicleFinder({
  address,
  onOpen,
}: {
  address: string;
  onOpen: () => void;
}) {
  const icon = assetUrl('assets/vectors/map.svg');
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        m: 2,
        mb: 1,
        bgcolor: '#F5F5F5',
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: 32, height: 32, flex: 'none', bgcolor: '#B20604', ...(icon ? maskOf(icon) : {}) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>Vehicle Finder</Typography>
        <Typography
          sx={{
            fontSize: 13,
            color: '#595959',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {address}
        </Typography>
      </Box>
    </ButtonBase>
  );
});

/** The older tracking generation's home on Connected Cars: the vehicle finder and the tracking tabs. */
export const VTSHomePage = observer(function VTSHomePage({ vtsController: vts, ref }: VTSHomePageProps) {
  // The tab chosen; absent until the first start. Connected Cars gives each preparation of a
  // vehicle a home of its own, so every start but the one after the all-vehicles map finds it fresh.
  const [tab, setTab] = useState<number | undefined>(undefined);
  const [isTabSelected, setTabSelected] = useState(false);
  const [isVtsAndRes, setVtsAndRes] = useState(() => vts.isVTS && vts.isRES);
  // The tab pages load under the stored tracking token, so they come once the first start has
  // signed the vehicle in and listed it; a tab chosen before then stays chosen.
  const [isSignedIn, setSignedIn] = useState(false);

  const showFirstTab = () => {
    setTabSelected(false);
    setTab(0);
  };

  /** Starts the home for the vehicle just prepared; a tab the owner chose meanwhile stays chosen. */
  const start = () => {
    const withEngine = vts.isVTS && vts.isRES;
    // The strip's tabs change with it, so an earlier choice no longer names the same tab.
    if (withEngine !== isVtsAndRes) showFirstTab();
    setVtsAndRes(withEngine);
    setTab((chosen) => chosen ?? 0);
    void vts.init();
    void vts.vehicleListReloaded().then(() => setSignedIn(true));
    if (vts.isVTS) void checkVehicleAdded();
  };

  /** A tracked vehicle with a blank registration sends the owner to the vehicle list first. */
  const checkVehicleAdded = async () => {
    if (vts.vehicleModel.vehicleDetail?.registration !== '') return;
    await Nav.push(Pages.MyVehiclesPage).result;
    await vts.init();
  };

  // The older home starts its loads without waiting for them.
  useImperativeHandle(ref, () => ({ init: () => Promise.resolve(start()) }));

  const navigateTab = (index: number) => {
    void FirebaseAnalyticsService.trackClick('vts_tab', SCREEN, {
      elementType: 'nav_item',
      parameters: { tab_index: index },
    });
    vts.resetVtsData();
    setTabSelected(true);
    setTab(index);
    void vts.scrollToTop();
  };

  const openAllVehicles = async () => {
    void FirebaseAnalyticsService.trackClick('map_vehicle_card', SCREEN);
    await Nav.push(Pages.VTSAllVehicleMapViewPage, { vtsController: vts, isAdtVts: false }).result;
    showFirstTab();
    start();
  };

  const tabs = isVtsAndRes ? WITH_ENGINE_TABS : OLDER_TABS;
  const bodyShown = isSignedIn && (vts.isVTS || vts.showProgress) && !(isVtsAndRes && !isTabSelected);
  const shownTab = tabs[tab ?? 0];

  return (
    <Box component="section" aria-label="Vehicle tracking">
      {isVtsAndRes && vts.isVTS && (
        <VehicleFinder
          address={vts.vehicleModel.trip?.start?.geoAddress ?? ''}
          onOpen={() => void openAllVehicles()}
        />
      )}
      {isVtsAndRes ? (
        <TrackingTabStrip
          tabs={tabs}
          selected={isTabSelected ? tab : undefined}
          onSelect={navigateTab}
          underline={isTabSelected}
        />
      ) : (
        vts.isVTS && <TrackingTabStrip tabs={tabs} selected={tab} onSelect={navigateTab} />
      )}
      {bodyShown && (
        <Box role="tabpanel" aria-label={shownTab.title}>
          {shownTab.title === 'Map View' && <VTSMapView controller={vts} />}
          {shownTab.title === 'Trips' && (
            <VTSTripSearchPage vehicle={vts.vehicleModel.vehicleDetail} controller={vts} />
          )}
          {shownTab.title === 'Alerts' && (
            <VTSAlertPage vehicle={vts.vehicleModel.vehicleDetail} controller={vts} />
          )}
          {shownTab.title === 'Behaviour' && (
            <VTSBehaviourPage vehicle={vts.vehicleModel.vehicleDetail} vtsController={vts} />
          )}
        </Box>
      )}
    </Box>
  );
});
