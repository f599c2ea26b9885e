import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale';
import { Nav } from '../framework/navigation';
import type { BookingCalendarDays } from '../utils/BookingCalendar';

/** A "yyyy-MM-dd" day as the calendar's own date, midnight on the device. */
function calendarDate(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Opens the booking calendar; resolves with the day picked ("yyyy-MM-dd"), or nothing when it
 * is closed without one. Closed days cannot be picked.
 */
export async function showBookingCalendar(days: BookingCalendarDays): Promise<string | undefined> {
  const dialog = Nav.showDialog<string>(
    (handle) => (
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={calendarDate(days.initial)}
          minDate={calendarDate(days.first)}
          maxDate={calendarDate(days.last)}
          shouldDisableDate={(date) => days.offDays.has(dayOf(date))}
          onAccept={(date) => handle.close(date ? dayOf(date) : undefined)}
          onClose={() => handle.close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    ),
    // The calendar is 320 px wide: on a 360 px phone the frame keeps 20 px to either side.
    { label: 'Select date', sideMargin: 20 },
  );
  return dialog.result;
}
