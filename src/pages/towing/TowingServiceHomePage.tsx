/*
 * Lets the user pick a vehicle and a roadside service, and starts the request for it. The chosen
 * vehicle goes from the slider or the search overlay through the engine controller into the towing
 * controller's booking. A tap on a service card first makes sure a position is known, then records
 * the service type and opens either the drop point sheet or the confirmation. A booking still in
 * progress covers all of this with a notice.
 */
import CallIcon from '@mui/icons-material/Call';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DioClient } from '../../api/DioClient';
import { AppSettings } from '../../config/AppSettings';
import { reportUncaughtError } from '../../config/errorCapture';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { Nav, useAfterFirstFrame, useOnLeave } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { TowingServiceTypeModel } from '../../models/towing/TowingServiceTypeModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { openOutside } from '../../utils/Dialler';
import { couldNotLaunch } from '../../utils/Utils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { ShrinkToFitLine } from '../../widgets/ShrinkToFit';
import { VehicleSlider } from '../../widgets/VehicleSlider';
import { SearchVehicleOverlay } from '../common/SearchVehicleOverlay';
import { Pages } from '..';
import { isBtnEnable, openTowingRequest, positionStep, startRoadsideHome } from './towingHomeFlow';
import { useTowingPage } from './useTowingPage';

const SCREEN = 'towing_home';
const RED = '#EB0A1E';

/**
 * Records a click under this screen's name without waiting for the result, so analytics doesn't
 * delay the action that follows.
 */
function track(element: string, options: { elementType?: string; parameters?: Record<string, string> } = {}) {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, options);
}

/**
 * Draws the service's icon as a mask over a red box, so the icon's shape shows in RED whatever
 * colours the image has. A service without an icon keeps the empty space, which leaves its name in
 * the same place as on the other cards.
 */
const ServiceCard = observer(function ServiceCard({
  service,
  onTap,
}: {
  service: TowingServiceTypeModel;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        aspectRatio: '2 / 1',
        width: '100%',
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        boxShadow: 2,
        display: 'flex',
        flexDirection: 'column',
        p: 1,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'grid', placeItems: 'center' }}>
        {service.serviceIcon && (
          <Box
            aria-hidden
            sx={{
              width: '100%',
              height: '100%',
              bgcolor: RED,
              mask: `url("${service.serviceIcon}") center / contain no-repeat`,
              WebkitMask: `url("${service.serviceIcon}") center / contain no-repeat`,
            }}
          />
        )}
      </Box>
      {/* One line, so that a long name leaves the icon its room in a small card. */}
      <ShrinkToFitLine
        text={service.serviceName ?? ''}
        sx={{ typography: 'body1', fontWeight: 700, textAlign: 'center', flexShrink: 0 }}
      />
    </ButtonBase>
  );
});

const TollFreeBadge = observer(function TollFreeBadge({ auth }: { auth: AuthController }) {
  // The || operator also passes over an empty string, so a blank SOS number falls back to the
  // configured one just as a missing number does.
  const number = auth.sosNumber || AppSettings.towingTollFreeNumber;
  const call = () => {
    track('toll_free_call');
    const address = `tel:${number}`;
    // The call is judged by the outcome openOutside resolves to: whatever is not 'launched' is
    // reported as an error for the same tel: address.
    void openOutside(address).then((outcome) => {
      if (outcome !== 'launched') reportUncaughtError(couldNotLaunch(address));
    });
  };
  return (
    <ButtonBase
      onClick={call}
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 24,
        zIndex: 10,
        bgcolor: '#B20604',
        color: '#FFFFFF',
        borderTopLeftRadius: 24,
        borderBottomLeftRadius: 24,
        py: 1,
        pl: 1.5,
        pr: 2,
        gap: 1,
      }}
    >
      <CallIcon aria-hidden />
      <Box sx={{ textAlign: 'start' }}>
        <Typography variant="body2">Toll free number</Typography>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {number}
        </Typography>
      </Box>
    </ButtonBase>
  );
});

/**
 * Covers the whole home page, app bar included, while a booking is unfinished. The user can go
 * back or open the live booking, which gets this same controller, so both pages work on one
 * booking state.
 */
const OngoingNotice = observer(function OngoingNotice({
  controller,
}: {
  controller: TowingServiceController;
}) {
  const status = controller.onGoingBookingModel.status;
  // An undefined status means there is no booking to report. The comparison ignores case, so
  // "Completed" and "completed" both hide the notice, while another value, even an empty string,
  // shows it.
  if (status === undefined || status.toLowerCase() === 'completed') return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1150,
        bgcolor: 'rgba(0,0,0,0.6)',
        display: 'grid',
        placeItems: 'center',
        p: 3,
      }}
    >
      <Box
        role="alertdialog"
        aria-label="Booking in progress"
        sx={{ bgcolor: '#FFFFFF', borderRadius: 2, p: 3 }}
      >
        <Typography sx={{ textAlign: 'center', mb: 3 }}>
          A booking is in progress, Click the button below to track.
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <RoundedButton
            label="Go Back"
            elementName="cancel"
            screenName={SCREEN}
            buttonColor="#59595B"
            expand
            onPressed={() => Nav.pop()}
          />
          <RoundedButton
            label="Go to Booking"
            elementName="towing_detail"
            screenName={SCREEN}
            expand
            onPressed={() =>
              void Nav.push(Pages.OnGoingServicePage, {
                position: controller.bookingRequestModel.currentLatLng,
                controller,
              })
            }
          />
        </Box>
      </Box>
    </Box>
  );
});

/** Roadside assistance: the vehicle, the operator's services, the history and any booking in progress. */
const TowingServiceHomePage = observer(function TowingServiceHomePage() {
  const controller = useController(TowingServiceController);
  const auth = useController(AuthController);
  const vehicles = useController(MyVehicleController);
  const engine = useController(RESController);
  // Switched by the search icon in the app bar, and set to false when the overlay closes or a
  // vehicle is chosen.
  const [overlayOpen, setOverlayOpen] = useState(false);
  useTowingPage(controller);

  // Reads the engine's vehicle at the time of the call, not at render. The start-up flow, the
  // slider and the search all go through this function, so the booking's vehicle is set in one
  // way.
  const takeCurrentVehicle = () => controller.setBookingVehicle(engine.getRaventoVehicle);
  useAfterFirstFrame(() => void startRoadsideHome(controller, takeCurrentVehicle));
  useOnLeave(() => void vehicles.refreshState());
  // The order counts: takeCurrentVehicle reads the vehicle back from the engine, so the engine
  // must be given the chosen one first. Otherwise the booking could take the vehicle that was
  // selected before.
  const onSearchSelect = (vehicle: MyVehicleModel) => {
    vehicles.displaySearchedVehicle(vehicle);
    engine.setSliderVehicle(vehicle);
    takeCurrentVehicle();
    setOverlayOpen(false);
  };
  // Takes a tapped service to its next step. The waits and checks run in sequence: position,
  // service type, then either the drop point sheet or the confirmation.
  const onServiceTap = async (service: TowingServiceTypeModel) => {
    track('towing_service_card', { parameters: { service_type: service.serviceId ?? '' } });
    const request = controller.bookingRequestModel;
    const position = request.currentLatLng;
    // Coordinates of 0, 0 count as no position, and a missing location name also calls for the
    // position step. A request at 3.1, 101.6 with a name skips it; the same request without a name
    // waits for it.
    if ((position && position.latitude === 0 && position.longitude === 0) || !request.locationName)
      await positionStep(controller);
    // Set before either route opens, so that both the sheet and the confirmation find the chosen
    // service on the controller.
    controller.setServiceType(service.serviceId);
    // Only an exact true leads to the drop point sheet; false or undefined goes on to the
    // confirmation. The early return means isBtnEnable is not consulted for these services.
    if (service.isDropPointRequired === true) {
      openTowingRequest.dropPointSheet(service, controller);
      return;
    }
    // Reads the request from the controller again instead of reusing the constant above, so a
    // model replaced during the position step is still the one checked. If the check fails, a
    // message is shown and nothing opens.
    if (isBtnEnable(controller.bookingRequestModel, service)) openTowingRequest.confirmation(controller);
    else DioClient.showMessage('something went wrong');
  };

  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget
          title="RAVENTO Road Assist"
          screenName={SCREEN}
          actions={[
            <IconButton
              key="search"
              aria-label="Search Vehicle"
              onClick={() => {
                track('search', { elementType: 'icon' });
                // Works from the current value, so a second tap on the icon closes the overlay
                // again.
                setOverlayOpen((open) => !open);
              }}
            >
              <SearchIcon sx={{ color: '#757575' }} />
            </IconButton>,
          ]}
        />
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <HomeBody
            controller={controller}
            onVehicleChanged={takeCurrentVehicle}
            onServiceTap={onServiceTap}
          />
          <TollFreeBadge auth={auth} />
          {overlayOpen && (
            <SearchVehicleOverlay onClose={() => setOverlayOpen(false)} onSelect={onSearchSelect} />
          )}
        </Box>
        <OngoingNotice controller={controller} />
      </Box>
    </BackgroundWrapper>
  );
});

/**
 * Holds the scrolling part of the page. It reads showProgress and serviceList itself, so a change
 * in either redraws this component without the page having to read them. The bottom padding lets
 * the last button scroll clear of the toll-free badge that floats over the corner. A service
 * without an id uses its index as the key.
 */
const HomeBody = observer(function HomeBody({
  controller,
  onVehicleChanged,
  onServiceTap,
}: {
  controller: TowingServiceController;
  onVehicleChanged: () => void;
  /**
   * Returns a promise because a tap may have to wait for a position. The cards don't wait for it.
   */
  onServiceTap: (service: TowingServiceTypeModel) => Promise<void>;
}) {
  return (
    <ProgressContainerView inProgress={controller.showProgress} fill>
      <Box sx={{ height: '100%', overflowY: 'auto', pb: 12 }}>
        <Box sx={{ height: 'max(250px, 25dvh)' }}>
          <VehicleSlider showActions={false} screenName={SCREEN} onVehicleChanged={onVehicleChanged} />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, px: 2, mt: 2 }}>
          {controller.serviceList.map((service, index) => (
            <ServiceCard
              key={service.serviceId ?? index}
              service={service}
              onTap={() => void onServiceTap(service)}
            />
          ))}
        </Box>
        <Box sx={{ px: 2, mt: 3 }}>
          <RoundedButton
            label="My Activity"
            elementName="towing_history"
            screenName={SCREEN}
            buttonColor="#B20604"
            textColor="#FFFFFF"
            expand
            onPressed={() => void Nav.push(Pages.MyTowingServicesListPage)}
          />
        </Box>
      </Box>
    </ProgressContainerView>
  );
});

export default TowingServiceHomePage;
