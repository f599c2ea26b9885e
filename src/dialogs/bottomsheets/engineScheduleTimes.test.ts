/*
 * Checks the bounds and the opening time of the schedule pickers against fixed moments, so the
 * results don't depend on the clock.
 */
import { earliestTime, latestSchedule, nextHalfHour } from './engineScheduleTimes';

/**
 * A date and time without an offset is read as local time, matching the local hours the helpers
 * work with.
 */
const at = (text: string) => new Date(text);

describe('the schedule pickers', () => {
  it.each([
    ['2025-03-05T10:00:00', '2025-03-05T10:30:00'],
    ['2025-03-05T10:30:00', '2025-03-05T10:30:00'],
    ['2025-03-05T10:31:00', '2025-03-05T11:00:00'],
    ['2025-03-05T23:31:00', '2025-03-06T00:00:00'],
  ])('at %s offer %s first', (now, first) => {
    expect(nextHalfHour(at(now))).toEqual(at(first));
  });

  it('keep today from going before now, and let a later day start at midnight', () => {
    const now = at('2025-03-05T10:07:00');
    expect(earliestTime(at('2025-03-05T18:00:00'), now)).toEqual(now);
    expect(earliestTime(at('2025-03-06T09:00:00'), now)).toEqual(at('2025-03-05T00:00:00'));
  });

  it('reach 90 days ahead', () => {
    // 26 days to 31 March, 30 in April, 31 in May and 3 in June make 90.
    expect(latestSchedule(at('2025-03-05T10:00:00'))).toEqual(at('2025-06-03T10:00:00'));
  });
});
