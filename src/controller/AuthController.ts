import { TZDate } from '@date-fns/tz';
import { runInAction } from 'mobx';
import { AuthAPI } from '../api/AuthAPI';
import { CommonAPIs } from '../api/CommonAPIs';
import { QvcuAPIs } from '../api/QvcuAPIs';
import { DioClient } from '../api/DioClient';
import { AppSettings } from '../config/AppSettings';
import { FirebaseConfig } from '../config/firebase_config';
import {
  openDownTimeDialog,
  openNetworkDialog,
  openTermsAndConditionDialog,
  showCustomerSupportDialog,
  showSuccessfulDialog,
} from '../dialogs/lazyDialogs';
import { Nav, type EntryHandle } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';
import { NotificationSettingsModel } from '../models/common/NotificationSettingsModel';
import type { SentOtpModel } from '../models/common/SentOTPModel';
import type { TnCModel } from '../models/common/TnCModel';
import { WebUrlModel } from '../models/common/WebUrlModel';
import type { BannerModel } from '../models/home/BannerModel';
import type { HomePageBannerModel } from '../models/home/HomePageBannerModel';
import { HealthCheckModel } from '../models/service/HealthCheckModel';
import { towTruckTokenTypeOf, type TowTruckTokenType } from '../models/towing/TowTruckTokenType';
import { ExistingUserModel } from '../models/user/CheckExistingUserModel';
import { UserLoginResponseModel } from '../models/user/UserLoginResponseModel';
import { Pages } from '../pages';
import { platform } from '../platform';
import type { ConnectionKind } from '../platform/connectivity';
import type { Position } from '../platform/location';
import type { PackageInfo } from '../platform/packageInfo';
import type { Unsubscribe } from '../platform/types';
import { CurrentGeoLocation } from '../services/GeoLocationServices';
import { analyticsText } from '../services/FirebaseAnalyticsService';
import { FirebaseUtils } from '../services/FirebaseUtils';
import { UserProfileReload } from '../services/UserProfileReload';
import { AppControllers } from '../utils/AppControllers';
import { BiometricUtils } from '../utils/BiometricUtils';
import { formatPattern, parseExact } from '../utils/DateTimeUtils';
import { ResEngineState } from '../utils/Enums';
import { APP_TIME_ZONE } from '../utils/IsoDateTime';
import { isJsonMap, readText } from '../utils/JsonReaders';
import { LocationUtils } from '../utils/LocationUtils';
import { debugLog } from '../utils/Log';
import { SharedPrefs } from '../utils/SharedPrefs';
import { openGlobalApp } from '../utils/GlobalAppLink';
import { HomeSnapshot } from '../services/HomeSnapshot';
import { Version } from '../utils/VersionCompareUtils';
import { ViewUtils } from '../utils/ViewUtils';
import { LoyaltyController } from './LoyaltyController';
import { RESController } from './RESController';

const REMINDER_KEY = 'service_completion_notification_tracking';
/** How long a link waits before its destination opens, so the screen under it has settled. */
export const LINK_HAND_OFF_DELAY_MS = 1000;
const BIOMETRIC_KEY = 'isEnabledBioMetric';

const WELCOME_TEXT = 'Congratulations and welcome to the Velora family! Start exploring our app’s feature';
const REGISTERED_TITLE = 'Registration successful';
const REGISTERED_TEXT = 'Congratulations you have completed your registration';
const TERMS_MISSING_TEXT = 'Please accept terms & conditions';
/** The health check is asked again only this close before a planned start. */
const HEALTH_RECHECK_WINDOW_MS = 240_000;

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

/** Today, in the app's zone, at the health check's "HH:mm" start, or undefined when the text is not a time. */
function plannedStart(startTime: string | undefined, now: Date): Date | undefined {
  if (startTime === undefined) return undefined;
  const today = formatPattern(new TZDate(now, APP_TIME_ZONE), 'dd-MM-yyyy');
  return parseExact(`${today} ${startTime}`, 'dd-MM-yyyy HH:mm');
}

/** The account controller: the signed-in user and the app-wide values every feature reads. */
export class AuthController extends AnalyticsOutcomeMixin {
  resetInFlight: Promise<void> | undefined = undefined;
  sosNumber = '';
  customerCareNumber = '';
  customerCareNumberDisplayText = '';
  /** The no-network dialog of the connectivity listener is showing. */
  isNetworkDialogOpen = false;
  private networkDialog: EntryHandle<never> | undefined = undefined;
  showProgress = false;
  isHomeLoading = false;
  /** Busy flag of the sign-in screens' promotional images. */
  bannerLoader = false;
  isSupportBiometric = false;
  isEnableBioMetric = SharedPrefs.readNullableBoolValue() ?? false;
  userResponseModel: UserLoginResponseModel = storedUser();
  isAcceptTermsConditions = false;
  isAcceptSectionTermsCondition = false;
  isAcceptLoyaltyConditions = false;
  tncDetails: TnCModel | undefined = undefined;
  existingUserForLogin = new ExistingUserModel();
  bannerList: readonly BannerModel[] = [];
  /** Home's values start as home last loaded them, until the service's replies replace them. */
  inboxCount = HomeSnapshot.read('inboxCount') ?? 0;
  isFaceBiometric = false;
  /** One-line address of `currentPosition`. */
  currentAddress: string | undefined = undefined;
  currentPosition: Position | undefined = undefined;
  homePageBannerList: readonly HomePageBannerModel[] = HomeSnapshot.read('banners') ?? [];
  homePageBannerLoader = false;
  webUrlList = new WebUrlModel();
  notificationSettings = new NotificationSettingsModel();
  healthCheck = new HealthCheckModel();
  packageInfo: PackageInfo | undefined = undefined;
  /** The app link received and not handed on yet. */
  pendingDeepLink: string | undefined = undefined;
  /** The pending link waits for the biometric unlock. */
  isDeepLinkDeferred = false;
  private launchLinkRead = false;
  private linkSubscription: Unsubscribe | undefined = undefined;
  /** The link whose hand-off is under way; the same link is not handed on twice at once. */
  private linkInHandOff: string | undefined = undefined;

  constructor() {
    super('AuthController');
    makeControllerObservable(this, {
      resetInFlight: false,
      packageInfo: false,
      networkDialog: false,
      launchLinkRead: false,
      linkSubscription: false,
      linkInHandOff: false,
      // These read the store, which is not observable: never cached.
      isLoggedIn: false,
      towTruckTokenType: false,
    });
  }

  // ---- accessors ----

  /**
   * The customer-care line as shown and as dialled. Until the service's numbers are loaded (or when
   * their load failed) it is the main line, so a screen never offers a blank number to tap.
   */
  get customerCareLine(): { text: string; digits: string } {
    if (this.customerCareNumberDisplayText === '') return AppSettings.mainHotline;
    return { text: this.customerCareNumberDisplayText, digits: this.customerCareNumber };
  }

  /** A customer-service token is stored. */
  get isLoggedIn(): boolean {
    return SharedPrefs.readStringValue('accessToken') !== '';
  }

  get hasAcceptedAllRegistrationTerms(): boolean {
    return (
      this.isAcceptTermsConditions && this.isAcceptSectionTermsCondition && this.isAcceptLoyaltyConditions
    );
  }

  /**
   * The consents the app needs: its terms, their telematics section, and the loyalty terms for an
   * active loyalty member.
   */
  get hasGivenRequiredConsents(): boolean {
    const loyaltyActive = Registry.find(LoyaltyController).loyaltyDetails.isLoyaltyActive;
    return (
      this.isAcceptTermsConditions &&
      this.isAcceptSectionTermsCondition &&
      (this.isAcceptLoyaltyConditions || !loyaltyActive)
    );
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

  setIsAcceptTermsConditions(value: boolean | undefined): void {
    this.isAcceptTermsConditions = value ?? false;
  }

  setIsAcceptSectionTermsCondition(value: boolean | undefined): void {
    this.isAcceptSectionTermsCondition = value ?? false;
  }

  setIsAcceptLoyaltyConditions(value: boolean | undefined): void {
    this.isAcceptLoyaltyConditions = value ?? false;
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

  // ---- start-up ----

  /**
   * Runs once, when the registry takes the controller: it follows the connection for the app's life
   * and hands the profile reload to the controllers whose changes the profile reflects.
   */
  onInit(): void {
    platform().connectivity.onChange((kinds) => this.onConnectivityChanged(kinds));
    platform().sessionBroadcast.onResetElsewhere(() => void this.followResetElsewhere());
    UserProfileReload.provide(() => this.getUserProfile());
  }

  onConnectivityChanged(kinds: ConnectionKind[]): void {
    if (!Registry.isRegistered(RESController) || !Nav.hasScreen) return;
    const engine = Registry.find(RESController);
    const offline = kinds.includes('none');
    if (offline && !engine.isOverlay) {
      if (this.isNetworkDialogOpen) return;
      this.isNetworkDialogOpen = true;
      this.networkDialog = openNetworkDialog({
        buttonText: 'Okay',
        onRetry: () => this.closeNetworkDialog(),
      });
      return;
    }
    this.closeNetworkDialog();
    // While an engine command shows its progress, a lost connection is the command's failure.
    if (offline && engine.engineButtonState === ResEngineState.initializing) engine.setInternetError();
  }

  private closeNetworkDialog(): void {
    if (this.isNetworkDialogOpen) this.networkDialog?.close();
    this.networkDialog = undefined;
    this.isNetworkDialogOpen = false;
  }

  async getPackageInfo(): Promise<void> {
    try {
      this.packageInfo = await platform().packageInfo.read();
    } catch (error) {
      debugLog('Package information unavailable:', String(error));
    }
  }

  /** The start-up load, awaited before the first screen. */
  async init(): Promise<void> {
    this.showProgress = true;
    try {
      await Promise.all([
        SharedPrefs.readBoolValue('isLogin') ? this.getUserProfile() : undefined,
        this.checkBiometricSupport(),
      ]);
      await Promise.all([this.getSOSNumber(), this.getWebUrlList(), this.updateFirebasePseudoId()]);
    } catch (error) {
      debugLog('Start-up load failed:', String(error));
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  /**
   * The signed-in user's record afresh. A reply that arrives after a sign-out is dropped, so it
   * cannot sign the user back in; a failure is only logged.
   */
  async getUserProfile(): Promise<void> {
    try {
      const user = await AuthAPI.getUserProfile();
      if (SharedPrefs.readBoolValue('isLogin')) await this.userModelToPref(user);
    } catch (error) {
      debugLog('Profile not reloaded:', String(error));
    }
  }

  /** Uploads a new photo; a reply without a picture address keeps the photo shown. */
  async updateProfilePicture(file: File): Promise<void> {
    const outcome = await this.runTracked('profile_photo_update', () => AuthAPI.updateProfilePicture(file));
    if (!outcome.ok) return;
    void ViewUtils.showSnackBar('Profile picture is updated successfully');
    if (outcome.value.profilePictureUrl && SharedPrefs.readBoolValue('isLogin'))
      void this.userModelToPref(outcome.value);
  }

  /** Removes the photo at the service; the record then has none. */
  async resetProfilePicture(): Promise<void> {
    runInAction(() => (this.showProgress = true));
    try {
      await AuthAPI.deleteProfilePicture();
      if (SharedPrefs.readBoolValue('isLogin')) {
        const user = UserLoginResponseModel.fromMap({
          ...this.userResponseModel.toMap(),
          profilePictureUrl: null,
        });
        void this.userModelToPref(user);
      }
      void ViewUtils.showSnackBar('Profile picture has been reset to default');
    } catch (error) {
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  async checkBiometricSupport(): Promise<void> {
    const support = await BiometricUtils.readSupport();
    runInAction(() => {
      this.isSupportBiometric = support.isSupported;
      this.isFaceBiometric = support.isFace;
    });
  }

  // ---- sign-in and registration ----

  /** The first step of the sign-in page: what the e-mail address or phone number is known as. */
  async checkExistingUser(email: string | undefined, phone: string | undefined): Promise<void> {
    runInAction(() => (this.showProgress = true));
    try {
      const result = await AuthAPI.checkExistingUser(email, phone);
      runInAction(() => (this.existingUserForLogin = result));
      if (result.isCustomer === false) {
        runInAction(() => (this.existingUserForLogin = new ExistingUserModel()));
        showCustomerSupportDialog();
        return;
      }
      if (!phone || result.isCustomer !== true) return;
      if (result.exist === true) {
        const sent = await this.sendOTP(phone);
        if (!sent) return;
        // Closing the page without signing in puts the sign-in page back at its first step.
        void Nav.push(Pages.OTPVerificationPage, {
          isRegistration: false,
          phoneNumber: phone,
          otpExpiry: sent.response?.otpExpiryOnDate,
        }).result.then(() => this.setExistingUserForLogin(new ExistingUserModel()));
      } else if (result.exist === false && result.allTncAccepted === true) {
        runInAction(() => {
          this.isAcceptTermsConditions = true;
          this.isAcceptSectionTermsCondition = true;
          this.isAcceptLoyaltyConditions = true;
        });
        await this.registerByPhone(phone);
      }
    } catch (error) {
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  async sendOTP(phone: string): Promise<SentOtpModel | undefined> {
    const method = { method: 'phone' };
    const outcome = await this.runTracked(
      'send_otp',
      () => {
        this.trackFunnel('auth', 'send_otp', 2);
        return AuthAPI.sendOTP(phone);
      },
      { successParams: method, failureParams: method },
    );
    if (!outcome.ok) return undefined;
    void ViewUtils.showSnackBar(outcome.value.message ?? '');
    return outcome.value;
  }

  async registerByPhone(phone: string): Promise<void> {
    if (this.existingUserForLogin.allTncAccepted !== true && !this.hasAcceptedAllRegistrationTerms) {
      void this.analytics.trackFormValidationFailed();
      await DioClient.showMessage(TERMS_MISSING_TEXT);
      return;
    }
    const method = { method: 'phone_registration' };
    const outcome = await this.runTracked('register_by_phone', () => AuthAPI.registerByPhone(phone), {
      successParams: method,
      failureParams: method,
    });
    if (!outcome.ok) return;
    void ViewUtils.showSnackBar(outcome.value.message ?? '');
    void Nav.push(Pages.OTPVerificationPage, {
      isRegistration: true,
      phoneNumber: phone,
      otpExpiry: outcome.value.response?.otpExpiryOnDate,
    });
  }

  async loginWithOTP(phone: string, otp: string, isRegistration: boolean): Promise<void> {
    this.trackActionIntent('login_with_otp');
    runInAction(() => (this.showProgress = true));
    try {
      const user = await AuthAPI.loginWithOTP(phone, otp);
      void this.analytics.trackLogin(isRegistration ? 'phone_registration' : 'OTP', user.id?.toString());
      await this.saveUserDataAndNavigate(user, isRegistration);
      if (!isRegistration) return;
      this.trackSuccess('login_with_otp', { extraParams: { method: 'phone' } });
      if (this.isAddingCredential) {
        showSuccessfulDialog({
          title: 'Phone number successfully added',
          message:
            'You can now log in using OTP via your phone number, in addition to your email and password.',
          buttonText: 'Okay',
        });
      } else {
        void ViewUtils.showSnackBar(WELCOME_TEXT);
        showSuccessfulDialog({ title: REGISTERED_TITLE, message: REGISTERED_TEXT, buttonText: 'Okay' });
      }
    } catch (error) {
      this.trackFailure('login_with_otp', error, { extraParams: { method: 'phone' } });
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.trackActionIntent('login');
    runInAction(() => (this.showProgress = true));
    try {
      const user = await AuthAPI.doLogin(email, password);
      void this.analytics.trackLogin('NORMAL', user.id?.toString());
      await this.saveUserDataAndNavigate(user, false);
      void this.updateFirebasePseudoId();
    } catch (error) {
      void this.analytics.trackError(analyticsText(error), 'login_error', {
        parameters: { login_type: 'NORMAL' },
      });
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  async register(email: string, password: string): Promise<void> {
    const method = { method: 'NORMAL' };
    this.trackActionIntent('registration');
    runInAction(() => (this.showProgress = true));
    try {
      this.trackFunnel('auth', 'register_submit', 3);
      const reply = await AuthAPI.doRegister(email, password);
      this.trackSuccess('registration', { extraParams: method });
      if (reply instanceof UserLoginResponseModel) {
        await this.saveUserDataAndNavigate(reply, true);
        await this.updateCustomerTermsConditionDetails({ shouldShowMessage: false });
        void ViewUtils.showSnackBar(WELCOME_TEXT);
        showSuccessfulDialog({ title: REGISTERED_TITLE, message: REGISTERED_TEXT, buttonText: 'Okay' });
        return;
      }
      if (reply === undefined) throw new TypeError('The registration reply has neither a user nor a message');
      let dialog: EntryHandle;
      if (this.isAddingCredential) {
        dialog = showSuccessfulDialog({
          title: 'Email successfully added.',
          message: 'You can now log in using your email and password, in addition to your phone number',
          buttonText: 'Login Now',
        });
      } else {
        void ViewUtils.showSnackBar(reply);
        dialog = showSuccessfulDialog({
          title: REGISTERED_TITLE,
          message: REGISTERED_TEXT,
          buttonText: 'Login Now',
        });
      }
      // The account now exists: checking again turns the sign-in page to the password step.
      void dialog.result.then(() => this.checkExistingUser(email, undefined));
    } catch (error) {
      this.trackFailure('registration', error, { extraParams: method });
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  /** The credential has no account, but its customer already accepted every consent. */
  private get isAddingCredential(): boolean {
    return this.existingUserForLogin.exist === false && this.existingUserForLogin.allTncAccepted === true;
  }

  /**
   * Sends the three consents. Called from the consents dialog, it closes that dialog (its handle)
   * once they are recorded; a failure is only logged.
   */
  async updateCustomerTermsConditionDetails({
    shouldShowMessage = true,
    dialog,
  }: { shouldShowMessage?: boolean; dialog?: EntryHandle } = {}): Promise<void> {
    runInAction(() => (this.showProgress = true));
    try {
      await CommonAPIs.updateCustomerTermsConditionDetails(
        this.isAcceptTermsConditions,
        this.isAcceptSectionTermsCondition,
        this.isAcceptLoyaltyConditions,
      );
      if (dialog?.isShown) dialog.close();
      if (shouldShowMessage) await DioClient.showMessage('Terms and Condition Updated Successfully');
    } catch (error) {
      debugLog('Consents not sent:', String(error));
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  /** Stores the signed-in user, then opens home, or the password page the service demands. */
  async saveUserDataAndNavigate(user: UserLoginResponseModel, justRegistered: boolean): Promise<void> {
    // An absent answer counts as a demand, as the service means it.
    const mustSetPassword = user.forcePasswordReset !== false;
    // Marked before the sign-in is stored, so that no restart can find one without the other.
    await SharedPrefs.writeValue('isPasswordSetupPending', mustSetPassword || undefined);
    await this.userModelToPref(user);
    void this.checkBiometricSupport();
    void this.getSOSNumber();
    void this.getWebUrlList();
    if (mustSetPassword) {
      void Nav.push(Pages.SetFirstTimePasswordPage);
      return;
    }
    if (!justRegistered) void ViewUtils.showSnackBar('Logged in successfully');
    await SharedPrefs.writeValue('guestLogin', false);
    void Nav.replaceAll(Pages.HomePage);
    if (this.pendingDeepLink) void this.initDeepLink({ isFromLogin: true });
  }

  /** Keeps the user in the controller and on the device, and names them to crash reports and analytics. */
  async userModelToPref(user: UserLoginResponseModel): Promise<void> {
    runInAction(() => (this.userResponseModel = user));
    if (user.accessToken) await SharedPrefs.writeValue('accessToken', user.accessToken);
    await Promise.all([
      SharedPrefs.writeValue('resetPasswordToken', user.resetPasswordToken),
      SharedPrefs.writeValue('userModel', user.toMap()),
      SharedPrefs.writeValue('userId', user.id?.toString()),
      SharedPrefs.writeValue('isLogin', true),
      user.towtruckJWTToken ? SharedPrefs.writeValue('towtruckJWTToken', user.towtruckJWTToken) : undefined,
    ]);
    if (user.id === undefined) return;
    const id = user.id.toString();
    void FirebaseConfig.setUserIdentifier(id).catch((error: unknown) =>
      debugLog('Crash-report user not set:', String(error)),
    );
    void this.analytics.setUserProperties(id, {
      customProperties: {
        customer_type: user.customerType,
        login_type: user.loginType,
        force_password_reset: user.forcePasswordReset === true ? 'true' : 'false',
        current_org_type: user.currentOrgType,
      },
    });
  }

  /** The last four digits of a phone number, "****" when it has none. */
  static phoneLastFourDigits(phone: string): string {
    const digits = phone.replace(/\D/g, '');
    if (digits === '') return '****';
    return digits.length > 4 ? digits.slice(-4) : digits;
  }

  static otpSentSecurityMessage(phone: string): string {
    return (
      'For your security, a one-time password has been sent to your registered phone number ending in **' +
      `${AuthController.phoneLastFourDigits(phone)}. Do not share this code with anyone`
    );
  }

  /**
   * Checks the password-reset code sent by e-mail; a valid one opens the new-password page.
   * `onFailure` runs before the error is shown (the code page clears what was typed).
   */
  async verifyOTP(email: string, onFailure: () => void, code: string): Promise<void> {
    const method = { method: 'forgot_password' };
    const outcome = await this.runTracked(
      'verify_otp',
      () => {
        this.trackFunnel('forgot_password', 'verify_otp', 2);
        return AuthAPI.verifyOTP(email, code);
      },
      {
        successParams: method,
        failureParams: method,
        presentError: (error) => {
          onFailure();
          return DioClient.showError(error);
        },
      },
    );
    if (outcome.ok) void Nav.push(Pages.ResetPasswordPage, { code });
  }

  /** Asks for a reset code by e-mail; the code page follows, in place of the request dialog. */
  async forgotPassword(email: string): Promise<void> {
    const method = { method: 'forgot_password' };
    const outcome = await this.runTracked(
      'forgot_password_otp',
      () => {
        this.trackFunnel('forgot_password', 'send_otp', 1);
        return AuthAPI.forgotPassword(email);
      },
      { successParams: method, failureParams: method },
    );
    if (!outcome.ok || !outcome.value) return;
    Nav.back();
    void ViewUtils.showSnackBar(outcome.value);
    void Nav.push(Pages.OTPPage, { email });
  }

  /** Sets the new password under a verified reset code; the only way on is to sign in again. */
  async resetPassword(newPassword: string, code: string): Promise<void> {
    const outcome = await this.runTracked('password_reset', () => {
      this.trackFunnel('forgot_password', 'reset_password', 3);
      return AuthAPI.resetPassword(newPassword, code);
    });
    if (!outcome.ok || !outcome.value) return;
    showSuccessfulDialog(
      {
        title: 'Success',
        message: outcome.value,
        buttonText: 'Login Now',
        onPressed: () => Nav.replaceAll('/login'),
      },
      { closableByTapOutside: false, closableByBack: false },
    );
  }

  /**
   * Sets the password the service demanded at sign-in, under the token that sign-in left; then
   * the user signs in again with it.
   */
  async setPassword(newPassword: string): Promise<void> {
    const token = SharedPrefs.readStringValue('resetPasswordToken');
    const outcome = await this.runTracked('password_set', () => AuthAPI.setPassword(newPassword, token));
    if (!outcome.ok || !outcome.value) return;
    await SharedPrefs.writeValue('isPasswordSetupPending', undefined);
    Nav.replaceAll('/login');
  }

  /** Changes a signed-in user's password; the user stays signed in and on the page. */
  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const outcome = await this.runTracked('password_change', () =>
      AuthAPI.changePassword(oldPassword, newPassword),
    );
    if (outcome.ok && outcome.value) void ViewUtils.showSnackBar(outcome.value);
  }

  // ---- app links ----

  /**
   * Takes the link that started the app (read once per run), follows the links that arrive while
   * it runs, and hands the pending link on. A sign-in calls it again with `isFromLogin`, which
   * hands the waiting link on at once, without the biometric lock.
   */
  async initDeepLink({ isFromLogin = false }: { isFromLogin?: boolean } = {}): Promise<void> {
    try {
      if (!this.launchLinkRead) {
        this.launchLinkRead = true;
        const launchLink = await platform().appLinks.getInitialLink();
        runInAction(() => (this.pendingDeepLink = launchLink));
      }
      this.linkSubscription ??= platform().appLinks.onLink((link) => {
        if (link === this.pendingDeepLink) return;
        runInAction(() => (this.pendingDeepLink = link));
        void this.openAppLink(link, false);
      });
      if (this.pendingDeepLink) await this.openAppLink(this.pendingDeepLink, isFromLogin);
    } catch (error) {
      debugLog('App links not followed:', String(error));
    }
  }

  /**
   * Acts on a link only while signed in; with the biometric lock on it waits for the unlock;
   * otherwise its destination opens a second later.
   */
  async openAppLink(link: string, fromSignIn: boolean): Promise<void> {
    if (!this.isLoggedIn) return;
    if (this.isSupportBiometric && this.isEnableBioMetric && !fromSignIn) {
      this.isDeepLinkDeferred = true;
      return;
    }
    await this.handOnLink(link);
  }

  /** After the unlock: the link that waited for it goes to its destination a second later. */
  async handOnDeferredLink(): Promise<void> {
    const link = this.pendingDeepLink;
    if (!this.isDeepLinkDeferred || !link) return;
    await this.handOnLink(link);
  }

  private async handOnLink(link: string): Promise<void> {
    if (this.linkInHandOff === link) return;
    this.linkInHandOff = link;
    try {
      await new Promise((resolve) => setTimeout(resolve, LINK_HAND_OFF_DELAY_MS));
      runInAction(() => (this.isDeepLinkDeferred = false));
      const { RedirectionUtils, linkQuery } = await import('../utils/RedirectionUtils');
      await RedirectionUtils.handleDeepLink(linkQuery(link));
    } catch (error) {
      debugLog('Link not followed:', String(error));
    } finally {
      runInAction(() => {
        this.linkInHandOff = undefined;
        // A newer link that came meanwhile stays pending.
        if (this.pendingDeepLink === link) this.pendingDeepLink = undefined;
      });
    }
  }

  /** The vehicle a link names by its encrypted pair; absent, after the error is shown, when it cannot be read. */
  async decryptData(first: string, second: string): Promise<string | undefined> {
    runInAction(() => (this.showProgress = true));
    try {
      return await QvcuAPIs.decryptData(first, second);
    } catch (error) {
      await DioClient.showError(error);
      return undefined;
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  /** Opens the brand's global app on the vehicle, through the link its service gives. */
  async getDeepLinkForGlobalApp(vin: string): Promise<void> {
    runInAction(() => (this.showProgress = true));
    try {
      await openGlobalApp(vin);
    } catch (error) {
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  // ---- sign-out, reset and account deletion ----

  /** Signs out at the service, then resets the app whatever the service said. */
  async logout(): Promise<void> {
    this.trackActionIntent('logout');
    runInAction(() => (this.showProgress = true));
    try {
      try {
        await AuthAPI.logout();
        await this.analytics.trackLogout();
      } catch (error) {
        await this.analytics.trackError(analyticsText(error), 'logout_error');
        debugLog('Sign-out at the service failed:', String(error));
      }
      await this.resetApp();
    } catch (error) {
      debugLog('Reset after sign-out failed:', String(error));
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  async generateDeleteOTP({ isResendOTP = false }: { isResendOTP?: boolean } = {}): Promise<
    SentOtpModel | undefined
  > {
    const outcome = await this.runTracked('delete_otp', () => {
      this.trackFunnel('account_deletion', 'send_delete_otp', 1);
      return AuthAPI.generateDeleteOTP();
    });
    if (!outcome.ok) return undefined;
    if (!isResendOTP) void Nav.push(Pages.DeleteAccountOtpPage, outcome.value);
    void ViewUtils.showSnackBar(outcome.value.message ?? '');
    return outcome.value;
  }

  async deleteAccount(otp: string): Promise<void> {
    const outcome = await this.runTracked('delete_account', () => {
      this.trackFunnel('account_deletion', 'confirm_delete', 2);
      return AuthAPI.deleteAccount(otp);
    });
    if (!outcome.ok) return;
    showSuccessfulDialog(
      {
        title: 'Delete Account Successful',
        message: 'Your account has been deleted successfully',
        buttonText: 'Done',
        onPressed: (dialog) => {
          dialog.close();
          void this.resetApp();
        },
      },
      { closableByTapOutside: false, closableByBack: false },
    );
  }

  /** Signs the app out locally; concurrent callers share the one running reset. */
  resetApp(): Promise<void> {
    this.resetInFlight ??= this.reset().finally(() => (this.resetInFlight = undefined));
    return this.resetInFlight;
  }

  /**
   * Signs out on the device. Replacing the controllers and returning to "/" run even when a
   * storage step failed, so no signed-in screen or state outlives the reset; the failure is shown.
   */
  private async reset(): Promise<void> {
    let failure: unknown = undefined;
    try {
      await this.eraseStoredSession();
    } catch (error) {
      failure = error;
    }
    platform().sessionBroadcast.announceReset();
    try {
      this.leaveSession();
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) await DioClient.showError(failure);
  }

  /**
   * Another page of the app (a second tab) signed out on this device: a page still signed in lets go
   * of the session too. The stores are as that page left them: only this page's copy of them and its
   * own state are reset.
   */
  private async followResetElsewhere(): Promise<void> {
    const signedIn = SharedPrefs.readBoolValue('isLogin');
    try {
      await SharedPrefs.reload();
    } catch (error) {
      debugLog('Store not read again:', String(error));
    }
    if (signedIn && this.resetInFlight === undefined) this.leaveSession();
  }

  /** This page's side of a sign-out: no user, fresh controllers, back to the start decision. */
  private leaveSession(): void {
    this.clearSessionState();
    AppControllers.resetSession();
    if (Nav.hasScreen) Nav.replaceAll('/');
  }

  /** Erases the stored session, keeping the biometric choice and the reminder record. */
  private async eraseStoredSession(): Promise<void> {
    const biometric = SharedPrefs.readNullableBoolValue();
    const reminder = SharedPrefs.read(REMINDER_KEY);
    try {
      await platform().push.deleteToken();
    } catch (error) {
      debugLog('Push token not deleted:', String(error));
    }
    await SharedPrefs.writeValue('isLogin', false);
    try {
      await SharedPrefs.clearAll();
    } finally {
      if (reminder !== undefined) await SharedPrefs.writeValue(REMINDER_KEY, reminder);
      if (biometric !== undefined) await SharedPrefs.writeValue(BIOMETRIC_KEY, biometric);
    }
  }

  private clearSessionState(): void {
    this.isAcceptTermsConditions = false;
    this.isAcceptSectionTermsCondition = false;
    this.isAcceptLoyaltyConditions = false;
    this.isHomeLoading = false;
    this.setUser(new UserLoginResponseModel());
    this.existingUserForLogin = new ExistingUserModel();
  }

  // ---- app-wide data ----

  async getSOSNumber(): Promise<void> {
    try {
      const numbers = await CommonAPIs.getPhoneNumbers();
      const sos = readText(numbers, 'sosNumber') ?? '';
      const care = readText(numbers, 'customerCareNumber') ?? '';
      const careText = readText(numbers, 'customerCareNumberText') ?? '';
      runInAction(() => {
        this.sosNumber = sos;
        this.customerCareNumber = care;
        this.customerCareNumberDisplayText = careText;
      });
    } catch (error) {
      await DioClient.showError(error);
    }
  }

  async getWebUrlList(): Promise<void> {
    runInAction(() => (this.showProgress = true));
    try {
      const links = await CommonAPIs.getWebUrlList();
      runInAction(() => (this.webUrlList = links));
    } catch (error) {
      debugLog('Web links not loaded:', String(error));
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  async fetchNotificationCount(): Promise<void> {
    const owner = HomeSnapshot.owner();
    try {
      const count = await CommonAPIs.fetchNotificationCount();
      void HomeSnapshot.keep('inboxCount', count, owner);
      runInAction(() => (this.inboxCount = count));
    } catch (error) {
      debugLog('Unread count not loaded:', String(error));
    }
  }

  async getPushNotificationStatus(): Promise<void> {
    try {
      const settings = await AuthAPI.getPushNotificationStatus();
      runInAction(() => (this.notificationSettings = settings));
    } catch (error) {
      await DioClient.showError(error);
    }
  }

  /** Sends the push setting; the loaded `notificationSettings` stays as it was. */
  async updatePushNotificationStatus(enabled: boolean): Promise<void> {
    runInAction(() => (this.showProgress = true));
    try {
      await AuthAPI.updatePushNotificationStatus(enabled);
    } catch (error) {
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  async fetchHomePageBannerList(): Promise<void> {
    const owner = HomeSnapshot.owner();
    try {
      const banners = await CommonAPIs.getHomePageBannerList();
      void HomeSnapshot.keep('banners', banners, owner);
      runInAction(() => (this.homePageBannerList = banners));
    } catch (error) {
      debugLog('Home banners not loaded:', String(error));
    }
  }

  /** The promotional images of the sign-in screens. */
  async fetchBannerList(): Promise<void> {
    runInAction(() => (this.bannerLoader = true));
    try {
      const banners = await CommonAPIs.getBannerList();
      runInAction(() => (this.bannerList = banners));
    } catch (error) {
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.bannerLoader = false));
    }
  }

  async threeInOneHealthCheck(): Promise<void> {
    try {
      const result = await CommonAPIs.threeInOneHealthCheck();
      runInAction(() => (this.healthCheck = result));
    } catch (error) {
      await DioClient.showError(error);
    }
  }

  /** Tells the service this installation's analytics identifier, which is never logged. */
  async updateFirebasePseudoId(): Promise<void> {
    runInAction(() => (this.showProgress = true));
    try {
      const pseudoId = await FirebaseUtils.getFirebasePseudoId();
      if (pseudoId) await AuthAPI.updateFirebasePseudoId(pseudoId);
    } catch (error) {
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

  /** The consents the service holds; a failure is only logged. */
  async getTermsConditionDetails(): Promise<void> {
    try {
      const details = await CommonAPIs.getTermsConditionDetails();
      runInAction(() => {
        this.tncDetails = details;
        this.isAcceptLoyaltyConditions = details.loyaltyTNCAccepted ?? false;
        this.isAcceptTermsConditions = details.vmyTNCAccepted ?? false;
        this.isAcceptSectionTermsCondition = details.vtsTNCAccepted ?? false;
      });
      if (!this.hasGivenRequiredConsents) openTermsAndConditionDialog();
    } catch (error) {
      debugLog('Consents not loaded:', String(error));
    }
  }

  /** Looks up the device position, then its address without waiting for it; failures are only logged. */
  async getCurrentLocation(): Promise<void> {
    try {
      const position = await LocationUtils.getCurrentLocation();
      runInAction(() => (this.currentPosition = position));
      void CurrentGeoLocation.getCurrentAddress(position).then((address) =>
        runInAction(() => (this.currentAddress = address || undefined)),
      );
    } catch (error) {
      debugLog('Position unavailable:', String(error));
    }
  }

  /**
   * The service-backend gate: open when the last check succeeded; shortly before a planned start
   * it asks again; otherwise it says why it is closed (unless told not to).
   */
  async healthCheckStatus({ showError = true }: { showError?: boolean } = {}): Promise<boolean> {
    if (this.healthCheck.success === true) return true;
    const now = new Date();
    const start = plannedStart(this.healthCheck.startTime, now);
    const untilStart = start ? start.getTime() - now.getTime() : undefined;
    if (untilStart !== undefined && untilStart > 0 && untilStart < HEALTH_RECHECK_WINDOW_MS)
      await this.threeInOneHealthCheck();
    const result = this.healthCheck;
    if (result.success === true) return true;
    if (showError) await DioClient.showMessage(result.message ?? 'Something went wrong');
    return false;
  }

  /** Offers, or with a passed expiry date requires, the newer app version the service announces. */
  async checkUpdate(): Promise<void> {
    try {
      const update = await CommonAPIs.getUpdateInfo();
      const installed = Version.parse(await this.installedVersion());
      const android = update.android;
      if (!android) return;
      if (android.version === undefined) throw new TypeError('"Version" is missing');
      if (!installed.lessThan(Version.parse(android.version))) return;
      const now = Date.now();
      const isForceUpdate = android.expiryDate !== undefined && android.expiryDate.getTime() < now;
      const isWarned = android.warningDate !== undefined && android.warningDate.getTime() < now;
      if (!isForceUpdate && !isWarned) return;
      await Nav.push(Pages.AppUpdatePage, { isForceUpdate }).result;
      if (!isForceUpdate) Nav.replaceAll('/');
    } catch (error) {
      await DioClient.showError(error);
    }
  }

  /** The installed version as the platform reports it now; the one read at start-up if it cannot. */
  private async installedVersion(): Promise<string> {
    try {
      return (await platform().packageInfo.read()).version;
    } catch (error) {
      if (!this.packageInfo) throw error;
      return this.packageInfo.version;
    }
  }

  /**
   * Opens the scheduled-downtime notice when the service announces one (a reply without a
   * message): blocking on the sign-in page, dismissible on home.
   */
  async checkDowntime({ homeDowntime = false }: { homeDowntime?: boolean } = {}): Promise<void> {
    try {
      const downtime = await CommonAPIs.scheduledDownTime(homeDowntime);
      if (downtime.message) return;
      openDownTimeDialog(
        { isBlocking: !homeDowntime, downtimeModel: downtime },
        { closableByTapOutside: homeDowntime },
      );
    } catch (error) {
      if (DioClient.isHttpStatusAbove500(error)) DioClient.showDownTimeDialog();
      else debugLog('Downtime not checked:', String(error));
    }
  }
}
