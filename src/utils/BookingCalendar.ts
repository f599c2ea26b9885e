import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { serviceDateQuery } from '../models/service/ServiceFormModel';
import { formatPattern } from './DateTimeUtils';
import { APP_TIME_ZONE } from './IsoDateTime';

const DAY = 'yyyy-MM-dd';

/** The days a booking calendar offers: its first and last selectable day and the one it opens on, "yyyy-MM-dd". */
export interface BookingCalendarDays {
  initial: string;
  first: string;
  last: string;
  offDays: ReadonlySet<string>;
}

function inAppZone(now: number): TZDate {
  return new TZDate(now, APP_TIME_ZONE);
}

/** A form date "dd/MM/yyyy" as "yyyy-MM-dd"; undefined when it is not one. */
export function formDayToDay(text: string): string | undefined {
  try {
    return serviceDateQuery(text);
  } catch {
    return undefined;
  }
}

/** Today in Malaysia, "yyyy-MM-dd". */
export function todayInAppZone(now: number): string {
  return formatPattern(inAppZone(now), DAY);
}

/** A "yyyy-MM-dd" day as the form writes it, "dd/MM/yyyy". */
export function dayToFormDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

/**
 * The calendar for a field showing `shownFormDay` (or, without one, tomorrow): it opens there,
 * or, when that day is closed, on the first open day from the day after tomorrow on; today is the
 * first day offered and 1 December of next year the last.
 */
export function bookingCalendarDays(
  shownFormDay: string | undefined,
  offDays: readonly string[],
  now: number,
): BookingCalendarDays {
  const today = inAppZone(now);
  const closed = new Set(offDays);
  let candidate = addDays(today, 1);
  let shown = (shownFormDay && formDayToDay(shownFormDay)) || formatPattern(candidate, DAY);
  while (closed.has(shown)) {
    candidate = addDays(candidate, 1);
    shown = formatPattern(candidate, DAY);
  }
  return {
    initial: shown,
    first: todayInAppZone(now),
    last: `${today.getFullYear() + 1}-12-01`,
    offDays: closed,
  };
}
