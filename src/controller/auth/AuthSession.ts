import { runInAction } from 'mobx';
import { AuthAPI } from '../../api/AuthAPI';
import { DioClient } from '../../api/DioClient';
import { FirebaseConfig } from '../../config/firebase_config';
import { showSuccessfulDialog } from '../../dialogs/lazyDialogs';
import { Nav } from '../../framework/navigation';
import type { SentOtpModel } from '../../models/common/SentOTPModel';
import { ExistingUserModel } from '../../models/user/CheckExistingUserModel';
import { UserLoginResponseModel } from '../../models/user/UserLoginResponseModel';
import { logFailure } from '../../mixins/AnalyticsOutcomeMixin';
import { Pages } from '../../pages';
import { platform } from '../../platform';
import { analyticsText } from '../../services/FirebaseAnalyticsService';
import { AppControllers } from '../../utils/AppControllers';
import { debugLog } from '../../utils/Log';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { ViewUtils } from '../../utils/ViewUtils';
import { AuthAppLinks } from './AuthAppLinks';
import { BIOMETRIC_KEY } from './AuthState';

const REMINDER_KEY = 'service_completion_notification_tracking';

/**
 * The session: the start-up load, the stored user and their profile, and its end by sign-out,
 * account deletion or an app reset (here or in another tab).
 */
export abstract class AuthSession extends AuthAppLinks {
  resetInFlight: Promise<void> | undefined = undefined;

  /** The start-up load, awaited before the first screen. */
  async init(): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        await Promise.all([
          SharedPrefs.readBoolValue('isLogin') ? this.getUserProfile() : undefined,
          this.checkBiometricSupport(),
        ]);
        await Promise.all([this.getSOSNumber(), this.getWebUrlList(), this.updateFirebasePseudoId()]);
      },
      { presentError: logFailure('Start-up load failed:') },
    );
  }

  /**
   * The signed-in user's record afresh. A reply that arrives after a sign-out is dropped, so it
   * cannot sign the user back in; a failure is only logged.
   */
  async getUserProfile(): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        const user = await AuthAPI.getUserProfile();
        if (SharedPrefs.readBoolValue('isLogin')) await this.userModelToPref(user);
      },
      { showProgress: false, presentError: logFailure('Profile not reloaded:') },
    );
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

  /** Uploads a new photo; a reply without a picture address keeps the photo shown. */
  async updateProfilePicture(file: File): Promise<void> {
    const outcome = await this.runTracked('profile_photo_update', () => AuthAPI.updateProfilePicture(file));
    if (!outcome.ok) return;
    ViewUtils.showSnackBar('Profile picture is updated successfully');
    if (outcome.value.profilePictureUrl && SharedPrefs.readBoolValue('isLogin'))
      void this.userModelToPref(outcome.value);
  }

  /** Removes the photo at the service; the record then has none. */
  async resetProfilePicture(): Promise<void> {
    await this.runTracked(undefined, async () => {
      await AuthAPI.deleteProfilePicture();
      if (SharedPrefs.readBoolValue('isLogin')) {
        const user = UserLoginResponseModel.fromMap({
          ...this.userResponseModel.toMap(),
          profilePictureUrl: null,
        });
        void this.userModelToPref(user);
      }
      ViewUtils.showSnackBar('Profile picture has been reset to default');
    });
  }

  /** Signs out at the service, then resets the app whatever the service said. */
  async logout(): Promise<void> {
    this.trackActionIntent('logout');
    await this.runTracked(
      undefined,
      async () => {
        try {
          await AuthAPI.logout();
          await this.analytics.trackLogout();
        } catch (error) {
          await this.analytics.trackError(analyticsText(error), 'logout_error');
          debugLog('Sign-out at the service failed:', String(error));
        }
        await this.resetApp();
      },
      { presentError: logFailure('Reset after sign-out failed:') },
    );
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
    ViewUtils.showSnackBar(outcome.value.message ?? '');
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
    if (failure !== undefined) DioClient.showError(failure);
  }

  /**
   * Another page of the app (a second tab) signed out on this device: a page still signed in lets go
   * of the session too. The stores are as that page left them: only this page's copy of them and its
   * own state are reset.
   */
  protected async followResetElsewhere(): Promise<void> {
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
}
