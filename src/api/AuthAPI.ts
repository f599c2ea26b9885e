/*
 * Sends the customer's account requests and turns each reply into a model, a message text or plain
 * `true`. Every method goes through the shared client and passes the reply to `okBody` before
 * reading it, so a refused request surfaces as a rejected promise, not as a return value. The
 * calls that sign in or register first ask the device for its push token. The class keeps no state
 * of its own, so storing the returned user is up to the caller.
 */
import { SentOtpModel } from '../models/common/SentOTPModel';
import { NotificationSettingsModel } from '../models/common/NotificationSettingsModel';
import { TowTruckTokenType } from '../models/towing/TowTruckTokenType';
import { ExistingUserModel } from '../models/user/CheckExistingUserModel';
import { UserLoginResponseModel } from '../models/user/UserLoginResponseModel';
import { platform } from '../platform';
import { asMap, isJsonMap, readText, okBody, mapAt } from './replyReaders';
import { debugLog } from '../utils/Log';
import { DioClient } from './DioClient';

/**
 * Has no leading slash, as it is appended to the client's base address.
 */
const P = 'api/dms/customer/v1/';
/**
 * Sent with the phone calls: registering by phone, requesting a code and signing in with one.
 */
const BRAND = 'VELORA';
/** The account endpoints issue this kind of towing-operator token. */
const TOKEN_TYPE = TowTruckTokenType.VehicleBasedToken;

/** The device's push registration token; a sign-in goes ahead without one. */
async function mobileToken(): Promise<string | null> {
  // The await stays inside the try so that a rejected token request is caught here and becomes
  // null. An undefined token becomes null as well, because JSON drops undefined values and the key
  // would vanish from the body.
  try {
    return (await platform().push.getToken()) ?? null;
  } catch (error) {
    debugLog('Push token unavailable:', String(error));
    return null;
  }
}

/**
 * The user sits under "response"; a reply without that map rejects as malformed.
 */
function userFrom(body: unknown): UserLoginResponseModel {
  return UserLoginResponseModel.fromMap(mapAt(body, 'response'));
}

/**
 * Reads the top level of the body, beside "response" and not inside it; undefined when there is no
 * message.
 */
function messageFrom(body: unknown): string | undefined {
  return readText(asMap(body), 'message');
}

/** The account endpoints of the customer service. */
export class AuthAPI {
  /**
   * The values travel in the query and the body stays undefined. Both keys are sent even when one
   * is absent: a phone alone gives "email=&phone=...".
   */
  static async checkExistingUser(email?: string, phone?: string): Promise<ExistingUserModel> {
    const reply = await DioClient.client.post(`${P}auth/existingUserCheck`, undefined, {
      params: { email: email ?? '', phone: phone ?? '' },
    });
    return ExistingUserModel.fromMap(okBody(reply));
  }

  static async doLogin(email: string, password: string): Promise<UserLoginResponseModel> {
    const reply = await DioClient.client.post(`${P}auth/login`, {
      email,
      loginType: 'NORMAL',
      mobileToken: await mobileToken(),
      password,
      verificationCode: null,
      towTruckTokenType: TOKEN_TYPE,
    });
    return userFrom(okBody(reply));
  }

  /**
   * The signed-in user; or, when the service registered without signing in, its message (which
   * may be absent).
   */
  static async doRegister(
    email: string,
    password: string,
  ): Promise<UserLoginResponseModel | string | undefined> {
    // No name is asked for at this point, so the e-mail address stands in as the customer name.
    const reply = await DioClient.client.post(`${P}auth/register`, {
      email,
      customerName: email,
      password,
      loginType: 'NORMAL',
      mobileToken: await mobileToken(),
      towTruckTokenType: TOKEN_TYPE,
    });
    const body = asMap(okBody(reply));
    // The shape of the reply decides: {response: {id: 9}} gives a user, {message: "Registered"}
    // gives the text, and {status: 200} gives undefined. Callers have to tell the three apart.
    return isJsonMap(body.response) ? UserLoginResponseModel.fromMap(body.response) : messageFrom(body);
  }

  static async registerByPhone(phone: string): Promise<SentOtpModel> {
    const reply = await DioClient.client.post(`${P}auth/registerByPhone`, {
      phone,
      mobileToken: await mobileToken(),
      towTruckTokenType: TOKEN_TYPE,
      brand: BRAND,
    });
    // The model is built from the whole body, unlike a user, which is read from "response".
    return SentOtpModel.fromJson(okBody(reply));
  }

  static async sendOTP(phone: string): Promise<SentOtpModel> {
    const reply = await DioClient.client.post(`${P}auth/sendOtp`, { phone, brand: BRAND });
    return SentOtpModel.fromJson(okBody(reply));
  }

  /**
   * Gives the same kind of result as `doLogin`, but identifies the customer by phone and code and
   * sends the brand in place of a login type.
   */
  static async loginWithOTP(phone: string, otp: string): Promise<UserLoginResponseModel> {
    const reply = await DioClient.client.post(`${P}auth/loginWithOtp`, {
      phone,
      otp,
      brand: BRAND,
      mobileToken: await mobileToken(),
      towTruckTokenType: TOKEN_TYPE,
    });
    return userFrom(okBody(reply));
  }

  static async forgotPassword(email: string): Promise<string | undefined> {
    // Passed as a parameter, not written into the path, so that the client escapes a "+" or "&" in
    // the address.
    const reply = await DioClient.client.post(`${P}auth/forgotPassword`, undefined, { params: { email } });
    return messageFrom(okBody(reply));
  }

  /**
   * The body is not read further: a code that is refused rejects, so the result is `true` or
   * nothing.
   */
  static async verifyOTP(email: string, code: string): Promise<true> {
    okBody(await DioClient.client.get(`${P}auth/validate-reset-password-code`, { params: { email, code } }));
    return true;
  }

  static async resetPassword(newPassword: string, code: string): Promise<string | undefined> {
    const reply = await DioClient.client.post(`${P}auth/reset-password`, { newPassword, code });
    return messageFrom(okBody(reply));
  }

  /**
   * Differs from `resetPassword` in its endpoint and in sending a token where that one sends a
   * code.
   */
  static async setPassword(newPassword: string, token: string): Promise<string | undefined> {
    const reply = await DioClient.client.post(`${P}auth/savePassword`, { newPassword, token });
    return messageFrom(okBody(reply));
  }

  static async changePassword(oldPassword: string, newPassword: string): Promise<string | undefined> {
    const reply = await DioClient.client.put(`${P}auth/changePassword`, { oldPassword, newPassword });
    return messageFrom(okBody(reply));
  }

  static async logout(): Promise<string | undefined> {
    return messageFrom(okBody(await DioClient.client.get(`${P}auth/logout`)));
  }

  static async getUserProfile(): Promise<UserLoginResponseModel> {
    const reply = await DioClient.client.get(`${P}auth/getUserProfile`, {
      params: { towTruckTokenType: TOKEN_TYPE },
    });
    return userFrom(okBody(reply));
  }

  static async updateProfilePicture(file: File): Promise<UserLoginResponseModel> {
    const form = new FormData();
    form.append('file', new Blob([file], { type: 'image/*' }), file.name);
    return userFrom(okBody(await DioClient.client.post(`${P}auth/updateProfilePicture`, form)));
  }

  static async deleteProfilePicture(): Promise<true> {
    okBody(await DioClient.client.delete(`${P}auth/deleteProfilePicture`));
    return true;
  }

  static async generateDeleteOTP(): Promise<SentOtpModel> {
    return SentOtpModel.fromJson(okBody(await DioClient.client.post(`${P}account/generateDeleteOtp`)));
  }

  static async deleteAccount(otp: string): Promise<true> {
    okBody(await DioClient.client.post(`${P}account/deleteAccount`, { otp }));
    return true;
  }

  static async getPushNotificationStatus(): Promise<NotificationSettingsModel> {
    const body = okBody(await DioClient.client.get(`${P}account/pushNotificationSetting`));
    return NotificationSettingsModel.fromJson(mapAt(body, 'response'));
  }

  /**
   * Returns no settings; a caller that wants the stored value has to ask
   * `getPushNotificationStatus` again.
   */
  static async updatePushNotificationStatus(enabled: boolean): Promise<true> {
    okBody(
      await DioClient.client.post(`${P}account/updatePushNotificationSetting`, {
        pushNotificationSetting: enabled,
      }),
    );
    return true;
  }

  static async updateFirebasePseudoId(pseudoId: string): Promise<true> {
    okBody(await DioClient.client.post(`${P}account/updateFirebasePseudoId`, { firebasePseudoId: pseudoId }));
    return true;
  }
}
