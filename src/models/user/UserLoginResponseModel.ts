import { flag, int, membersMap, number, recordBase, text } from '../../api/recordSchema';

/** The service may send a fraction where it means a whole identifier. */
function truncated(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.trunc(value);
}

/** The record's map form: flat texts, numbers, flags and nulls. */
export type UserMap = Record<string, string | number | boolean | null>;

const members = {
  id: int,
  phone: text,
  name: text,
  email: text,
  profilePictureUrl: text,
  emailVerified: flag,
  accessToken: text,
  lastRequestDateTime: text,
  currentOrgName: text,
  currentOrgId: number,
  currentOrgType: text,
  loginType: text,
  /** True or absent: a password must be set before the home page. */
  forcePasswordReset: flag,
  resetPasswordToken: text,
  lastLogin: text,
  towtruckJWTToken: text,
  customerType: text,
  phoneVerified: flag,
};

/**
 * The signed-in user as the customer service returns it, tokens included; the empty record
 * (every field absent) means nobody is signed in.
 */
export class UserLoginResponseModel extends recordBase(members) {
  static fromMap(json: unknown): UserLoginResponseModel {
    const fields = UserLoginResponseModel.readMembers(json, 'response');
    return new UserLoginResponseModel({ ...fields, currentOrgId: truncated(fields.currentOrgId) });
  }

  /** Every key, absent fields as null but for an absent name, which is written as "". */
  toMap(): UserMap {
    return { ...(membersMap(members, this) as UserMap), name: this.name ?? '' };
  }
}
