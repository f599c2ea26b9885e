/*
 * Checks the due-soon rule, the 12-hour to 24-hour conversion and the messages for an unsuitable
 * reschedule date. The date rules run against one fixed moment, so the results do not depend on
 * the day the tests are run.
 */
import { rescheduleDateProblem } from '../../dialogs/ServiceDateChangeDialog';
import { is24HoursBefore, time12to24Format } from './ServiceVehicleItemWidget';

// 10:00 on 14 March 2026 in Malaysia.
const NOW = Date.parse('2026-03-14T02:00:00Z');

describe('the due-soon rule', () => {
  // The limit counts whole hours: 24 hours 59 minutes truncates to 24 and passes, while 25 hours
  // does not. The expected values hold only if appointment times are read as Malaysian time.
  it.each([
    ['tomorrow, an hour earlier than now', '2026-03-15', '09:00 AM', true],
    ['24 hours and 59 minutes ahead', '2026-03-15', '10:59 AM', true],
    ['25 hours ahead', '2026-03-15', '11:00 AM', false],
    ['later today', '2026-03-14', '11:00 PM', true],
    ['passed', '2026-03-14', '09:59 AM', false],
    ['the day after tomorrow, an hour earlier than now', '2026-03-16', '09:00 AM', false],
    ['a year ahead', '2027-03-15', '09:00 AM', false],
    ['a week ago', '2026-03-07', '11:00 AM', false],
    ['on a day that does not exist', '2026-02-30', '09:00 AM', false],
    ['without a date', '', '09:00 AM', false],
    ['without a time', '2026-03-15', '', false],
    ['with an unreadable time', '2026-03-15', 'soon', false],
  ])('%s: %s', (_case, date, time, dueSoon) => {
    expect(is24HoursBefore(date, time, NOW)).toBe(dueSoon);
  });

  // Twelve is the special hour: 12 AM becomes 00 and 12 PM stays 12.
  it.each([
    ['02:30 PM', '14:30:00'],
    ['12:05 AM', '00:05:00'],
    ['12:40 PM', '12:40:00'],
    ['09:05 AM', '09:05:00'],
  ])('reads %s as %s', (time, clock) => {
    expect(time12to24Format(time)).toBe(clock);
  });
});

describe('a reschedule date', () => {
  it.each([
    ['14/03/2026', 'Service date cannot be the same day. Please select a different date.'],
    ['31/02/2026', 'Please select a valid date.'],
    ['15/03/2026', undefined],
  ])('%s', (date, problem) => {
    expect(rescheduleDateProblem(date, NOW)).toBe(problem);
  });
});
