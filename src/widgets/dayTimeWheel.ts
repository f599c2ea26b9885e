import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { APP_TIME_ZONE, inAppTime } from '../utils/IsoDateTime';

/** The day wheel offers this many days before the day it opened on, and after it when nothing bounds it. */
const DAYS_AROUND = 1000;

/** The midnight that starts the moment's day in the app's zone. */
export function startOfAppDay(date: Date): TZDate {
  const local = inAppTime(date);
  return new TZDate(local.getFullYear(), local.getMonth(), local.getDate(), APP_TIME_ZONE);
}

function sameAppDay(a: Date, b: Date): boolean {
  return startOfAppDay(a).getTime() === startOfAppDay(b).getTime();
}

function upTo(last: number): number[] {
  return Array.from({ length: last + 1 }, (_, n) => n);
}

/** The days offered around the day the wheel opened on; none after the latest moment's day. */
export function wheelDays(openedOn: Date, latest?: Date): TZDate[] {
  const first = addDays(startOfAppDay(openedOn), -DAYS_AROUND);
  const last = latest ? startOfAppDay(latest) : addDays(startOfAppDay(openedOn), DAYS_AROUND);
  const days: TZDate[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The hours offered on the day of `value`: on the latest moment's day, none after its hour. */
export function wheelHours(value: Date, latest?: Date): number[] {
  return upTo(latest && sameAppDay(value, latest) ? inAppTime(latest).getHours() : 23);
}

/** The minutes offered in the hour of `value`: in the latest moment's hour, none after its minute. */
export function wheelMinutes(value: Date, latest?: Date): number[] {
  const inLatestHour =
    latest !== undefined &&
    sameAppDay(value, latest) &&
    inAppTime(value).getHours() === inAppTime(latest).getHours();
  return upTo(latest && inLatestHour ? inAppTime(latest).getMinutes() : 59);
}

/**
 * `hour`:`minute` of `day` in the app's zone, keeping the seconds of `value`; a moment after the
 * latest one becomes the latest.
 */
export function wheelMoment(value: Date, day: Date, hour: number, minute: number, latest?: Date): TZDate {
  const on = inAppTime(day);
  const kept = inAppTime(value);
  const moment = new TZDate(
    on.getFullYear(),
    on.getMonth(),
    on.getDate(),
    hour,
    minute,
    kept.getSeconds(),
    kept.getMilliseconds(),
    APP_TIME_ZONE,
  );
  return latest && moment > latest ? inAppTime(latest) : moment;
}
