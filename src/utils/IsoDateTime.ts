import { tz, TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { readText, type JsonMap } from '../api/replyReaders';

/** The zone the app reads and shows times in, whatever zone the device is set to. */
export const APP_TIME_ZONE = 'Asia/Kuala_Lumpur';

/** Reading and writing date-fns dates in the app's zone. */
export const inAppZone = tz(APP_TIME_ZONE);

/** The moment as the app's zone reads it, whatever zone the device is set to. */
export function inAppTime(date: Date): TZDate {
  return new TZDate(date.getTime(), APP_TIME_ZONE);
}

/**
 * The extended ("2024-03-05T10:15:30") and basic ("20240305T101530") forms; the separators of
 * the date and of the time are each used throughout or not at all.
 */
const ISO_DATE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/** A date-time text's wall-clock fields, checked, before anything is reckoned in a zone. */
interface IsoFields {
  fields: readonly [number, number, number, number, number, number, number];
  /** Minutes east of UTC, when the text names its zone. */
  offsetMinutes?: number;
  endOfDay: boolean;
}

function readIsoFields(text: string): IsoFields | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, , mo, d, h = '0', , mi = '0', s = '0', frac = '', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return undefined;
  const offsetMinutes = zone ? zoneOffsetMinutes(zone) : undefined;
  if (zone && offsetMinutes === undefined) return undefined;
  return { fields: [year, month - 1, day, endOfDay ? 0 : hour, minute, second, ms], offsetMinutes, endOfDay };
}

function zonedDate({ fields, offsetMinutes, endOfDay }: IsoFields): TZDate {
  const date =
    offsetMinutes === undefined
      ? new TZDate(...fields, APP_TIME_ZONE)
      : new TZDate(Date.UTC(...fields) - offsetMinutes * 60_000, APP_TIME_ZONE);
  return endOfDay ? addDays(date, 1) : date;
}

/**
 * An ISO-8601 date-time in the app's zone, or undefined when the text is not one. A text that
 * names its zone ("Z", "+08:00") is read in that zone; a time or a bare date without one is
 * Malaysian time. "24:00" is the end of its day, the next day's midnight.
 */
export function parseIsoDateTime(text: string): TZDate | undefined {
  const fields = readIsoFields(text);
  return fields && zonedDate(fields);
}

/** Whether `parseIsoDateTime` reads the text, told without making a zoned date. */
export function isIsoDateTime(text: string): boolean {
  return readIsoFields(text) !== undefined;
}

/**
 * The checked date-time of a text, zoned only when first asked for. The first zoned date of the
 * app loads the zone's data, too slow for a reply read while the first screen fills.
 */
export function deferredIsoDateTime(text: string): (() => TZDate) | undefined {
  const fields = readIsoFields(text);
  if (!fields) return undefined;
  let date: TZDate | undefined;
  return () => (date ??= zonedDate(fields));
}

/**
 * As `parseIsoDateTime`, but a text that names its zone is held in UTC, so that its wall-clock
 * fields are shown without conversion to the app's zone.
 */
export function parseIsoDateTimeAsSent(text: string): TZDate | undefined {
  const fields = readIsoFields(text);
  if (!fields) return undefined;
  const date = zonedDate(fields);
  return fields.offsetMinutes === undefined ? date : new TZDate(date.getTime(), 'UTC');
}

/** A member that must be text when present, kept as a date-time only when it parses. */
export function readDateTime(json: JsonMap, key: string): TZDate | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** As `readDateTime`, the date zoned only when first asked for. */
export function readDeferredDateTime(json: JsonMap, key: string): (() => TZDate) | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : deferredIsoDateTime(text);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The device's local wall-clock time without a zone, e.g. 2026-03-04T09:05:06.007. */
export function localIsoDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** `localIsoDateTime` of a date that may be unset, null when it is (the tracking services' request form). */
export function localIsoDateTimeOrNull(date: Date | undefined): string | null {
  return date ? localIsoDateTime(date) : null;
}
