// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inSearchedRange } from './adtVts';

// The trip starts at 00:00 UTC. Ranges whose two ends both equal that instant must still match,
// which fixes both bounds as inclusive, while an end one millisecond earlier must not.
describe('the tracking services reading a searched range', () => {
  const trip = '2026-01-04T08:00:00+08:00';

  it.each([
    [
      'a range written without a zone, as Malaysian time',
      '2026-01-04T08:00:00.000',
      '2026-01-04T08:00:00.000',
      true,
    ],
    [
      'a range without a zone that ends before it',
      '2026-01-04T07:00:00.000',
      '2026-01-04T07:59:59.999',
      false,
    ],
    ['a range in UTC', '2026-01-04T00:00:00Z', '2026-01-04T00:00:00Z', true],
    ['an open range', null, null, true],
  ])('finds a trip starting at 08:00 in Malaysia with %s: %s', (_what, fromDate, toDate, found) => {
    expect(inSearchedRange(trip, { fromDate, toDate })).toBe(found);
  });

  // Now the trip's own time lacks a zone. The range holds a single instant, so only a reading at
  // +08:00 matches.
  it('reads a time without a zone as Malaysian time too', () => {
    expect(
      inSearchedRange('2026-01-04T08:00:00', {
        fromDate: '2026-01-04T00:00:00Z',
        toDate: '2026-01-04T00:00:00Z',
      }),
    ).toBe(true);
  });
});
