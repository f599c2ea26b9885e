import { asMap, readBool, readInt, readText, readNumber } from '../../api/replyReaders';

/** The service may send a fraction where it means a whole identifier. */
function truncated(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.trunc(value);
}

/** The record's map form: flat texts, numbers, flags and nulls. */
export type UserMap = Record<string, string | number | boolean | null>;

/**
 * The signed-in user as the customer service returns it, tokens included; the empty record
 * (every field absent) means nobody is signed in.
 */
export class UserLoginResponseModel {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  profilePictureUrl?: string;
  emailVerified?: boolean;
  accessToken?: string;
  lastRequestDateTime?: string;
  currentOrgName?: string;
  currentOrgId?: number;
  currentOrgType?: string;
  loginType?: string;
  /** True or absent: a password must be set before the home page. */
  forcePasswordReset?: boolean;
  resetPasswordToken?: string;
  lastLogin?: string;
  towtruckJWTToken?: string;
  customerType?: string;
  phoneVerified?: boolean;

  static fromMap(json: unknown): UserLoginResponseModel {
    const map = asMap(json, 'response');
    return Object.assign(new UserLoginResponseModel(), {
      id: readInt(map, 'id'),
      phone: readText(map, 'phone'),
      name: readText(map, 'name'),
      email: readText(map, 'email'),
      profilePictureUrl: readText(map, 'profilePictureUrl'),
      accessToken: readText(map, 'accessToken'),
      lastRequestDateTime: readText(map, 'lastRequestDateTime'),
      currentOrgName: readText(map, 'currentOrgName'),
      currentOrgId: truncated(readNumber(map, 'currentOrgId')),
      currentOrgType: readText(map, 'currentOrgType'),
      loginType: readText(map, 'loginType'),
      forcePasswordReset: readBool(map, 'forcePasswordReset'),
      resetPasswordToken: readText(map, 'resetPasswordToken'),
      lastLogin: readText(map, 'lastLogin'),
      towtruckJWTToken: readText(map, 'towtruckJWTToken'),
      customerType: readText(map, 'customerType'),
      phoneVerified: readBool(map, 'phoneVerified'),
      emailVerified: readBool(map, 'emailVerified'),
    });
  }

  /** Every key, absent fields as null but for an absent name, which is written as "". */
  toMap(): UserMap {
    return {
      id: this.id ?? null,
      phone: this.phone ?? null,
      name: this.name ?? '',
      email: this.email ?? null,
      profilePictureUrl: this.profilePictureUrl ?? null,
      emailVerified: this.emailVerified ?? null,
      accessToken: this.accessToken ?? null,
      lastRequestDateTime: this.lastRequestDateTime ?? null,
      currentOrgName: this.currentOrgName ?? null,
      currentOrgId: this.currentOrgId ?? null,
      currentOrgType: this.currentOrgType ?? null,
      loginType: this.loginType ?? null,
      forcePasswordReset: this.forcePasswordReset ?? null,
      resetPasswordToken: this.resetPasswordToken ?? null,
      lastLogin: this.lastLogin ?? null,
      towtruckJWTToken: this.towtruckJWTToken ?? null,
      customerType: this.customerType ?? null,
      phoneVerified: this.phoneVerified ?? null,
    };
  }
}
