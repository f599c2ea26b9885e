/*
 * Shows a signed-in user's vehicles as a horizontal, paged row of cards with a registration search
 * above it. The search text lives in the shared vehicle controller: the field edits it, fetchPage
 * reads it on each load, and refreshing the paging key makes the list load again. Adding or
 * deleting a vehicle ends in such a refresh. Position and count of the loaded cards are kept in
 * local state and feed the indicator below the row. One progress overlay covers reloads, vehicle
 * operations and service history loading.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VehicleAPIs } from '../../api/VehicleAPIs';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { ServiceController } from '../../controller/ServiceController';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import { useController, useOwnController } from '../../framework/useController';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { Pages } from '..';
import { useBookServiceFor } from '../myservice/bookServiceFor';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { ViewUtils } from '../../utils/ViewUtils';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { InitialLoaderWidget } from '../../widgets/InitialLoaderWidget';
import { ListRectRoundedIndicatorWidget } from '../../widgets/ListRectRoundedIndicatorWidget';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { PagedList } from '../../widgets/PagedList';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { MyVehicleItemWidget } from '../../widgets/project_specific/MyVehicleItemWidget';
import { useVehicleSearch } from '../../widgets/project_specific/useVehicleSearch';
import { VehicleSearchWidget } from '../../widgets/project_specific/VehicleSearchWidget';
import { VisibilityDetector } from '../../widgets/VisibilityDetector';
import { MainPageFooter, MainPageHeader } from '../home/MainPageChrome';

const SCREEN = 'my_vehicles';
/**
 * In pixels. Cards are built 12 shorter than the row, so 308 high here; changing this value
 * resizes both together.
 */
const LIST_HEIGHT = 320;

function track(element: string, elementType = 'button') {
  // The promise is dropped on purpose, so a click handler goes on without waiting for analytics.
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType });
}

/** Customer vehicle id, else vehicle id, else position; with the registration number. */
function cardKey(vehicle: MyVehicleModel, index: number): string {
  // Customer vehicle id 901 with registration VKA 1 gives "901_VKA 1". The ?? operator falls
  // through only on null or undefined, so an id of 0 would still be used.
  return `${vehicle.customerVehicleId ?? vehicle.id ?? index}_${vehicle.vehicleRegNo}`;
}

/**
 * Loads the history only after the health check answers true; on a false answer nothing further
 * happens. The loading goes through the page's own controller, whose showProgress drives the
 * overlay.
 */
async function showServiceHistory(
  auth: AuthController,
  history: ServiceController,
  vehicle: MyVehicleModel,
): Promise<void> {
  if (await auth.healthCheckStatus()) await history.getMyServiceHistoryList(vehicle);
}

/** The owner's vehicles as a row of cards, with a registration search. */
const MyVehiclesPage = observer(function MyVehiclesPage() {
  const auth = useController(AuthController);
  const vehicles = useController(MyVehicleController);
  const history = useOwnController(() => new ServiceController());
  const bookServiceFor = useBookServiceFor();
  const { pagingKey, search } = useVehicleSearch(vehicles.searchController);
  // Raised by addVehicles before a refresh and lowered by fetchPage when a load ends, whichever
  // way it ends.
  const [reloading, setReloading] = useState(false);
  // Index of the last card that came fully into view; it marks the active segment of the
  // indicator.
  const [fullyShown, setFullyShown] = useState(0);
  const [loadedCount, setLoadedCount] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The controller is shared and can still hold text from an earlier visit, which would otherwise
  // filter the list while the user expects all vehicles.
  useAfterFirstFrame(() => vehicles.searchController.setText(''));
  // Read anew on each render. While it is false, neither the search nor the list is mounted, so
  // the list requests no vehicles.
  const signedIn = SharedPrefs.readBoolValue('isLogin');

  const addVehicles = async () => {
    track('add_vehicle', 'icon');
    // The click is already recorded at this point, so a tap that stops here still counts in
    // analytics.
    if (!ViewUtils.isUserLoggedIn()) return;
    vehicles.searchController.setText('');
    // Waits until the pushed page closes. Without the wait the list would reload while the user is
    // still choosing vehicles and would miss the additions.
    await Nav.push(Pages.MyExistingVehiclesPage).result;
    // Cleared a second time because the existing-vehicles page works with the same search
    // controller; leftover text would narrow the reload below.
    vehicles.searchController.setText('');
    setReloading(true);
    pagingKey.refresh();
  };

  // Loads the next ten vehicles after those already loaded. With 10 loaded and 3 returned, the
  // indicator count becomes 13; a load starting at 0 resets it to the size of the first page. An
  // error passes on to the list, which shows its error view.
  const fetchPage = async (loaded: number) => {
    try {
      const list = await VehicleAPIs.getMyVehicles({
        offset: loaded,
        size: 10,
        search: vehicles.searchController.text,
      });
      vehicles.setMyVehicleListCount(list.totalElements ?? 0);
      setLoadedCount(loaded + list.content.length);
      return list.content;
    } finally {
      // Placed in finally so that a failed request also lifts the overlay; otherwise it would stay
      // over the page and hide the retry view.
      setReloading(false);
    }
  };

  // The delete handler refreshes in finally, so the list is fetched again even when the deletion
  // fails. The header and footer stay available to signed-out users; only the search and the cards
  // depend on the login.
  return (
    <BackgroundWrapper>
      <ProgressContainerView inProgress={reloading || vehicles.showProgress || history.showProgress}>
        <Box sx={{ minHeight: '100dvh', pb: '96px' }}>
          <MainPageHeader
            screenName={SCREEN}
            title="My Vehicles"
            addLabel="Add vehicle"
            onAdd={() => void addVehicles()}
            onOpenDrawer={() => setDrawerOpen(true)}
          />
          {signedIn && (
            <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <VehicleSearchWidget
                controller={vehicles.searchController}
                onChanged={search}
                onClear={() => search('')}
              />
              <PagedList<MyVehicleModel>
                horizontal
                pagingKey={pagingKey}
                ariaLabel="My vehicles"
                sx={{ height: LIST_HEIGHT, scrollSnapType: 'x mandatory' }}
                gap={12}
                estimatedItemHeight={300}
                fetchPage={fetchPage}
                firstLoadView={<InitialLoaderWidget />}
                emptyView={<NoItemsWidget height={window.innerHeight * 0.6} />}
                errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKey)}
                itemKey={cardKey}
                itemBuilder={(vehicle, index) => (
                  <Box
                    key={`vehicle_visibility_${cardKey(vehicle, index)}`}
                    sx={{
                      width: 'min(300px, calc(100vw - 64px))',
                      height: LIST_HEIGHT - 12,
                      scrollSnapAlign: 'start',
                    }}
                  >
                    <VisibilityDetector
                      onVisibilityChanged={(fraction) => {
                        // Partly visible cards are ignored, so the marker moves only once a card
                        // is completely in view. Skipping the current index avoids a needless
                        // state update.
                        if (fraction === 1 && index !== fullyShown) setFullyShown(index);
                      }}
                    >
                      <MyVehicleItemWidget
                        vehicle={vehicle}
                        screenName={SCREEN}
                        onBookService={() => void bookServiceFor(vehicle)}
                        onServiceHistory={() => void showServiceHistory(auth, history, vehicle)}
                        onDelete={() =>
                          void vehicles.deleteVehicle(vehicle).finally(() => pagingKey.refresh())
                        }
                      />
                    </VisibilityDetector>
                  </Box>
                )}
              />
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <ListRectRoundedIndicatorWidget
                  color="#BDBDBD"
                  activeColor="#EB0A1E"
                  radius={6}
                  config={{ activeIndex: fullyShown, itemCount: loadedCount }}
                />
              </Box>
            </Box>
          )}
        </Box>
      </ProgressContainerView>
      <MainPageFooter drawerIndex={1} drawerOpen={drawerOpen} onCloseDrawer={() => setDrawerOpen(false)} />
    </BackgroundWrapper>
  );
});

export default MyVehiclesPage;
