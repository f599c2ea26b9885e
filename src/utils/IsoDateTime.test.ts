/*
 * Runs one table of texts through the parser, the bare check and the deferred reader, so that all
 * three must accept and refuse the same texts. The table is read under three device zones, and its
 * accepted rows are then put through the service date-time reader, which has further formats to
 * try when the ISO rule refuses a text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeUtils } from './DateTimeUtils';
import { deferredIsoDateTime, isIsoDateTime, parseIsoDateTime } from './IsoDateTime';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

// Each reads as the instant given in Malaysian time, or as nothing.
const READINGS: Array<[text: string, read: string | undefined]> = [
  ['2024-03-05T10:00:00', '2024-03-05T10:00:00.000+08:00'],
  ['2024-03-05 10:00:00.250', '2024-03-05T10:00:00.250+08:00'],
  ['2024-03-05T10:00:00+05:30', '2024-03-05T12:30:00.000+08:00'],
  ['2024-03-05T10:00:00-0500', '2024-03-05T23:00:00.000+08:00'],
  ['2024-03-05T10:00:00Z', '2024-03-05T18:00:00.000+08:00'],
  ['2024-03-05T10:00:00z', '2024-03-05T18:00:00.000+08:00'],
  ['2024-03-05T10:00:00 +08:00', '2024-03-05T10:00:00.000+08:00'],
  ['  2024-03-05T10:00:00  ', '2024-03-05T10:00:00.000+08:00'],
  ['2024-03-05', '2024-03-05T00:00:00.000+08:00'],
  ['20240305', '2024-03-05T00:00:00.000+08:00'],
  ['20240305T101530Z', '2024-03-05T18:15:30.000+08:00'],
  ['2024-03-05T24:00:00', '2024-03-06T00:00:00.000+08:00'],
  ['2024-03-05T24:00:01', undefined],
  ['2024-02-30T10:00:00', undefined],
  ['2024-0305', undefined],
];

describe('reading a date-time text', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kuala_Lumpur'])(
    'reads each text the same on a device set to %s',
    (zone) => {
      process.env.TZ = zone;
      // `toISOString` of a `TZDate` writes the offset of the date's own zone, so equal strings
      // prove both the instant and that the date is held at +08:00.
      const read = READINGS.map(([text]) => [text, parseIsoDateTime(text)?.toISOString()]);
      expect(read).toEqual(READINGS);
    },
  );

  it('checks a text alone, or zones it only when asked, to the same rule', () => {
    const checked = READINGS.map(([text]) => [text, isIsoDateTime(text)]);
    expect(checked).toEqual(READINGS.map(([text, read]) => [text, read !== undefined]));
    const deferred = READINGS.map(([text]) => [text, deferredIsoDateTime(text)?.().toISOString()]);
    expect(deferred).toEqual(READINGS);
  });

  it('is the rule of service date-times too, which fall back to the other formats', () => {
    const serviceRead = (text: string) => DateTimeUtils.parseMalaysiaISODateTime(text)?.toISOString();
    // Refused rows are skipped here, because another format may still take them, as the 24:00:01
    // text below shows.
    for (const [text, read] of READINGS) if (read !== undefined) expect(serviceRead(text)).toBe(read);
    expect(serviceRead('05/03/2024 14:30')).toBe('2024-03-05T14:30:00.000+08:00');
    // The fallback reads a day and ignores what follows it, but never a shorter number.
    expect(serviceRead('2024-03-05T24:00:01')).toBe('2024-03-05T00:00:00.000+08:00');
    // February 2024 has 29 days, and the fallback refuses the 30th as well instead of rolling it
    // into March.
    expect(serviceRead('2024-02-30T10:00:00')).toBeUndefined();
  });
});
