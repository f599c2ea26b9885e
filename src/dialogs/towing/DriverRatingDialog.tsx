/*
 * A panel at the bottom of its container shows the driver of a booking, a star control and two
 * buttons. The chosen stars live in the towing controller, not in the component: the panel resets
 * them when it mounts, the star control writes them, and submitting reads them back. Both buttons
 * hand over to the controller, and the panel has no code to hide itself, so its parent decides
 * when it goes.
 */
import { Avatar, Box, Rating, Typography } from '@mui/material';
import StarIcon from '@mui/icons-material/Star';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import type { BookingResponseModel } from '../../models/towing/BookingResponseModel';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { driverName, driverPhotoUrl } from '../../pages/towing/driverViews';
import { RoundedButton } from '../../widgets/RoundedButton';

const SCREEN = 'driver_rating_dialog';

export interface DriverRatingDialogProps {
  booking: BookingResponseModel;
  /**
   * Needed for submitting alone; skipping sends just the booking id.
   */
  driverId: string;
  controller: TowingServiceController;
}

/** Rates the driver of a delivered request, or skips it; either closes the request. */
export const DriverRatingDialog = observer(function DriverRatingDialog({
  booking,
  driverId,
  controller,
}: DriverRatingDialogProps) {
  useAnalyticsScreen(SCREEN);
  const bookingId = booking.bookingId ?? '';
  // Every panel starts without stars, so "Submit" waits for this owner's choice.
  useEffect(() => controller.setRatingValue(0), [controller]);
  // The star control below never writes less than 1: a half star of 0.5 is raised to 1, while 3.5
  // stays 3.5. Tapping the current value again makes MUI report null, and the old rating is then
  // kept rather than cleared.
  const rating = controller.ratingValue;
  // Placed absolutely with no inset, so it fills its nearest positioned ancestor; the parent needs
  // to be positioned for the panel to stay within it.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <Box
        role="region"
        aria-label="Rate the driver"
        sx={{ m: '10px', p: 2, width: '100%', bgcolor: '#FFFFFF', borderRadius: 2, textAlign: 'center' }}
      >
        <Avatar
          src={driverPhotoUrl(booking.driverDetails?.profilePic ?? '')}
          alt=""
          sx={{ width: 80, height: 80, mx: 'auto', bgcolor: 'transparent' }}
        />
        {booking.bookingId !== undefined && (
          <Typography sx={{ whiteSpace: 'pre-line' }}>{driverName(booking)}</Typography>
        )}
        <Typography sx={{ whiteSpace: 'pre-line', my: 1 }}>
          {'How do you rate our services \n you just received?'}
        </Typography>
        <Rating
          name="driver-rating"
          value={rating}
          precision={0.5}
          onChange={(_, value) => controller.setRatingValue(Math.max(1, value ?? controller.ratingValue))}
          icon={<StarIcon sx={{ fontSize: 40, mx: '4px', color: '#EB0A1E' }} />}
          emptyIcon={<StarIcon sx={{ fontSize: 40, mx: '4px', color: 'rgba(158,158,158,0.6)' }} />}
        />
        <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
          <RoundedButton
            label="Submit"
            elementName="submit"
            screenName={SCREEN}
            expand
            onPressed={() => {
              // Blocks the starting 0, for which the button does nothing. Truncation serves this
              // test alone: 3.5 passes as 3, yet 3.5 is what gets sent.
              if (Math.trunc(controller.ratingValue) !== 0)
                void controller.doDriverRating(bookingId, driverId, controller.ratingValue);
            }}
          />
          <RoundedButton
            label="Skip"
            elementName="cancel"
            screenName={SCREEN}
            expand
            buttonColor="#59595B"
            onPressed={() => void controller.skipRating(bookingId)}
          />
        </Box>
      </Box>
    </Box>
  );
});
