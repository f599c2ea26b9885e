/*
 * Checks which days the booking calendar offers and how days are rewritten for the form. The
 * current time is passed in as a fixed instant, so results do not depend on the day the tests run.
 */
import { bookingCalendarDays, dayToFormDay, formDayToDay } from './BookingCalendar';

// 10:00 on 14 March 2026 in Malaysia.
const NOW = Date.parse('2026-03-14T02:00:00Z');

describe('the booking calendar', () => {
  it.each([
    ['opens on tomorrow without a date', undefined, [], '2026-03-15'],
    ['opens on the given date', '20/03/2026', [], '2026-03-20'],
    ['skips a closed tomorrow', undefined, ['2026-03-15'], '2026-03-16'],
    [
      'moves a closed given date to the first open day from the day after tomorrow',
      '20/03/2026',
      ['2026-03-20', '2026-03-16', '2026-03-17'],
      '2026-03-18',
    ],
    ['reads an unreadable given date as none', '31/02/2026', [], '2026-03-15'],
  ])('%s', (_case, given, offDays, initial) => {
    // In the closed-date case the search restarts from tomorrow, not from the given 20 March: 16
    // and 17 March are closed, so it stops at 18 March.
    expect(bookingCalendarDays(given, offDays, NOW).initial).toBe(initial);
  });

  it('offers today up to 1 December of next year, in Malaysian time', () => {
    // 23:30 on 31 December 2026 in Malaysia, still 2026-12-31 there but already past 15:00 UTC.
    const lateNight = Date.parse('2026-12-31T15:30:00Z');
    const days = bookingCalendarDays(undefined, ['2027-01-05'], lateNight);
    expect([days.first, days.last, days.initial]).toEqual(['2026-12-31', '2027-12-01', '2027-01-01']);
    expect(days.offDays.has('2027-01-05')).toBe(true);
  });

  it('rewrites days between the form and the calendar', () => {
    expect(formDayToDay('05/01/2026')).toBe('2026-01-05');
    // One-digit days and two-digit years are refused; the parse error becomes undefined.
    expect(formDayToDay('5/1/26')).toBeUndefined();
    expect(dayToFormDay('2026-01-05')).toBe('05/01/2026');
  });
});
