import { addDays, isSameDay, startOfDay } from 'date-fns';

/** How far ahead a start may be scheduled. */
export const SCHEDULE_DAYS_AHEAD = 90;

/** The latest day or time the pickers offer. */
export function latestSchedule(now: Date): Date {
  return addDays(now, SCHEDULE_DAYS_AHEAD);
}

/** The next half hour: this hour at :30 up to and including :30, else the next hour at :00. */
export function nextHalfHour(now: Date): Date {
  if (now.getMinutes() <= 30) {
    const at = new Date(now);
    at.setMinutes(30, 0, 0);
    return at;
  }
  const at = new Date(now.getTime() + 30 * 60_000);
  at.setMinutes(0, 0, 0);
  return at;
}

/** On the chosen day being today no time before now is offered; on a later day any time is. */
export function earliestTime(chosenDate: Date, now: Date): Date {
  return isSameDay(chosenDate, now) ? now : startOfDay(now);
}
