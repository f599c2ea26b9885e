import { TZDate } from '@date-fns/tz';
import { APP_TIME_ZONE } from '../utils/IsoDateTime';

/** The chosen days so far; both ends are midnights of the app's zone. */
export interface DraftRange {
  start?: Date;
  end?: Date;
}

/** What the picker answers: remove the range, a range of whole days, or nothing (closed). */
export type InboxDateRangeResult = 'CLEAR' | { start: Date; end: Date } | undefined;

export const MIN_YEAR = 2000;
export const YEAR_CELL = 64;
export const YEAR_GAP = 8;

/** The midnight that begins a date's day, in the app's zone. */
export function dayOf(date: Date): TZDate {
  const local = new TZDate(date.getTime(), APP_TIME_ZONE);
  return new TZDate(local.getFullYear(), local.getMonth(), local.getDate(), APP_TIME_ZONE);
}

export function firstOfMonth(year: number, month: number): TZDate {
  return new TZDate(year, month, 1, APP_TIME_ZONE);
}

const monthStart = (date: Date) => {
  const day = dayOf(date);
  return firstOfMonth(day.getFullYear(), day.getMonth());
};

export const MIN_DATE: TZDate = firstOfMonth(MIN_YEAR, 0);

function sameDay(a: Date, b: Date): boolean {
  return dayOf(a).getTime() === dayOf(b).getTime();
}

/**
 * A tap on a day: the first marks the start, a tap on another day completes the range with the
 * earlier day first, and a tap after a complete range starts a new one.
 */
export function nextRange(draft: DraftRange, tapped: Date): DraftRange {
  const day = dayOf(tapped);
  const { start, end } = draft;
  if (start === undefined || end !== undefined || sameDay(day, start)) return { start: day };
  return day.getTime() < start.getTime() ? { start: day, end: start } : { start, end: day };
}

/** The month a step of `by` months from the focused day's month lands on. */
export function monthStep(focused: Date, by: -1 | 1): TZDate {
  const start = monthStart(focused);
  return firstOfMonth(start.getFullYear(), start.getMonth() + by);
}

export function canGoPrev(focused: Date): boolean {
  return monthStep(focused, -1).getTime() >= monthStart(MIN_DATE).getTime();
}

export function canGoNext(focused: Date, maxDate: Date): boolean {
  return monthStep(focused, 1).getTime() <= monthStart(maxDate).getTime();
}

/** Where the calendar opens: the range's end, else its start, else today, kept within the limits. */
export function openingFocus(draft: DraftRange, maxDate: Date): TZDate {
  const wanted = draft.end ?? draft.start ?? maxDate;
  if (wanted.getTime() > maxDate.getTime()) return dayOf(maxDate);
  if (wanted.getTime() < MIN_DATE.getTime()) return MIN_DATE;
  return dayOf(wanted);
}

export function yearsUpTo(maxDate: Date): number[] {
  const last = dayOf(maxDate).getFullYear();
  return Array.from({ length: last - MIN_YEAR + 1 }, (_, index) => MIN_YEAR + index);
}

/** The strip's offset that centres a year's cell, within what the strip can scroll. */
export function yearStripOffset(index: number, visibleWidth: number, maxOffset: number): number {
  const centred = index * (YEAR_CELL + YEAR_GAP) - visibleWidth / 2 + (YEAR_CELL + YEAR_GAP) / 2;
  return Math.min(Math.max(centred, 0), Math.max(maxOffset, 0));
}

/** "01/03/2024": day, month, year. */
export function shortDate(date: Date): string {
  const day = dayOf(date);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}
