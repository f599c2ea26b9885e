/*
 * Dims the map and shows that a request is waiting, with an animation above a card of booking
 * details. The booking and the vehicle list come from the controller, while cancelling is left to
 * the caller through onCancel. The typed text keeps its step counter in its own component, so its
 * frequent ticks redraw that one line and not the whole panel.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import { RoundedButton } from '../../widgets/RoundedButton';
import { BookingRow } from './BookingRows';

const TYPED_TEXT = 'Processing...';
/** Read by screen readers whole, while the eye sees it typed. */
const SPOKEN_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
} as const;
const TYPE_STEP_MS = 30;
const TYPE_PAUSE_MS = 1000;
/** A pass lasts 8 steps more than it has characters. */
const PASS_STEPS = TYPED_TEXT.length + 8;

/** "Processing..." typed behind a cursor, one character every 30 ms, then a pause, for ever. */
const TypedProcessing = observer(function TypedProcessing() {
  // Runs from 0 to 21, since the text has 13 characters and a pass adds 8 steps. The last
  // character appears at step 13, steps 14 to 21 hold the full text for 240 ms, and the pause then
  // adds 1000 ms. A whole pass takes 21 × 30 + 1000 = 1630 ms.
  const [step, setStep] = useState(0);
  // Each run sets a single timeout, and the step it changes makes the effect run again, which
  // keeps the animation going. The cleanup cancels the pending timeout, so none fires after the
  // component has gone.
  useEffect(() => {
    const delay = step === PASS_STEPS ? TYPE_PAUSE_MS : TYPE_STEP_MS;
    const timer = setTimeout(() => setStep((current) => (current >= PASS_STEPS ? 0 : current + 1)), delay);
    return () => clearTimeout(timer);
  }, [step]);
  return (
    <Typography sx={{ color: '#FFFFFF', fontWeight: 700, minHeight: 24 }}>
      <Box component="span" sx={SPOKEN_ONLY}>
        {TYPED_TEXT}
      </Box>
      <span aria-hidden>{`${TYPED_TEXT.slice(0, Math.min(step, TYPED_TEXT.length))}_`}</span>
    </Typography>
  );
});

export interface RequestInProgressPageProps {
  controller: TowingServiceController;
  /**
   * Called when "Cancel Request" is pressed. The button is absent while the status is
   * "Cancellation Pending", so a second cancellation can't be started from this panel.
   */
  onCancel: () => void;
}

/** The panel while the operator has not yet answered the request. */
export const RequestInProgressPage = observer(function RequestInProgressPage({
  controller,
  onCancel,
}: RequestInProgressPageProps) {
  const booking = controller.onGoingBookingModel;
  // The check for undefined matters because undefined === undefined is true: without it, a booking
  // with no vehicle id would match a listed vehicle that has none either. When nothing matches,
  // the registration row is left out.
  const vehicle = controller.myVehicleList.find(
    (candidate) => candidate.vehicleId !== undefined && candidate.vehicleId === booking.vehicleId,
  );
  return (
    <AnalyticsOverlay screenName="on_going_service">
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(0,0,0,0.54)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: 10,
          gap: 2,
          color: '#FFFFFF',
          textAlign: 'center',
        }}
      >
        <Box>
          <Typography sx={{ fontWeight: 700 }}>YOUR REQUEST HAS BEEN SENT</Typography>
          <Typography sx={{ fontWeight: 700 }}>TO THE CUSTOMER CARE EXECUTIVE</Typography>
          <Typography>ETA to contact you in 2 minutes</Typography>
        </Box>
        <CircularProgress
          size={50}
          sx={{ color: '#EB0A1E', animationDuration: '1200ms' }}
          aria-label="Waiting"
        />
        <TypedProcessing />
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 100 }}>
          <Typography sx={{ mb: 1, fontWeight: 600 }}>We appreciate your patience</Typography>
          <Box sx={{ bgcolor: '#FFFFFF', color: '#000000', borderRadius: 2, p: 2, textAlign: 'start' }}>
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              Booking Details
            </Typography>
            <Divider sx={{ my: 1 }} />
            {vehicle && <BookingRow label="Vehicle Reg No" value={vehicle.vehicleNo?.toUpperCase()} />}
            <BookingRow label="Service Type" value={booking.serviceType?.toUpperCase()} />
            <BookingRow label="Status" value={booking.status} />
            {booking.reason && (
              <Typography variant="body2" sx={{ mt: 1 }}>
                {'Reason : '}
                <Box component="span" sx={{ color: '#B20604' }}>
                  {booking.reason}
                </Box>
              </Typography>
            )}
            {booking.status !== 'Cancellation Pending' && (
              <RoundedButton
                label="Cancel Request"
                elementName="cancel_towing_request"
                screenName="on_going_service"
                expand
                sx={{ mt: 2 }}
                onPressed={onCancel}
              />
            )}
          </Box>
        </Box>
      </Box>
    </AnalyticsOverlay>
  );
});
