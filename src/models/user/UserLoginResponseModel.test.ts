/*
 * Checks the signed-in user's record in both directions: reading a reply with fromMap and writing
 * the map form with toMap. The written map must carry the full key list in order, survive being
 * read again, and wrongly typed members must be refused.
 */
import { UserLoginResponseModel } from './UserLoginResponseModel';
import { ServiceError } from '../../api/ServiceError';

describe('UserLoginResponseModel', () => {
  it('a record of only "id" writes every key, "name" as "" and the rest as null', () => {
    const map = UserLoginResponseModel.fromMap({ id: 7 }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'phone',
      'name',
      'email',
      'profilePictureUrl',
      'emailVerified',
      'accessToken',
      'lastRequestDateTime',
      'currentOrgName',
      'currentOrgId',
      'currentOrgType',
      'loginType',
      'forcePasswordReset',
      'resetPasswordToken',
      'lastLogin',
      'towtruckJWTToken',
      'customerType',
      'phoneVerified',
    ]);
    expect(map.id).toBe(7);
    expect(map.name).toBe('');
    // Of the 18 keys, `id` has a value and `name` is "", which leaves 16 nulls.
    expect(Object.values(map).filter((value) => value === null)).toHaveLength(16);
  });

  it('reads back what it wrote, an absent name coming back as ""', () => {
    const user = UserLoginResponseModel.fromMap({
      id: 1,
      email: 'a@b.my',
      emailVerified: true,
      currentOrgId: 7.9,
      forcePasswordReset: false,
      accessToken: 't',
    });
    // The fraction is cut while reading, so the map written below already holds 7.
    expect(user.currentOrgId).toBe(7);
    const again = UserLoginResponseModel.fromMap(user.toMap());
    expect(again).toEqual(Object.assign(new UserLoginResponseModel(), user, { name: '' }));
  });

  // Numbers and flags sent as text are not converted, even when the text would parse.
  it.each([
    ['id', '1'],
    ['emailVerified', 'true'],
    ['currentOrgId', '7'],
    ['accessToken', 5],
  ])('rejects "%s" = %j', (key, value) => {
    expect(() => UserLoginResponseModel.fromMap({ [key]: value })).toThrow(ServiceError);
  });
});
