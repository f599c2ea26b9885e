import { TZDate } from '@date-fns/tz';
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { APP_TIME_ZONE, inAppZone, parseIsoDateTime } from './IsoDateTime';

/**
 * Fields a pattern does not mention come from here, so results never depend on today's date. Made
 * at the first parse: a zoned date loads the zone's data, a cost the first frame need not pay.
 */
let reference: TZDate | undefined;

/** Reads `text` with `pattern`, all of it, as a time of the app's zone; undefined when it does not match. */
export function parseExact(text: string, pattern: string): Date | undefined {
  reference ??= new TZDate(2000, 0, 1, APP_TIME_ZONE);
  const date = parse(text, pattern, reference, { locale: enUS, in: inAppZone });
  return isValid(date) ? date : undefined;
}

/** Whether a text may be cut before `end`: never inside a number or a word, which would read as a shorter one. */
function isFieldBoundary(text: string, end: number): boolean {
  const kind = (char: string | undefined) =>
    char === undefined ? '' : /\d/.test(char) ? 'digit' : /\p{L}/u.test(char) ? 'letter' : '';
  const before = kind(text[end - 1]);
  return before === '' || before !== kind(text[end]);
}

/**
 * Reads the pattern's fields in order and ignores whatever follows the last one, so
 * "2024-03-05 10:30:00" still reads with "yyyy-MM-dd HH:mm".
 */
export function parseLenient(text: string, pattern: string): Date | undefined {
  // No date pattern here is longer than this; the cap keeps junk input cheap.
  for (let end = Math.min(text.length, 64); end > 0; end--) {
    if (!isFieldBoundary(text, end)) continue;
    const date = parseExact(text.slice(0, end), pattern);
    if (date) return date;
  }
  return undefined;
}

export function formatPattern(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

const ANY_DATE_PATTERNS = [
  'yyyy-MM-dd HH:mm',
  "yyyy-MM-dd'T'HH:mm:ss",
  'dd/MM/yyyy HH:mm',
  'dd/MM/yyyy hh:mm aa',
  'd MMM yyyy HH:mm',
  'MMM d, yyyy h:mm a',
  'yyyy-MM-dd',
  'dd/MM/yyyy',
  'd MMM yyyy',
  'MMM d, yyyy',
] as const;

export const DateTimeUtils = {
  /**
   * A service date-time: an ISO-8601 text, Malaysian time unless it names its own zone, else
   * the first of the app's other formats that reads it.
   */
  parseMalaysiaISODateTime(text: string): Date | undefined {
    return parseIsoDateTime(text) ?? DateTimeUtils.parseAnyDateFormat(text);
  },

  /**
   * The first of the app's known patterns that reads the text. Whole-text matches win over
   * matches that ignore a tail, so "05/03/2024 02:30 PM" is read as 14:30, not as 02:30 by the
   * 24-hour pattern that comes first.
   */
  parseAnyDateFormat(text: string): Date | undefined {
    for (const pattern of ANY_DATE_PATTERNS) {
      const date = parseExact(text, pattern);
      if (date) return date;
    }
    for (const pattern of ANY_DATE_PATTERNS) {
      const date = parseLenient(text, pattern);
      if (date) return date;
    }
    return undefined;
  },
};
