/*
 * Shows a towing booking while it is live. The page asks the controller for the booking after its
 * first frame, and the view, the map and the details sheet all read from that same controller. The
 * booking's status selects the panel laid over the map, while the controller's map model supplies
 * the markers and lines. The components are MobX observers, so they redraw from the controller's
 * observable state and keep no copy of the status or the map data in React state.
 */
import NavigationIcon from '@mui/icons-material/Navigation';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import { Box, Fab, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { reportUncaughtError } from '../../config/errorCapture';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import { DriverRatingDialog } from '../../dialogs/towing/DriverRatingDialog';
import { Nav, useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import type { BookingResponseModel } from '../../models/towing/BookingResponseModel';
import { CRNT_MARK } from '../../models/towing/MapModel';
import type { Coordinate } from '../../platform/location';
import { CurrentGeoLocation } from '../../services/GeoLocationServices';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { Utils } from '../../utils/Utils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { MapView } from '../../widgets/MapView';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { Pages } from '..';
import { RequestInProgressPage } from './RequestInProgressPage';
import { DriverDetailsPage } from './DriverDetailsPage';
import { useTowingPage } from './useTowingPage';

const SCREEN = 'on_going_service';

export interface OnGoingServicePageArgs {
  /**
   * Where the map first opens. It may be left out, and the page then starts from latitude 0,
   * longitude 0.
   */
  position?: Coordinate;
  controller: TowingServiceController;
}

/**
 * Slides up with the service centre's name and address. Its box is 280 high, the same height the
 * caller gives to Nav.showSheet, so change the two together.
 */
const ServiceCenterSheet = observer(function ServiceCenterSheet({
  booking,
}: {
  booking: BookingResponseModel;
}) {
  const location = booking.serviceCenter?.location;
  // A missing coordinate becomes 0, which keeps the link's query in the form of two numbers. For
  // example, a latitude of 3.1 with no longitude gives 3.1,0.
  const lat = location?.lat ?? 0;
  const long = location?.long ?? 0;
  // Nothing waits for the launch, so a rejection is passed to the error reporter here instead of
  // being left unhandled.
  const direct = () =>
    void Utils.launchUri(
      `https://www.google.com/maps/search/?api=1&query=${lat},${long}&dir_action=navigate`,
    ).catch(reportUncaughtError);
  return (
    <AnalyticsOverlay screenName="service_center_details_sheet">
      <Box sx={{ height: 280, p: 2, display: 'flex', flexDirection: 'column', gap: 1, bgcolor: '#FFFFFF' }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Service Center Details
        </Typography>
        <Typography>{`Name: ${location?.name ?? ''}`}</Typography>
        <Typography>{`Address: ${location?.address ?? ''}`}</Typography>
        <Box sx={{ flex: 1 }} />
        <RoundedButton
          label="Get Direction"
          elementName="confirm"
          screenName="service_center_details_sheet"
          expand
          onPressed={direct}
        />
      </Box>
    </AnalyticsOverlay>
  );
});

/**
 * Turns the map model's keyed collections into the arrays that MapView is given. The marker whose
 * id is CRNT_MARK is labelled as the destination, and a marker with another id is labelled as a
 * tow truck, so a new kind of marker would need its own case here. The position sets the initial
 * centre and nothing else.
 */
const LiveMap = observer(function LiveMap({
  controller,
  position,
}: {
  controller: TowingServiceController;
  position: Coordinate;
}) {
  const map = controller.mapModel;
  return (
    <MapView
      label="Tow truck map"
      initialCenter={position}
      initialZoom={16}
      markers={[...map.markers.values()].map((marker) => ({
        ...marker,
        label: marker.id === CRNT_MARK ? 'Destination' : 'Tow truck',
      }))}
      lines={[...map.polyLines.values()]}
    />
  );
});

/** The live booking: the map, and over it the panel the booking's status calls for. */
const OnGoingServicePage = observer(function OnGoingServicePage({ args }: PageProps<OnGoingServicePageArgs>) {
  const { controller } = args;
  const position = args.position ?? { latitude: 0, longitude: 0 };
  useTowingPage(controller);
  // The icons are set once enableLocation resolves to true; if it resolves to false they are left
  // alone. The effect depends on the controller, so it runs again if the page is handed a
  // different one.
  useEffect(() => {
    void CurrentGeoLocation.enableLocation().then((enabled) => {
      if (enabled) controller.setSourceAndDriverIcons();
    });
  }, [controller]);
  // The first frame draws whatever booking the controller already holds, and this call then asks
  // for the current one without waiting for it.
  useAfterFirstFrame(() => void controller.getOnGoingBookings({ socketConnect: false }));
  return <OnGoingServiceView controller={controller} position={position} />;
});

/**
 * Lays out the map, the panel for the status and the app bar. The statuses are compared exactly,
 * capitals included, and one that matches none of the cases leaves the map with no panel. The
 * bar's zIndex of 1100 puts it above the round button's 1000 and above the panels, so the QR code
 * action stays within reach.
 */
const OnGoingServiceView = observer(function OnGoingServiceView({
  controller,
  position,
}: {
  controller: TowingServiceController;
  position: Coordinate;
}) {
  const booking = controller.onGoingBookingModel;
  const status = booking.status;
  // A booking without a service centre and a centre without a location both give undefined here,
  // and both hide the directions button.
  const hasServiceCentre = booking.serviceCenter?.location !== undefined;
  const viewQr = () => {
    void FirebaseAnalyticsService.trackClick('view_driver', SCREEN, { elementType: 'icon' });
    // Reads the booking from the controller at the moment of the tap, so the QR page gets the
    // model held then and not the one from an earlier render.
    void Nav.push(Pages.QRCodePage, { booking: controller.onGoingBookingModel });
  };
  return (
    <Box sx={{ height: '100dvh', position: 'relative', overflow: 'hidden' }}>
      <ProgressContainerView inProgress={controller.showProgress} fill>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LiveMap controller={controller} position={position} />
          {(status === 'New' || status === 'Cancellation Pending') && (
            <RequestInProgressPage
              controller={controller}
              onCancel={() => void controller.getBookingCancellationReasons()}
            />
          )}
          {status === 'Ongoing' && <DriverDetailsPage controller={controller} />}
          {status === 'RATING' && (
            <DriverRatingDialog booking={booking} driverId={booking.driverId ?? ''} controller={controller} />
          )}
          {status === 'Ongoing' && hasServiceCentre && (
            <Fab
              size="small"
              aria-label="Capture Picture"
              title="Capture Picture"
              onClick={() => {
                void FirebaseAnalyticsService.trackClick('confirm_location', SCREEN);
                // The sheet's content is a function, so the booking is read from the controller
                // when the sheet is drawn.
                Nav.showSheet(() => <ServiceCenterSheet booking={controller.onGoingBookingModel} />, {
                  height: 280,
                });
              }}
              sx={{ position: 'absolute', top: 72, right: 16, zIndex: 1000, bgcolor: '#FFFFFF' }}
            >
              <NavigationIcon sx={{ color: '#B20604' }} />
            </Fab>
          )}
        </Box>
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1100 }}>
          <AppBarWidget
            screenName={SCREEN}
            actions={
              status === 'Ongoing'
                ? [
                    <IconButton key="qr" aria-label="QR Code" onClick={viewQr} sx={{ bgcolor: '#FFFFFF' }}>
                      <QrCode2Icon />
                    </IconButton>,
                  ]
                : []
            }
          />
        </Box>
      </ProgressContainerView>
    </Box>
  );
});

export default OnGoingServicePage;
