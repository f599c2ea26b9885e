/*
 * Lays a panel over the bottom of its container with the ongoing tow booking: service, status,
 * driver, expected time and vehicle number, plus buttons to cancel and to call support. The
 * booking is read from the controller on each render and the panel keeps no state. Cancel Request
 * only has the controller fetch the cancellation reasons, while a failed support call is passed to
 * the error reporter.
 */
import { Avatar, Box, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { reportUncaughtError } from '../../config/errorCapture';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import { openOutside } from '../../utils/Dialler';
import { couldNotLaunch } from '../../utils/Utils';
import { assetUrl } from '../../widgets/assetUrl';
import { RoundedButton } from '../../widgets/RoundedButton';
import { BookingRow } from './BookingRows';
import { driverName, driverPanelPhotoUrl } from './driverViews';

const SCREEN = 'on_going_service';

const Column = observer(function Column({
  picture,
  alt,
  children,
}: {
  picture: string | undefined;
  alt: string;
  /**
   * Has to be a single string: the '\n' inside it becomes a line break through the pre-line
   * setting.
   */
  children: string;
}) {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, minWidth: 0 }}
    >
      <Avatar src={picture} alt={alt} sx={{ width: 56, height: 56, bgcolor: '#F5F5F5' }} />
      <Typography
        variant="body2"
        sx={{ whiteSpace: 'pre-line', textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {children}
      </Typography>
    </Box>
  );
});

async function callSupport(number: string | undefined): Promise<void> {
  const address = `tel:${number ?? ''}`;
  // Any outcome other than 'launched' becomes a rejection, so a caller has to catch it, as the
  // button below does.
  if ((await openOutside(address)) !== 'launched') throw couldNotLaunch(address);
}

/** The assigned driver, the truck and the expected time, while the truck is on its way. */
export const DriverDetailsPage = observer(function DriverDetailsPage({
  controller,
}: {
  controller: TowingServiceController;
}) {
  const booking = controller.onGoingBookingModel;
  // Without a status the Status row is left out, but the Cancel Request button stays, since only
  // 'Completed' and 'Cancellation Pending' hide it.
  const status = booking.status;
  // Compared exactly: another type, or a booking without truck details, gets the truck picture.
  const isBike = booking.truckDetails?.vehicleType === 'Bike';
  // Absolute positioning keeps the panel 10 pixels from the left, right and bottom of the nearest
  // positioned ancestor, so its place depends on the container it is rendered in.
  return (
    <Box
      role="region"
      aria-label="Driver Details"
      sx={{
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 10,
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        p: 2,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        Driver Details
      </Typography>
      <Divider sx={{ my: 1 }} />
      <BookingRow label="Service Type" value={booking.serviceType?.toUpperCase() ?? ''} />
      {status !== undefined && <BookingRow label="Status" value={status.toUpperCase()} />}
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Column picture={driverPanelPhotoUrl(booking)} alt="Driver">
          {`${driverName(booking)}${booking.jobNumber ?? ''}`}
        </Column>
        <Column picture={assetUrl('assets/icons/hybrid_distance.png')} alt="">
          {`Expected Time \n${booking.expectedTime ?? ''}`}
        </Column>
        <Column picture={assetUrl(isBike ? 'assets/icons/bike_on_map.jpg' : 'assets/icons/truck.png')} alt="">
          {`Vehicle Number \n${booking.truckDetails?.registrationNo ?? ''}`}
        </Column>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
        {status !== 'Completed' && status !== 'Cancellation Pending' && (
          <RoundedButton
            label="Cancel Request"
            elementName="cancel_towing_request"
            screenName={SCREEN}
            expand
            onPressed={() => void controller.getBookingCancellationReasons()}
          />
        )}
        <RoundedButton
          label="Call Support"
          elementName="call_driver"
          screenName={SCREEN}
          expand
          buttonColor="#59595B"
          onPressed={() => void callSupport(booking.ccMobileNo).catch(reportUncaughtError)}
        />
      </Box>
    </Box>
  );
});
