import { observer } from 'mobx-react-lite';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Typography } from '@mui/material';
import type { ServiceController } from '../../controller/ServiceController';
import { showConfirmationDialog } from '../../dialogs/ConfirmationDialog';
import { showServiceDateChangeDialog } from '../../dialogs/ServiceDateChangeDialog';
import type { UpcomingServices } from '../../models/service/UpcomingServices';
import { StringExtensions } from '../../utils/Extensions';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppNetworkImage } from '../AppNetworkImage';
import { RoundedButton } from '../RoundedButton';
import { RoundedOutlinedButton } from '../RoundedOutlinedButton';

const HOUR_MS = 3_600_000;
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
  const text = dueSoon ? '#FFFFFF' : '#212121';
  const date = StringExtensions.formatDateFromTo(appointment.bookingDate ?? '') ?? '';

  const change = () => {
    holdReschedule(controller, appointment);
    showServiceDateChangeDialog({ controller, onConfirmed: () => onClose?.() });
  };

  const cancel = () =>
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

  return (
    <Box
      component="article"
      aria-label={`Appointment ${appointment.appointmentNum ?? ''}`.trim()}
      data-due-soon={dueSoon}
      sx={{ width: 250, borderRadius: 2, overflow: 'hidden', boxShadow: 2, bgcolor: '#FFFFFF' }}
    >
      <Box sx={{ bgcolor: '#3A3A3A', color: '#FFFFFF', px: 1.5, py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
          <CalendarMonthOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
          <Typography
            sx={{ fontSize: 14, fontWeight: 600, whiteSpace: 'pre' }}
          >{`${date}  |  ${time}`}</Typography>
        </Box>
        <Typography sx={{ fontSize: 13, textAlign: 'center' }}>{appointment.outletName ?? ''}</Typography>
      </Box>
      <Box
        sx={{
          background: dueSoon ? 'linear-gradient(to bottom right, #EB0A1E, #B20604 50%)' : '#FFFFFF',
          color: text,
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18 }}>
          {appointment.registrationNumber ?? ''}
        </Typography>
        <Typography noWrap>{appointment.modelName ?? ''}</Typography>
        <Box sx={{ alignSelf: 'center' }}>
          <AppNetworkImage imageUrl={appointment.imageUrl} width={150} height={60} fit="contain" alt="" />
        </Box>
        <Typography>{`Estimated Cost : RM ${ViewUtils.getAmountText(appointment.totalAmount)}`}</Typography>
        <RoundedOutlinedButton
          label="CHANGE DATE AND TIME"
          color={dueSoon ? '#FFFFFF' : '#3A3A3A'}
          padding={{ horizontal: 8, vertical: 10 }}
          expand
          mainAxisAlignment="center"
          elementName="change_service_date"
          screenName={screenName}
          onPressed={change}
        />
        <RoundedButton
          label="CANCEL APPOINTMENT"
          buttonColor="#3A3A3A"
          padding={{ horizontal: 8, vertical: 10 }}
          elementName="cancel_appointment"
          screenName={screenName}
          onPressed={cancel}
        />
      </Box>
    </Box>
  );
});
