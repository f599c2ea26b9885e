/*
 * Checks that a visit's numbers are accepted only as text, with unreadable text becoming absent
 * instead of zero, and that members of the wrong kind raise a ServiceError.
 */
import { ServiceHistoryInfoModel } from './ServiceHistoryInfoModel';
import { ServiceError } from '../../api/ServiceError';

describe('a past visit', () => {
  it.each([
    ['a whole number', '2', 2],
    ['a decimal', '1.50', 1.5],
    ['letters', 'n/a', undefined],
    ['an empty text', '', undefined],
  ])('reads %s sent as text as a number', (_case, text, value) => {
    // One text feeds three members, so each row also covers a quantity nested two lists deep.
    const visit = ServiceHistoryInfoModel.fromMap({
      invAmt: text,
      inspMileage: text,
      jobs: [{ parts: [{ qty: text }] }],
    });
    expect([visit.invAmt, visit.inspMileage, visit.jobs?.[0].parts?.[0].qty]).toEqual([value, value, value]);
  });

  it.each([
    ['an amount sent as a JSON number', { invAmt: 288.5 }],
    ['jobs that are not a list', { jobs: 'oil' }],
  ])('fails on %s', (_case, json) => {
    expect(() => ServiceHistoryInfoModel.fromMap(json)).toThrow(ServiceError);
  });
});
