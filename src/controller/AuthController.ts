import { runInAction } from 'mobx';
import { CommonAPIs } from '../api/CommonAPIs';
import { DioClient } from '../api/DioClient';
import { openNetworkDialog } from '../dialogs/NetworkDialog';
import { Nav, type EntryHandle } from '../framework/navigation';
import { Registry } from '../framework/registry';
import type { ConnectionKind } from '../platform/connectivity';
import { ResEngineState } from '../utils/Enums';
import { RESController } from './RESController';
import { platform } from '../platform';
import type { Position } from '../platform/location';
import type { PackageInfo } from '../platform/packageInfo';
import { CurrentGeoLocation } from '../services/GeoLocationServices';
import { LocationUtils } from '../utils/LocationUtils';
import { HealthCheckModel } from '../models/service/HealthCheckModel';
import { WebUrlModel } from '../models/common/WebUrlModel';
import { Pages } from '../pages';
import { Version } from '../utils/VersionCompareUtils';
import { readText } from '../utils/JsonReaders';
import { ExistingUserModel } from '../models/user/CheckExistingUserModel';
import { AppControllers } from '../utils/AppControllers';
import { debugLog } from '../utils/Log';
import { SharedPrefs } from '../utils/SharedPrefs';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

const REMINDER_KEY = 'service_completion_notification_tracking';
const BIOMETRIC_KEY = 'isEnabledBioMetric';

/** The account controller: the signed-in user and the app-wide values every feature reads. */
export class AuthController extends AnalyticsOutcomeMixin {
  resetInFlight: Promise<void> | undefined = undefined;
  sosNumber = '';
  customerCareNumber = '';
  customerCareNumberDisplayText = '';
  showProgress = false;
  isHomeLoading = false;
  isSupportBiometric = false;
  isEnableBioMetric = SharedPrefs.readNullableBoolValue() ?? false;
  isPasswordObscureText = true;
  isConfirmPasswordObscureText = true;
  isAcceptTermsConditions = false;
  isAcceptSectionTermsCondition = false;
  isAcceptLoyaltyConditions = false;
  existingUserForLogin = new ExistingUserModel();
  packageInfo: PackageInfo | undefined = undefined;
  healthCheck = new HealthCheckModel();
  webUrlList = new WebUrlModel();
  /** The no-network dialog of the connectivity listener is showing. */
  isNetworkDialogOpen = false;
  private networkDialog: EntryHandle<never> | undefined = undefined;
  currentPosition: Position | undefined = undefined;
  /** One-line address of `currentPosition`. */
  currentAddress: string | undefined = undefined;

  constructor() {
    super('AuthController');
    makeControllerObservable(this, { resetInFlight: false, packageInfo: false, networkDialog: false });
  }

  /** Runs once, when the registry takes the controller: it follows the connection for the app's life. */
  onInit(): void {
    platform().connectivity.onChange((kinds) => this.onConnectivityChanged(kinds));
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

  setExistingUserForLogin(model: ExistingUserModel): void {
    this.existingUserForLogin = model;
  }

  /** The start-up load, awaited before the first screen. */
  async init(): Promise<void> {
    this.showProgress = true;
    try {
      await Promise.all([this.getSOSNumber(), this.getWebUrlList()]);
    } catch (error) {
      debugLog('Start-up load failed:', String(error));
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }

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
    this.showProgress = true;
    try {
      const links = await CommonAPIs.getWebUrlList();
      runInAction(() => (this.webUrlList = links));
    } catch (error) {
      debugLog('Web links not loaded:', String(error));
    } finally {
      runInAction(() => (this.showProgress = false));
    }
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

  async threeInOneHealthCheck(): Promise<void> {
    try {
      const result = await CommonAPIs.threeInOneHealthCheck();
      runInAction(() => (this.healthCheck = result));
    } catch (error) {
      await DioClient.showError(error);
    }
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
    try {
      this.clearSessionState();
      AppControllers.resetSession();
      if (Nav.hasScreen) Nav.replaceAll('/');
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) await DioClient.showError(failure);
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
    this.isPasswordObscureText = true;
    this.isConfirmPasswordObscureText = true;
    this.isHomeLoading = false;
    this.existingUserForLogin = new ExistingUserModel();
  }
}
