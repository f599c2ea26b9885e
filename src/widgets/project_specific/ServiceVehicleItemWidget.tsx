import { observer } from 'mobx-react-lite';
import type { ServiceController } from '../../controller/ServiceController';
import { showConfirmationDialog } from '../../dialogs/ConfirmationDialog';
import { showServiceDateChangeDialog } from '../../dialogs/ServiceDateChangeDialog';
import type { UpcomingServices } from '../../models/service/UpcomingServices';
import { StringExtensions } from '../../utils/Extensions';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppNetworkImage } from '../AppNetworkImage';
import { tapHandler, trackButtonClick } from '../buttonTap';
import './ServiceVehicleItemWidget.css';

const HOUR_MS = 3_600_000;
const CHANGE = 'CHANGE DATE AND TIME';
const CANCEL = 'CANCEL APPOINTMENT';
/** The outlined calendar of the app's icon set. */
const CALENDAR_ICON =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z';
/** Further than this from a day's UTC midnight, no time of that day in any zone is within a day of now. */
const FAR_MS = 48 * HOUR_MS;

/** A "yyyy-MM-dd" day too far from `now` for any of its times to be due soon, told without reading it in a zone. */
function isFarFrom(date: string, now: number): boolean {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!day) return false;
  const midnight = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return Math.abs(midnight - now) > FAR_MS;
}

/** "02:30 PM" as "14:30:00"; undefined for a text that is not such a time. */
export function time12to24Format(time: string): string | undefined {
  return StringExtensions.formatTimeIn24Format(time);
}

/** Whether the appointment at `date` ("yyyy-MM-dd") and `time` ("hh:mm a") is ahead, within 24 whole hours. */
export function is24HoursBefore(date: string, time: string, now = Date.now()): boolean {
  if (date === '' || time === '' || isFarFrom(date, now)) return false;
  const clock = time12to24Format(time);
  const moment = clock === undefined ? undefined : parseIsoDateTime(`${date}T${clock}`);
  if (moment === undefined) return false;
  const ahead = moment.getTime() - now;
  return ahead > 0 && Math.trunc(ahead / HOUR_MS) <= 24;
}

/** The reschedule dialog edits the appointment's own form, which replaces the one held. */
function holdReschedule(controller: ServiceController, appointment: UpcomingServices): void {
  controller.serviceForm = appointment.toRescheduleForm();
}

export interface ServiceVehicleItemWidgetProps {
  appointment: UpcomingServices;
  controller: ServiceController;
  /** Runs once a cancel or a reschedule is confirmed. */
  onClose?: () => void;
  screenName?: string;
}

/** One upcoming appointment, in the alert colours when it is due within 24 hours. */
export const ServiceVehicleItemWidget = observer(function ServiceVehicleItemWidget({
  appointment,
  controller,
  onClose,
  screenName,
}: ServiceVehicleItemWidgetProps) {
  const time = appointment.bookingTime ? StringExtensions.toTime(appointment.bookingTime) : '';
  const dueSoon = is24HoursBefore(appointment.bookingDate ?? '', time);
  const date = StringExtensions.formatDateFromTo(appointment.bookingDate ?? '') ?? '';

  // The outlined button leaves the keyboard as it is; the filled one puts it away.
  const change = () => {
    trackButtonClick('change_service_date', CHANGE, screenName);
    holdReschedule(controller, appointment);
    showServiceDateChangeDialog({ controller, onConfirmed: () => onClose?.() });
  };

  const askToCancel = () =>
    showConfirmationDialog({
      message: 'Are you sure to cancel the appointment?',
      confirmText: 'Confirm',
      cancelText: 'Cancel',
      screenName: 'confirmation_dialog',
      onConfirm: () => {
        void controller.cancelServiceAppointment(appointment.appointmentNum ?? '');
        onClose?.();
      },
    });
  const cancel = tapHandler({
    onPressed: askToCancel,
    label: CANCEL,
    elementName: 'cancel_appointment',
    screenName,
  });

  return (
    <article
      className="appointment-card"
      aria-label={`Appointment ${appointment.appointmentNum ?? ''}`.trim()}
      data-due-soon={dueSoon}
    >
      <div className="appointment-card-when">
        <div className="appointment-card-day">
          <svg aria-hidden focusable="false" viewBox="0 0 24 24">
            <path d={CALENDAR_ICON} />
          </svg>
          <p>{`${date}  |  ${time}`}</p>
        </div>
        <p className="appointment-card-outlet">{appointment.outletName ?? ''}</p>
      </div>
      <div className={dueSoon ? 'appointment-card-body due-soon' : 'appointment-card-body'}>
        <h3>{appointment.registrationNumber ?? ''}</h3>
        <p className="appointment-card-model">{appointment.modelName ?? ''}</p>
        <div className="appointment-card-picture">
          <AppNetworkImage imageUrl={appointment.imageUrl} width={150} height={60} fit="contain" alt="" />
        </div>
        <p>{`Estimated Cost : RM ${ViewUtils.getAmountText(appointment.totalAmount)}`}</p>
        <button type="button" className="plain-button appointment-card-change" onClick={change}>
          <span>{CHANGE}</span>
        </button>
        <button type="button" className="plain-button appointment-card-cancel" onClick={cancel}>
          <span>{CANCEL}</span>
        </button>
      </div>
    </article>
  );
});
