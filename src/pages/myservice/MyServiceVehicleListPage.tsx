/*
 * Joins the vehicle carousel, the booking form and the vehicle search on one page and keeps them
 * on the same vehicle. A carousel change, a search result and the closing of the search each end
 * in pointFormAt, which records the vehicle and then has the form start again for it through its
 * ref. The page's own ServiceController is handed to the form and also drives the progress cover,
 * while the check for an open appointment goes through the app-wide one.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { ServiceController } from '../../controller/ServiceController';
import { useController, useControllerLater, useOwnController } from '../../framework/useController';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { VehicleSlider } from '../../widgets/VehicleSlider';
import { SearchVehicleOverlay } from '../common/SearchVehicleOverlay';
import BookMyServicePage, { type BookMyServiceHandle } from './BookMyServicePage';

const SCREEN = 'book_service';

/** "Book Service": the vehicle carousel with the booking form for the vehicle it shows. */
const MyServiceVehicleListPage = observer(function MyServiceVehicleListPage() {
  const auth = useController(AuthController);
  const vehicles = useController(MyVehicleController);
  const engine = useController(RESController);
  // Gives a function and not the controller itself; the controller is fetched when changeVehicle
  // needs it.
  const appWideService = useControllerLater(ServiceController);
  const controller = useOwnController(() => new ServiceController());
  const form = useRef<BookMyServiceHandle>(null);
  const [overlayOpen, setOverlayOpen] = useState(false);

  /** The form books for the vehicle the carousel shows, whatever the checks on the way answer. */
  const pointFormAt = (vehicle: MyVehicleModel) => {
    vehicles.setSelectedVehicleForService(vehicle);
    // Waits until the current call has ended, so the page can first redraw with the new vehicle.
    // The ref is read only then, and if the form is gone by that time nothing happens.
    setTimeout(() => form.current?.init({ myVehicle: vehicle }), 0);
  };

  const changeVehicle = async () => {
    if (await auth.healthCheckStatus())
      await appWideService().checkServiceAppointmentExist({
        vehicleModel: engine.currentVehicleOnSlider,
      });
    // Reads the slider again after the awaits, so if the carousel has moved on meanwhile, the form
    // gets the vehicle now shown. It stands outside the condition, so a failed health check does
    // not keep the form from following.
    pointFormAt(engine.currentVehicleOnSlider);
  };

  // Closes the search at once and waits for the health check, whose answer does not decide
  // anything here. The list is read after that wait; if it is empty, slider and form stay as they
  // were.
  const removeOverlay = async () => {
    setOverlayOpen(false);
    await auth.healthCheckStatus();
    const first = vehicles.displayedVehicles[0];
    if (first === undefined) return;
    engine.setSliderVehicle(first);
    pointFormAt(first);
  };

  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ProgressContainerView inProgress={controller.showProgress} message="Please Wait" opacity={0.6} fill>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
          <AppBarWidget
            title="Book Service"
            screenName={SCREEN}
            actions={[
              <IconButton
                key="search"
                aria-label="Search vehicle"
                aria-expanded={overlayOpen}
                onClick={() => {
                  void FirebaseAnalyticsService.trackClick('search', SCREEN, { elementType: 'icon' });
                  // While the search is open the button closes it by the same path as onClose, so
                  // the carousel and form are realigned either way.
                  if (overlayOpen) void removeOverlay();
                  else setOverlayOpen(true);
                }}
                sx={{ mr: 1 }}
              >
                <SearchIcon sx={{ color: '#757575' }} />
              </IconButton>,
            ]}
          />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Box sx={{ height: 'max(220px, 25dvh)' }}>
              <VehicleSlider
                showActions={false}
                screenName={SCREEN}
                onVehicleChanged={() => void changeVehicle()}
              />
            </Box>
            <BookMyServicePage
              vehicle={vehicles.selectedVehicleForService}
              controller={controller}
              ref={form}
            />
          </Box>
        </Box>
      </ProgressContainerView>
      {overlayOpen && (
        <SearchVehicleOverlay
          onClose={() => void removeOverlay()}
          onSelect={(vehicle) => {
            // Comes first because removeOverlay takes the first displayed vehicle: once the list
            // holds the chosen one, closing the search keeps the form on it.
            vehicles.displaySearchedVehicle(vehicle);
            pointFormAt(vehicle);
          }}
        />
      )}
    </Box>
  );
});

export default MyServiceVehicleListPage;
