import { AnalyticsOutcomeMixin } from '../../mixins/AnalyticsOutcomeMixin';
import { towTruckTokenTypeOf, type TowTruckTokenType } from '../../models/towing/TowTruckTokenType';
import { ExistingUserModel } from '../../models/user/CheckExistingUserModel';
import { UserLoginResponseModel } from '../../models/user/UserLoginResponseModel';
import { isJsonMap } from '../../api/replyReaders';
import { debugLog } from '../../utils/Log';
import { SharedPrefs } from '../../utils/SharedPrefs';

export const BIOMETRIC_KEY = 'isEnabledBioMetric';

/** The stored user record, or the empty record when none is stored or it cannot be read. */
function storedUser(): UserLoginResponseModel {
  try {
    const stored = SharedPrefs.read('userModel');
    if (stored === undefined) return new UserLoginResponseModel();
    if (!isJsonMap(stored)) throw new TypeError('The stored user record is not a map');
    return UserLoginResponseModel.fromMap({ ...stored });
  } catch (error) {
    debugLog('Stored user record unreadable:', String(error));
    return new UserLoginResponseModel();
  }
}

/** The account state every part of the account controller reads: the user, the device's biometrics, the busy flag. */
export abstract class AuthState extends AnalyticsOutcomeMixin {
  showProgress = false;
  isHomeLoading = false;
  userResponseModel: UserLoginResponseModel = storedUser();
  existingUserForLogin = new ExistingUserModel();
  isSupportBiometric = false;
  isFaceBiometric = false;
  isEnableBioMetric = SharedPrefs.readNullableBoolValue() ?? false;

  /** A customer-service token is stored. */
  get isLoggedIn(): boolean {
    return SharedPrefs.readStringValue('accessToken') !== '';
  }

  /** The kind of the stored towing-operator token. */
  get towTruckTokenType(): TowTruckTokenType {
    let token = '';
    try {
      token = SharedPrefs.readStringValue('towtruckJWTToken');
    } catch (error) {
      debugLog('Stored towing token unreadable:', String(error));
    }
    return towTruckTokenTypeOf(token);
  }

  setUser(user: UserLoginResponseModel): void {
    this.userResponseModel = user;
  }

  setExistingUserForLogin(model: ExistingUserModel): void {
    this.existingUserForLogin = model;
  }

  /** The user's biometric choice; stored too, without waiting for the write. */
  setIsEnableBioMetric(value: boolean): void {
    this.isEnableBioMetric = value;
    void SharedPrefs.writeValue(BIOMETRIC_KEY, value);
  }
}
