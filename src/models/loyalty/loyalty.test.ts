/*
 * Checks the loyalty summary, the tier codes and the points history entries, both as read from a
 * reply and as written back. The cases separate two kinds of bad input: a value of the wrong type
 * makes the whole read throw, while an unknown activity name only leaves that field absent. Key
 * order in the written maps is tested as well, because it follows the order of the member tables.
 */
import { LoyaltyTierConstants } from '../../constants/LoyaltyTierConstants';
import { LoyaltyDetails } from './LoyaltyDetails';
import { ActivityType, activityTypeValues, LoyaltyTransaction } from './LoyaltyTransaction';
import { ServiceError } from '../../api/ServiceError';

describe('loyalty summary', () => {
  it.each([
    ['00', true],
    [undefined, false],
    ['0', false],
    ['000', false],
    [' 00', false],
  ])('status %j is active: %s', (loyaltyStatus, active) => {
    // `active` is sent as the opposite of the expected result, so the case fails if the getter
    // follows that flag instead of the status code.
    expect(LoyaltyDetails.fromJson({ loyaltyStatus, active: !active }).isLoyaltyActive).toBe(active);
  });

  it('fails as a whole on a value of the wrong kind', () => {
    expect(() => LoyaltyDetails.fromJson({ loyaltyStatus: '00', currentActivePoints: '1200' })).toThrow(
      ServiceError,
    );
    expect(() => LoyaltyDetails.fromJson({ loyaltyStatus: 0 })).toThrow(ServiceError);
  });

  it('writes its keys in the service order, absent ones as null', () => {
    const details = LoyaltyDetails.fromJson({ currentActivePoints: 12.5, loyaltyTier: { code: 'GLD' } });
    const map = details.toJson();
    // `loyaltyTier` is assigned again after the spread in `toJson`, but overwriting an existing
    // key keeps its place, so it stays ahead of `totalAccrualPoints`.
    expect(Object.keys(map)).toEqual([
      'totalPointEarned',
      'currentActivePoints',
      'totalRedeemedPoints',
      'totalPointExpired',
      'pointToBeExpiredIn6Month',
      'active',
      'pointToBeExpiredFirst',
      'dateOnPointToBeExpiredFirst',
      'loyaltyStatus',
      'loyaltyTier',
      'totalAccrualPoints',
    ]);
    expect(map.currentActivePoints).toBe(12.5);
    expect((map.loyaltyTier as Record<string, unknown>).code).toBe('GLD');
    expect(new LoyaltyDetails().toJson().loyaltyTier).toBeNull();
  });
});

describe('tier codes', () => {
  it.each([
    ['slvr', true],
    ['Gld', true],
    ['PLAT', true],
    ['GOLD', false],
    ['', false],
    [undefined, false],
  ])('%j is a tier: %s', (code, valid) => {
    expect(LoyaltyTierConstants.isValidTier(code)).toBe(valid);
  });
});

describe('points history entry', () => {
  it.each([
    ['ACCRUAL', ActivityType.ACCRUAL],
    ['REVERSE', ActivityType.REVERSE],
    ['accrual', undefined],
    ['REFUND', undefined],
    [undefined, undefined],
  ])('reads the kind %j exactly', (activityTypeId, kind) => {
    expect(LoyaltyTransaction.fromJson({ activityTypeId, points: 5 }).activityTypeId).toBe(kind);
  });

  // In the fourth case the lower-case 'redeemed' matches no kind and the reference is empty, so
  // the title falls through to ''.
  it.each([
    [{ remarks: 'Service at Glenmarie', transactionId: 'TX1' }, 'Service at Glenmarie'],
    [{ remarks: '', transactionId: 'TX1' }, 'TX1'],
    [{ activityTypeId: 'REDEEMED' }, 'REDEEMED'],
    [{ activityTypeId: 'redeemed', transactionId: '' }, ''],
    [{}, ''],
  ])('%j has the title %j', (json, title) => {
    expect(LoyaltyTransaction.fromJson(json).title).toBe(title);
  });

  it('writes the kind by name and leaves out an absent process', () => {
    const entry = LoyaltyTransaction.fromJson({ id: 1, activityTypeId: 'EXPIRED', points: 50 });
    const map = entry.toJson();
    expect(map).not.toHaveProperty('process');
    expect(map.activityTypeId).toBe('EXPIRED');
    // With `process` deleted, the keys run id, processId, transactionId, so index 2 shows that the
    // key is gone and not merely null.
    expect(Object.keys(map)[2]).toBe('transactionId');
    const withProcess = LoyaltyTransaction.fromJson({ process: { id: 4, code: 'SVC' } }).toJson();
    expect(Object.keys(withProcess).slice(0, 3)).toEqual(['id', 'processId', 'process']);
    // An absent kind stays in the map as null, unlike an absent process, whose key is removed.
    expect(withProcess.activityTypeId).toBeNull();
  });

  it('builds the reverse lookup from the names once', () => {
    expect(activityTypeValues.reverse.get(ActivityType.ACCRUAL)).toBe('ACCRUAL');
    // `toBe` compares identity, so both reads must return the same map and not an equal copy built
    // anew.
    expect(activityTypeValues.reverse).toBe(activityTypeValues.reverse);
  });

  it('fails on a fractional identifier', () => {
    expect(() => LoyaltyTransaction.fromJson({ id: 1.5 })).toThrow(ServiceError);
  });
});
