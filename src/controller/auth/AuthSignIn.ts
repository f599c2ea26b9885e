import { runInAction } from 'mobx';
import { AuthAPI } from '../../api/AuthAPI';
import { DioClient } from '../../api/DioClient';
import { showCustomerSupportDialog, showSuccessfulDialog } from '../../dialogs/lazyDialogs';
import { Nav, type EntryHandle } from '../../framework/navigation';
import type { SentOtpModel } from '../../models/common/SentOTPModel';
import { ExistingUserModel } from '../../models/user/CheckExistingUserModel';
import { UserLoginResponseModel } from '../../models/user/UserLoginResponseModel';
import { Pages } from '../../pages';
import { analyticsText } from '../../services/FirebaseAnalyticsService';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { ViewUtils } from '../../utils/ViewUtils';
import { AuthSession } from './AuthSession';

const WELCOME_TEXT = 'Congratulations and welcome to the Velora family! Start exploring our app’s feature';
const REGISTERED_TITLE = 'Registration successful';
const REGISTERED_TEXT = 'Congratulations you have completed your registration';
const TERMS_MISSING_TEXT = 'Please accept terms & conditions';

/** Sign-in by password or phone code, registration, and the passwords: forgotten, first and changed. */
export abstract class AuthSignIn extends AuthSession {
  /** The first step of the sign-in page: what the e-mail address or phone number is known as. */
  async checkExistingUser(email: string | undefined, phone: string | undefined): Promise<void> {
    await this.runTracked(undefined, async () => {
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
    });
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
    ViewUtils.showSnackBar(outcome.value.message ?? '');
    return outcome.value;
  }

  async registerByPhone(phone: string): Promise<void> {
    if (this.existingUserForLogin.allTncAccepted !== true && !this.hasAcceptedAllRegistrationTerms) {
      void this.analytics.trackFormValidationFailed();
      DioClient.showMessage(TERMS_MISSING_TEXT);
      return;
    }
    const method = { method: 'phone_registration' };
    const outcome = await this.runTracked('register_by_phone', () => AuthAPI.registerByPhone(phone), {
      successParams: method,
      failureParams: method,
    });
    if (!outcome.ok) return;
    ViewUtils.showSnackBar(outcome.value.message ?? '');
    void Nav.push(Pages.OTPVerificationPage, {
      isRegistration: true,
      phoneNumber: phone,
      otpExpiry: outcome.value.response?.otpExpiryOnDate,
    });
  }

  async loginWithOTP(phone: string, otp: string, isRegistration: boolean): Promise<void> {
    this.trackActionIntent('login_with_otp');
    await this.whileBusy(async () => {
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
          ViewUtils.showSnackBar(WELCOME_TEXT);
          showSuccessfulDialog({ title: REGISTERED_TITLE, message: REGISTERED_TEXT, buttonText: 'Okay' });
        }
      } catch (error) {
        this.trackFailure('login_with_otp', error, { extraParams: { method: 'phone' } });
        DioClient.showError(error);
      }
    });
  }

  async login(email: string, password: string): Promise<void> {
    this.trackActionIntent('login');
    await this.whileBusy(async () => {
      try {
        const user = await AuthAPI.doLogin(email, password);
        void this.analytics.trackLogin('NORMAL', user.id?.toString());
        await this.saveUserDataAndNavigate(user, false);
        void this.updateFirebasePseudoId();
      } catch (error) {
        void this.analytics.trackError(analyticsText(error), 'login_error', {
          parameters: { login_type: 'NORMAL' },
        });
        DioClient.showError(error);
      }
    });
  }

  async register(email: string, password: string): Promise<void> {
    const method = { method: 'NORMAL' };
    this.trackActionIntent('registration');
    await this.whileBusy(async () => {
      try {
        this.trackFunnel('auth', 'register_submit', 3);
        const reply = await AuthAPI.doRegister(email, password);
        this.trackSuccess('registration', { extraParams: method });
        if (reply instanceof UserLoginResponseModel) {
          await this.saveUserDataAndNavigate(reply, true);
          await this.updateCustomerTermsConditionDetails({ shouldShowMessage: false });
          ViewUtils.showSnackBar(WELCOME_TEXT);
          showSuccessfulDialog({ title: REGISTERED_TITLE, message: REGISTERED_TEXT, buttonText: 'Okay' });
          return;
        }
        if (reply === undefined)
          throw new TypeError('The registration reply has neither a user nor a message');
        let dialog: EntryHandle;
        if (this.isAddingCredential) {
          dialog = showSuccessfulDialog({
            title: 'Email successfully added.',
            message: 'You can now log in using your email and password, in addition to your phone number',
            buttonText: 'Login Now',
          });
        } else {
          ViewUtils.showSnackBar(reply);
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
        DioClient.showError(error);
      }
    });
  }

  /** The credential has no account, but its customer already accepted every consent. */
  private get isAddingCredential(): boolean {
    return this.existingUserForLogin.exist === false && this.existingUserForLogin.allTncAccepted === true;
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
    if (!justRegistered) ViewUtils.showSnackBar('Logged in successfully');
    await SharedPrefs.writeValue('guestLogin', false);
    void Nav.replaceAll(Pages.HomePage);
    if (this.pendingDeepLink) void this.initDeepLink({ isFromLogin: true });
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
      `${AuthSignIn.phoneLastFourDigits(phone)}. Do not share this code with anyone`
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
    ViewUtils.showSnackBar(outcome.value);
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
    if (outcome.ok && outcome.value) ViewUtils.showSnackBar(outcome.value);
  }
}
