/*
 * Checks that fitToWheel returns a time on a 30-minute grid and within the bounds given.
 */
import { fitToWheel } from './wheelGrid';

/**
 * Months count from zero, so 11 is December.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 21, hours, minutes);

describe('fitting a picked time to the wheel', () => {
  it.each([
    ['a time on the grid stays', at(10, 30), undefined, undefined, at(10, 30)],
    ['a time between steps moves up', at(10, 7), undefined, undefined, at(10, 30)],
    [
      'a time below a minimum off the grid moves to the first step after it',
      at(10, 0),
      at(10, 17),
      undefined,
      at(10, 30),
    ],
    [
      'a time above a maximum off the grid moves to the last step before it',
      at(11, 0),
      undefined,
      at(10, 50),
      at(10, 30),
    ],
  ])('%s', (_, picked, minimum, maximum, expected) => {
    // In the last case 11:00 is clamped to 10:50, aligned up to 11:00, found past the maximum and
    // set to 10:30.
    expect(fitToWheel(picked, 30, minimum, maximum)).toEqual(expected);
  });
});
