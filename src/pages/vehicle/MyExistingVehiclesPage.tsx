/*
 * Lists the vehicles the dealer has on record for a customer and lets the user pick some to add to
 * the app. The vehicle controller holds the search text, the picks and the busy state, so the page
 * keeps only a flag that the list may start. After the first frame the old search and picks are
 * cleared and the list begins to load page by page. Tapping a row changes the picks, which the
 * observer shows on the rows, and Confirm passes them to the controller.
 */
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DioClient } from '../../api/DioClient';
import { VehicleAPIs } from '../../api/VehicleAPIs';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { useAfterFirstFrame } from '../../framework/navigation';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { InitialLoaderWidget } from '../../widgets/InitialLoaderWidget';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { PagedList } from '../../widgets/PagedList';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { CarModelItemWidget } from '../../widgets/project_specific/CarModelItemWidget';
import { useVehicleSearch } from '../../widgets/project_specific/useVehicleSearch';
import { VehicleSearchWidget } from '../../widgets/project_specific/VehicleSearchWidget';
import { useController } from '../../framework/useController';

const SCREEN = 'my_existing_vehicles';

/** "Select your car": the dealer's record of the owner's vehicles, to add those not in the app yet. */
const MyExistingVehiclesPage = observer(function MyExistingVehiclesPage() {
  const vehicles = useController(MyVehicleController);
  // The hook ties the search box to the list: search is called with the new text, and the same
  // pagingKey goes to the list and to its error view.
  const { pagingKey, search } = useVehicleSearch(vehicles.searchController);
  // The list waits for the fresh start, so it never asks with a search left from elsewhere.
  const [started, setStarted] = useState(false);
  useAfterFirstFrame(() => {
    // Both resets have to come before setStarted, because the list's first fetch reads the search
    // text from this controller and its rows read the picks.
    vehicles.searchController.setText('');
    // Picks left from an earlier visit would otherwise still be marked on the rows.
    vehicles.clearSelectedVehicles();
    setStarted(true);
  });

  const tap = (vehicle: MyVehicleModel) => {
    void FirebaseAnalyticsService.trackClick('vehicle_select', SCREEN, { elementType: 'link' });
    // Only an explicit true counts as already added, and such a vehicle gets a message and is not
    // picked. One whose vehicleActive is undefined or false goes on to the controller as a pick.
    if (vehicle.vehicleActive === true) DioClient.showMessage('Vehicle already added');
    else vehicles.selectVehicleForAdd(vehicle);
  };

  // Each page is requested with the customer id and search text as they are when the fetch runs,
  // plus what the list passes as loaded. A vehicle without an id uses its index as the row key and
  // NaN in the pick lookup, so it cannot match another vehicle's id. The whole page sits inside
  // the progress container, which follows the controller's showProgress, and Confirm stays
  // disabled until canConfirmAdd is true.
  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="Select your car" screenName={SCREEN} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProgressContainerView inProgress={vehicles.showProgress}>
            <Box
              sx={{ height: 'calc(100dvh - 56px)', display: 'flex', flexDirection: 'column', p: 2, gap: 2 }}
            >
              <VehicleSearchWidget
                controller={vehicles.searchController}
                onChanged={search}
                onClear={() => {
                  void FirebaseAnalyticsService.trackClick('search', SCREEN, { elementType: 'icon' });
                  // Searches with an empty text, so the list goes back to the unfiltered record.
                  search('');
                }}
              />
              <Box sx={{ flex: 1, minHeight: 0 }}>
                {started && (
                  <PagedList<MyVehicleModel>
                    pagingKey={pagingKey}
                    ariaLabel="Your vehicles at the dealer"
                    sx={{ height: '100%' }}
                    maxHeight="100%"
                    estimatedItemHeight={190}
                    fetchPage={(loaded) =>
                      VehicleAPIs.getExistingVehicleList(
                        vehicles.customerId,
                        loaded,
                        vehicles.searchController.text,
                      )
                    }
                    firstLoadView={<InitialLoaderWidget />}
                    emptyView={<NoItemsWidget height={window.innerHeight * 0.6} />}
                    errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKey)}
                    itemKey={(vehicle, index) => `${vehicle.id ?? index}`}
                    itemBuilder={(vehicle) => (
                      <ButtonBase
                        onClick={() => tap(vehicle)}
                        aria-pressed={vehicles.pickedVehicleIds.includes(vehicle.id ?? Number.NaN)}
                        sx={{ display: 'block', width: '100%', pb: 1.5, textAlign: 'left' }}
                      >
                        <CarModelItemWidget
                          vehicle={vehicle}
                          isPicked={vehicles.pickedVehicleIds.includes(vehicle.id ?? Number.NaN)}
                        />
                      </ButtonBase>
                    )}
                  />
                )}
              </Box>
              <RoundedButton
                label="Confirm"
                elementName="confirm"
                screenName={SCREEN}
                enabled={vehicles.canConfirmAdd}
                onPressed={() => void vehicles.addToMyVehicles()}
              />
            </Box>
          </ProgressContainerView>
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default MyExistingVehiclesPage;
