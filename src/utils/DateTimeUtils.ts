import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** Fields a pattern does not mention come from here, so results never depend on today's date. */
const REFERENCE = new Date(2000, 0, 1, 0, 0, 0, 0);

/** Reads `text` with `pattern`, all of it; undefined when it does not match. */
function parseExact(text: string, pattern: string): Date | undefined {
  const date = parse(text, pattern, REFERENCE, { locale: enUS });
  return isValid(date) ? date : undefined;
}

/**
 * Reads the pattern's fields in order and ignores whatever follows the last one, so
 * "2024-03-05 10:30:00" still reads with "yyyy-MM-dd HH:mm".
 */
export function parseLenient(text: string, pattern: string): Date | undefined {
  // No date pattern here is longer than this; the cap keeps junk input cheap.
  for (let end = Math.min(text.length, 64); end > 0; end--) {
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

/** A zone designator at the end of a time: "Z", "+08:00", "-0500", "+08". */
const ZONE_AFTER_TIME = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

const MALAYSIA_OFFSET = '+08:00';

export const DateTimeUtils = {
  /**
   * A service date-time: without a zone it is Malaysian time. A text that names its own zone
   * ("Z" or an offset) is read in that zone; adding "+08:00" after a "Z" would shift UTC times by
   * eight hours.
   */
  parseMalaysiaISODateTime(text: string): Date | undefined {
    const trimmed = text.trim();
    const withZone = ZONE_AFTER_TIME.test(trimmed)
      ? trimmed.replace(/z$/, 'Z')
      : `${trimmed}${MALAYSIA_OFFSET}`;
    const iso = parseISO(withZone);
    if (isValid(iso)) return iso;
    return DateTimeUtils.parseAnyDateFormat(text);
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
