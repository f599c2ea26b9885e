/*
 * Checks the two date readers by comparing instants in milliseconds, so the machine's own zone
 * plays no part. parseMalaysiaISODateTime tries ISO-8601 first and falls back to
 * parseAnyDateFormat, which tries its patterns on the whole text before it accepts a match that
 * ignores a tail.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from './DateTimeUtils';

/**
 * Months are counted from 1 here and in the helper below, while Date.UTC and TZDate count from 0.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);
/** A wall time in Malaysia, the app's zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new TZDate(y, mo - 1, d, h, mi, s, 'Asia/Kuala_Lumpur').getTime();

describe('parseMalaysiaISODateTime', () => {
  it.each([
    ['no zone is Malaysian time', '2024-03-05T10:00:00', utc(2024, 3, 5, 2)],
    ['space separator, fraction', '2024-03-05 10:00:00.250', utc(2024, 3, 5, 2) + 250],
    ['its own positive offset', '2024-03-05T10:00:00+05:30', utc(2024, 3, 5, 4, 30)],
    ['its own negative offset', '2024-03-05T10:00:00-05:00', utc(2024, 3, 5, 15)],
    ['UTC stays UTC', '2024-03-05T10:00:00Z', utc(2024, 3, 5, 10)],
    ['UTC with fraction', '2024-03-05T10:00:00.000Z', utc(2024, 3, 5, 10)],
  ])('%s: %s', (_, text, expected) => {
    // Malaysia is eight hours ahead of UTC, so 10:00 without a zone is 02:00 UTC, while 10:00 at
    // +05:30 is 04:30 UTC.
    expect(DateTimeUtils.parseMalaysiaISODateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['a bare date as a day in Malaysia', '2024-03-05', local(2024, 3, 5)],
    ['a day-first text', '05/03/2024 14:30', local(2024, 3, 5, 14, 30)],
  ])('reads %s', (_, text, expected) => {
    expect(DateTimeUtils.parseMalaysiaISODateTime(text)?.getTime()).toBe(expected);
  });

  it.each([[''], ['tomorrow'], ['2024-13-45T10:00:00']])('answers absent for %j', (text) => {
    expect(DateTimeUtils.parseMalaysiaISODateTime(text)).toBeUndefined();
  });
});

describe('parseAnyDateFormat', () => {
  it.each([
    ['2024-03-05 14:30', local(2024, 3, 5, 14, 30)],
    ['2024-03-05T14:30:15', local(2024, 3, 5, 14, 30, 15)],
    ['05/03/2024 14:30', local(2024, 3, 5, 14, 30)],
    ['05/03/2024 02:30 PM', local(2024, 3, 5, 14, 30)],
    ['05/03/2024 12:10 AM', local(2024, 3, 5, 0, 10)],
    ['5 Mar 2024 09:05', local(2024, 3, 5, 9, 5)],
    ['Mar 5, 2024 2:30 PM', local(2024, 3, 5, 14, 30)],
    ['2024-03-05', local(2024, 3, 5)],
    ['05/03/2024', local(2024, 3, 5)],
    ['5 Mar 2024', local(2024, 3, 5)],
    ['Mar 5, 2024', local(2024, 3, 5)],
    // Text after the last field of a pattern is ignored.
    ['2024-03-05 14:30:59', local(2024, 3, 5, 14, 30)],
    ['2024-03-05T10:00:00Z', local(2024, 3, 5, 10)],
  ])('%s', (text, expected) => {
    // This reader ignores a trailing "Z" like any other tail, so 10:00Z is 10:00 in Malaysia,
    // whereas the ISO reader takes it as UTC.
    expect(DateTimeUtils.parseAnyDateFormat(text)?.getTime()).toBe(expected);
  });

  it.each([[''], ['31/02/2024'], ['not a date'], ['2024/03/05']])('answers absent for %j', (text) => {
    // "31/02/2024" has a known shape but names no real day, and no pattern puts the year first
    // with slashes.
    expect(DateTimeUtils.parseAnyDateFormat(text)).toBeUndefined();
  });
});
