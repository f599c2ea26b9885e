/*
 * Lets the user check the incident position before a tow request is sent. The request supplies the
 * map's centre, and the address kept in shared preferences supplies the title above it. Pressing
 * Confirm hands over to the controller, whose showProgress flag drives the progress container
 * around the page.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import { useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import { CRNT_MARK, PICK_UP_ICON } from '../../models/towing/MapModel';
import type { TowingBookingRequestModel } from '../../models/towing/TowingBookingRequestModel';
import { CurrentGeoLocation } from '../../services/GeoLocationServices';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { MapView, type MapViewMarker } from '../../widgets/MapView';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { useTowingPage } from './useTowingPage';

const SCREEN = 'service_confirm_location';

export interface ServiceConfirmLocationPageArgs {
  request: TowingBookingRequestModel;
  controller: TowingServiceController;
  /** The chosen service tows to a drop point; others send none. */
  needsDropPoint: boolean;
}

/** The short form of a stored address shown over the map. */
export function addressTitle(address: string): string {
  if (address === '') return '';
  // The pieces keep the spaces that follow the commas, so joining them with a bare comma restores
  // the original spacing.
  const pieces = address.split(',');
  if (pieces.length === 1) return address;
  // Two or three pieces give the first two: "Lot 5, Jalan Satu, Klang" becomes "Lot 5, Jalan
  // Satu".
  if (pieces.length <= 3) return `${pieces[0]},${pieces[1]}`;
  // With four or more pieces the third and fourth are shown, passing over the first two. "Lot 5,
  // Jalan Satu, Klang, Selangor" becomes " Klang, Selangor", with the leading space kept.
  return `${pieces[2]},${pieces[3]}`;
}

/** The incident position on a map, and the button that sends the tow request. */
const ServiceConfirmLocationPage = observer(function ServiceConfirmLocationPage({
  args,
}: PageProps<ServiceConfirmLocationPageArgs>) {
  // The page looks the same whatever needsDropPoint holds; the value is simply passed on to
  // confirmService. The request is read here for its position alone.
  const { request, controller, needsDropPoint } = args;
  // Without a position in the request, the map and its marker both use latitude 0, longitude 0.
  const position = request.currentLatLng ?? { latitude: 0, longitude: 0 };
  const [title, setTitle] = useState('');
  // Empty until location is enabled, so the map can be on screen for a while without its pin.
  const [markers, setMarkers] = useState<MapViewMarker[]>([]);
  useTowingPage(controller);
  useAfterFirstFrame(() => {
    setTitle(addressTitle(SharedPrefs.readStringValue('address')));
    void CurrentGeoLocation.enableLocation().then((enabled) => {
      // Placed only when enableLocation resolves to true. The pin marks the request's own
      // position, not a new reading from the device.
      if (enabled) setMarkers([{ id: CRNT_MARK, position, icon: PICK_UP_ICON, label: 'Incident location' }]);
    });
  });
  return (
    <Box sx={{ height: '100dvh', position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <ProgressContainerView inProgress={controller.showProgress} fill>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <MapView
            label="Incident location map"
            initialCenter={position}
            initialZoom={16}
            markers={markers}
          />
        </Box>
        <Box sx={{ position: 'relative', zIndex: 1100 }}>
          <AppBarWidget title="CURRENT LOCATION" centerTitle screenName={SCREEN} backgroundColor="#FFFFFF" />
          <Box
            sx={{
              mx: 1,
              p: 1.5,
              bgcolor: '#F5F5F5',
              borderRadius: 1,
              display: 'flex',
              gap: 1,
              alignItems: 'center',
            }}
          >
            <LocationOnIcon sx={{ color: '#B20604' }} aria-hidden />
            <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
          </Box>
        </Box>
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 24, zIndex: 1100 }}>
          <RoundedButton
            label="Confirm"
            elementName="confirm_location"
            screenName={SCREEN}
            expand
            onPressed={() => void controller.confirmService({ needsDropPoint })}
          />
        </Box>
      </ProgressContainerView>
    </Box>
  );
});

export default ServiceConfirmLocationPage;
