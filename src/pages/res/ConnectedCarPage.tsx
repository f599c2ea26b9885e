/*
 * Shows one vehicle at a time with its remote engine block and its tracking home, and lets the
 * owner change vehicle by carousel or search. Each of these ways ends in setVtsAndResStatus, which
 * reads the vehicle from RESController, resets the tracking controller of its generation and
 * starts the matching home through a ref. The vehicle must therefore be set on RESController
 * before the preparation runs. Raising the preparation count remounts the home, while the engine
 * status is fetched separately.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { VTSController } from '../../controller/vts/VTSController';
import { useController, useOwnController } from '../../framework/useController';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { delay } from '../../utils/Delay';
import { ViewUtils } from '../../utils/ViewUtils';
import { ADTVTSController } from '../../vts3/controller/ADTVTSController';
import { ADTVTSHomePage } from '../../vts3/pages/ADTVTSHomePage';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { VehicleSlider } from '../../widgets/VehicleSlider';
import { SearchVehicleOverlay } from '../common/SearchVehicleOverlay';
import type { TrackingHomeHandle } from '../vts/TrackingHomeHandle';
import { VTSHomePage } from '../vts/VTSHomePage';
import { RemoteEngineBlock } from './RemoteEngineBlock';

const SCREEN = 'connected_car';
/** The tracking home starts once its controller has been readied for the vehicle. */
const HOME_INIT_DELAY_MS = 300;

/**
 * The promise is dropped on purpose with void, so a click never waits for analytics.
 */
function track(element: string, elementType = 'button') {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType });
}

/**
 * Any other vtsType, undefined included, counts as the older generation and gets the engine block
 * and VTSHomePage.
 */
function isSecondGeneration(vehicle: MyVehicleModel): boolean {
  return vehicle.vtsType === 'ADT_VTS_1';
}

/** One place per vehicle for remote engine start and tracking. */
const ConnectedCarPage = observer(function ConnectedCarPage() {
  // The two tracking controllers are created for this page, while the engine and vehicle
  // controllers below are looked up by class and hold state other code can set, as when a vehicle
  // list is filled before the page opens.
  const vts = useOwnController(() => new VTSController());
  const adt = useOwnController(() => new ADTVTSController());
  const engine = useController(RESController);
  const vehicles = useController(MyVehicleController);
  const [searchOpen, setSearchOpen] = useState(false);
  // Each preparation of a vehicle starts its tracking home afresh, tabs back at the first one; the
  // home's start 300 ms later keeps a tab the owner tapped in between.
  const [preparation, setPreparation] = useState(0);
  // Cleared when the page goes, so a late preparation starts no home.
  const vtsHome = useRef<TrackingHomeHandle>(null);
  const adtHome = useRef<TrackingHomeHandle>(null);

  const vehicle = engine.currentVehicleOnSlider;
  const isADTVTS = isSecondGeneration(vehicle);

  /** Readies the tracking of the current vehicle's generation, then starts its home. */
  const setVtsAndResStatus = async () => {
    // Read once, so that the reset, the model and the status check all concern the same vehicle
    // even if the carousel moves during an await.
    const current = engine.currentVehicleOnSlider;
    // The count is the key of both homes. A new value makes React discard the mounted home with
    // its tab state and mount a new one, even when the vehicle is the same.
    setPreparation((count) => count + 1);
    if (isSecondGeneration(current)) {
      adt.resetVtsData({ isClearVehicleList: true });
      adt.setVehicleModel(current);
      // Awaited before the delay, so the home is started only after the subscription check has
      // finished.
      await adt.checkVTSStatus(current.id);
      await delay(HOME_INIT_DELAY_MS);
      await adtHome.current?.init();
      return;
    }
    vts.resetVtsData({ isClearVehicleList: true });
    // Comparing with true turns a missing flag into false, here and for tracking below.
    vts.setIsRES(current.resStatus === true);
    vts.setIsVTS(current.vtsStatus === true);
    // A vehicle without tracking gets one notice: the expiry one if vtsExpired is true, otherwise
    // the invitation to subscribe. Nothing returns here, so the older home is started in either
    // case.
    if (!vts.isVTS) {
      if (current.vtsExpired === true) ViewUtils.showVTSExpiryDialog(current.vehicleRegNo ?? '');
      else ViewUtils.showNonVTSDialog();
    }
    await delay(HOME_INIT_DELAY_MS);
    await vtsHome.current?.init();
  };

  const refreshEngine = () => void engine.fetchEngineStatus(true, { showProgress: true });

  const onVehicleChanged = (changed: MyVehicleModel) => {
    // The newer generation has no engine block on this page, so no further status read is made for
    // it.
    if (!isSecondGeneration(changed)) refreshEngine();
    void setVtsAndResStatus();
  };

  // Leaving the search without a choice returns to the first displayed vehicle. With an empty list
  // the current vehicle stays, and it is still refreshed and prepared.
  const closeSearch = () => {
    setSearchOpen(false);
    const first = vehicles.displayedVehicles[0];
    if (first) engine.setSliderVehicle(first);
    refreshEngine();
    void setVtsAndResStatus();
  };

  const chooseSearched = (chosen: MyVehicleModel) => {
    vehicles.displaySearchedVehicle(chosen);
    // Must come before the preparation, which takes its vehicle from RESController and not from
    // the argument.
    engine.setSliderVehicle(chosen);
    void setVtsAndResStatus();
  };

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: '#FFFFFF',
      }}
    >
      <AppBarWidget
        title="Connected Cars"
        screenName={SCREEN}
        actions={[
          <IconButton
            key="search"
            aria-label="Search vehicle"
            aria-expanded={searchOpen}
            onClick={() => {
              track('search', 'icon');
              // A second tap on the icon goes through closeSearch, so it also prepares the vehicle
              // again and does more than hide the overlay.
              if (searchOpen) closeSearch();
              else setSearchOpen(true);
            }}
          >
            <SearchIcon />
          </IconButton>,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProgressContainerView inProgress={vts.showProgress || adt.showProgress} fill>
          <PullToRefresh
            scrollRef={(view) => vts.attachScrollView(view)}
            enabled={vehicle.resStatus === true}
            onRefresh={async () => {
              track('pull_refresh');
              // Awaited so that the promise handed to PullToRefresh lasts as long as the read.
              // Unlike refreshEngine, it does not ask for the progress display.
              await engine.fetchEngineStatus(true);
            }}
          >
            <Box sx={{ width: '100%', height: 'max(250px, 25dvh)' }}>
              <VehicleSlider showActions={false} screenName="home" onVehicleChanged={onVehicleChanged} />
            </Box>
            {!isADTVTS && <RemoteEngineBlock engine={engine} vehicle={vehicle} />}
            {isADTVTS ? (
              <ADTVTSHomePage key={preparation} ref={adtHome} adtController={adt} vtsController={vts} />
            ) : (
              <VTSHomePage key={preparation} ref={vtsHome} vtsController={vts} />
            )}
          </PullToRefresh>
        </ProgressContainerView>
      </Box>
      {searchOpen && <SearchVehicleOverlay onClose={closeSearch} onSelect={chooseSearched} />}
    </Box>
  );
});

export default ConnectedCarPage;
