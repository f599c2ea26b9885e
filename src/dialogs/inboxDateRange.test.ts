/*
 * Checks the date range rules behind the inbox filter: how taps build a range, when the month
 * arrows work, where the calendar opens and how far the year strip scrolls. Dates are built in the
 * app's zone and mostly compared as short text, so the machine's own zone doesn't affect the
 * result.
 */
import { TZDate } from '@date-fns/tz';
import { APP_TIME_ZONE } from '../utils/IsoDateTime';
import {
  canGoNext,
  canGoPrev,
  nextRange,
  openingFocus,
  shortDate,
  yearStripOffset,
  type DraftRange,
} from './inboxDateRange';

/**
 * Months count from 0, so the default is March 2024 and day(1, 0) is 1 January.
 */
const day = (d: number, month = 2, year = 2024) => new TZDate(year, month, d, APP_TIME_ZONE);
/**
 * An end that isn't set stays undefined, which tells a lone start from a complete range.
 */
const shown = ({ start, end }: DraftRange) => [start && shortDate(start), end && shortDate(end)];

describe('the inbox date range', () => {
  it.each<[string, DraftRange, Date, [string?, string?]]>([
    ['a first tap marks the start', {}, day(20), ['20/03/2024', undefined]],
    ['a later day completes the range', { start: day(12) }, day(20), ['12/03/2024', '20/03/2024']],
    ['an earlier day becomes the start', { start: day(20) }, day(12), ['12/03/2024', '20/03/2024']],
    ['the start again keeps the start alone', { start: day(12) }, day(12), ['12/03/2024', undefined]],
    [
      'a tap after a whole range starts anew',
      { start: day(1), end: day(5) },
      day(10),
      ['10/03/2024', undefined],
    ],
    [
      'a tap late in a day counts for that day',
      { start: day(1) },
      new TZDate(2024, 2, 3, 23, 30, APP_TIME_ZONE),
      ['01/03/2024', '03/03/2024'],
    ],
  ])('%s', (_what, draft, tapped, expected) => {
    expect(shown(nextRange(draft, tapped))).toEqual(expected);
  });

  it.each([
    ['January 2000 has no month before it', day(15, 0, 2000), false, true],
    ['February 2000 does', day(1, 1, 2000), true, true],
    ['the current month has none after it', day(15), true, false],
    ['a year-end step reaches the next January', day(31, 11, 2023), true, true],
  ])('%s', (_what, focused, prev, next) => {
    expect(canGoPrev(focused)).toBe(prev);
    // 15 March 2024 serves as the latest date, so February 2000 may step forward but March 2024
    // may not.
    expect(canGoNext(focused, day(15))).toBe(next);
  });

  it.each<[string, DraftRange, string]>([
    ['no range opens on today', {}, '15/03/2024'],
    ['a range opens on its end', { start: day(1, 0), end: day(5, 0) }, '05/01/2024'],
    ['a start alone opens on the start', { start: day(1, 0) }, '01/01/2024'],
    ['a day after today opens on today', { start: day(1, 5) }, '15/03/2024'],
    ['a day before 2000 opens on its first day', { start: day(1, 0, 1999) }, '01/01/2000'],
  ])('%s', (_what, draft, expected) => {
    // The same 15 March is both today and the upper limit here.
    expect(shortDate(openingFocus(draft, day(15)))).toBe(expected);
  });

  it.each([
    ['centres the year', 11, 300, 2000, 11 * 72 - 150 + 36],
    ['stops at the start', 0, 300, 2000, 0],
    ['stops at the end', 26, 300, 1500, 1500],
  ])('the year strip %s', (_what, index, width, max, offset) => {
    // A cell and its gap take 72, so index 11 in a width of 300 gives 792 - 150 + 36 = 678. Index
    // 0 gives -114, raised to 0, and index 26 gives 1758, cut to the maximum of 1500.
    expect(yearStripOffset(index, width, max)).toBe(offset);
  });
});
