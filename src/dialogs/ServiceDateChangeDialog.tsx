/*
 * Lets the owner pick a new date and slot for a booking, then sends the change after a second
 * confirmation. The picks live in the controller's `serviceForm`, not in this component, so each
 * one is written there as it is made. Confirming runs the form's validation, then the date check,
 * then the confirmation dialog, and only an accepted confirmation closes this dialog and starts
 * the request. While the controller reports progress, a spinner replaces both buttons, so nothing
 * can be pressed twice.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ServiceController } from '../controller/ServiceController';
import { Form, useForm } from '../framework/form';
import { Nav, SnackBars, useEntry, type EntryHandle } from '../framework/navigation';
import { useAnalyticsScreen } from '../mixins/useAnalyticsScreen';
import { formDayToDay, todayInAppZone } from '../utils/BookingCalendar';
import { RoundedButton } from '../widgets/RoundedButton';
import { ServiceDetailsModel } from '../widgets/project_specific/ServiceDetailsModel';
import { TimeSlotField } from '../widgets/project_specific/TimeSlotField';
import { showConfirmationDialog } from './ConfirmationDialog';

const SCREEN = 'service_date_change_dialog';

export interface ServiceDateChangeDialogProps {
  controller: ServiceController;
  /** Runs once the change is confirmed, before it is sent. */
  onConfirmed: () => void;
}

/**
 * Used for a date that passes the form's validation but fails the reschedule check; the dialog
 * stays open behind the message.
 */
function invalidDate(message: string): void {
  SnackBars.show({
    title: 'Invalid Date',
    message,
    position: 'bottom',
    background: '#D32F2F',
    durationMs: 3000,
    transitionMs: 1000,
    margin: 12,
    radius: 16,
  });
}

/** What stops a reschedule to `formDay` ("dd/MM/yyyy"): a date that does not read, or today. */
export function rescheduleDateProblem(formDay: string, now = Date.now()): string | undefined {
  // The text is turned into a day first, so that both sides of the comparison below have the same
  // form.
  const day = formDayToDay(formDay);
  if (day === undefined) return 'Please select a valid date.';
  // Today is taken in the app's time zone rather than the device's, so near midnight a phone set
  // to another zone gets the same answer. `now` is a parameter so that a caller can fix the
  // moment.
  if (day === todayInAppZone(now))
    return 'Service date cannot be the same day. Please select a different date.';
  return undefined;
}

/** A new date and slot for an appointment whose form the controller already holds. */
export const ServiceDateChangeDialog = observer(function ServiceDateChangeDialog({
  controller,
  onConfirmed,
}: ServiceDateChangeDialogProps) {
  useAnalyticsScreen(SCREEN);
  const entry = useEntry();
  const form = useForm();
  const booking = controller.serviceForm;

  const confirm = () => {
    if (!form.validate()) return;
    const date = booking.serviceDate;
    // A missing or empty date counts as no problem here; `form.validate()` has already run by this
    // point.
    const problem = date ? rescheduleDateProblem(date) : undefined;
    if (problem !== undefined) {
      invalidDate(problem);
      return;
    }
    showConfirmationDialog({
      message: 'Are you sure to change service date?',
      confirmText: 'Confirm',
      cancelText: 'Cancel',
      screenName: SCREEN,
      // The order matters: this dialog closes first, the caller's `onConfirmed` runs next, and the
      // request starts last. The request is not awaited, so its outcome is not handled here.
      // `entry` belongs to this dialog, so closing it does not depend on what is on top.
      onConfirm: () => {
        entry?.close();
        onConfirmed();
        void controller.changeService();
      },
    });
  };

  return (
    <Box sx={{ bgcolor: '#F3F3F3', p: 2.5, maxHeight: '85dvh', overflowY: 'auto' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>
        Change your car service appointment date
      </Typography>
      <Form state={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {ServiceDetailsModel.datePicker(
            (day) => controller.changeServiceDate(day),
            booking.serviceDate,
            booking.outlet !== undefined,
            controller,
          )}
          <TimeSlotField controller={controller} onChanged={(slot) => controller.changeTime(slot)} />
        </Box>
      </Form>
      <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {controller.showProgress ? (
          <CircularProgress aria-label="Please Wait" sx={{ alignSelf: 'center' }} />
        ) : (
          <>
            <RoundedButton label="Confirm" elementName="confirm" screenName={SCREEN} onPressed={confirm} />
            <RoundedButton
              label="Cancel"
              buttonColor="#3A3A3A"
              elementName="cancel"
              screenName={SCREEN}
              onPressed={() => (entry ? entry.close() : Nav.pop())}
            />
          </>
        )}
      </Box>
    </Box>
  );
});

/**
 * The handle is returned so that the caller can also close the dialog.
 */
export function showServiceDateChangeDialog(props: ServiceDateChangeDialogProps): EntryHandle {
  return Nav.showDialog(() => <ServiceDateChangeDialog {...props} />, { surface: 'transparent' });
}
