/*
 * Checks the two date lines of an inbox row: 15:15 and 03:15 on 5 March 2024 (month index 2) must
 * read alike, and a missing date-time must give two empty strings.
 */
import { TZDate } from '@date-fns/tz';
import { APP_TIME_ZONE } from '../../../utils/IsoDateTime';
import { inboxDateLines } from './InboxListItemWidget';

describe('the inbox row date', () => {
  it.each([
    [
      'a quarter past three in the afternoon',
      new TZDate(2024, 2, 5, 15, 15, APP_TIME_ZONE),
      ['05/03/2024', '03:15'],
    ],
    ['the same time in the morning', new TZDate(2024, 2, 5, 3, 15, APP_TIME_ZONE), ['05/03/2024', '03:15']],
    ['no date-time', undefined, ['', '']],
  ])('shows the date over the time without its marker for %s', (_what, dateTime, lines) => {
    expect(inboxDateLines(dateTime)).toEqual(lines);
  });
});
