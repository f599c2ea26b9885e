import { parseIsoDateTime } from './IsoDateTime';

describe('ISO-8601 date-times', () => {
  it.each([
    ['2026-03-05T10:15:30Z', Date.UTC(2026, 2, 5, 10, 15, 30)],
    ['2026-03-05T10:15:30.250+08:00', Date.UTC(2026, 2, 5, 2, 15, 30, 250)],
    ['2026-03-05 10:15:30-0130', Date.UTC(2026, 2, 5, 11, 45, 30)],
    ['2026-03-05T10:15', new Date(2026, 2, 5, 10, 15).getTime()],
    ['2026-03-05', new Date(2026, 2, 5).getTime()],
  ])('%s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  it.each(['', 'yesterday', '05/03/2026', '2026-02-30T00:00:00', '2026-03-05T25:00:00', '2026-3-5'])(
    '%j is not one',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
