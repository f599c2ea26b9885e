import { TZDate } from '@date-fns/tz';
import { runInAction } from 'mobx';
import { AuthAPI } from '../../api/AuthAPI';
import { CommonAPIs } from '../../api/CommonAPIs';
import { DioClient } from '../../api/DioClient';
import { AppSettings } from '../../config/AppSettings';
import { openDownTimeDialog, openNetworkDialog } from '../../dialogs/lazyDialogs';
import { Nav, type EntryHandle } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { NotificationSettingsModel } from '../../models/common/NotificationSettingsModel';
import { WebUrlModel } from '../../models/common/WebUrlModel';
import type { BannerModel } from '../../models/home/BannerModel';
import type { HomePageBannerModel } from '../../models/home/HomePageBannerModel';
import { HealthCheckModel } from '../../models/service/HealthCheckModel';
import { Pages } from '../../pages';
import { platform } from '../../platform';
import type { ConnectionKind } from '../../platform/connectivity';
import type { Position } from '../../platform/location';
import type { PackageInfo } from '../../platform/packageInfo';
import { CurrentGeoLocation } from '../../services/GeoLocationServices';
import { FirebaseUtils } from '../../services/FirebaseUtils';
import { HomeSnapshot } from '../../services/HomeSnapshot';
import { BiometricUtils } from '../../utils/BiometricUtils';
import { formatPattern, parseExact } from '../../utils/DateTimeUtils';
import { ResEngineState } from '../../utils/Enums';
import { APP_TIME_ZONE } from '../../utils/IsoDateTime';
import { malformedMember, readText } from '../../api/replyReaders';
import { LocationUtils } from '../../utils/LocationUtils';
import { debugLog } from '../../utils/Log';
import { logFailure } from '../../mixins/AnalyticsOutcomeMixin';
import { BusyCount } from '../../mixins/BusyCount';
import { Version } from '../../utils/VersionCompareUtils';
import { RESController } from '../RESController';
import { AuthState } from './AuthState';

/** The health check is asked again only this close before a planned start. */
const HEALTH_RECHECK_WINDOW_MS = 240_000;

/** Today, in the app's zone, at the health check's "HH:mm" start, or undefined when the text is not a time. */
function plannedStart(startTime: string | undefined, now: Date): Date | undefined {
  if (startTime === undefined) return undefined;
  const today = formatPattern(new TZDate(now, APP_TIME_ZONE), 'dd-MM-yyyy');
  return parseExact(`${today} ${startTime}`, 'dd-MM-yyyy HH:mm');
}

/**
 * The app-wide content every feature reads: the service's phone numbers and web links, home's
 * banners and unread count, push settings, the health gate, the update and downtime checks, the
 * device's position and biometric support, and the no-network dialog.
 */
export abstract class AuthAppContent extends AuthState {
  sosNumber = '';
  customerCareNumber = '';
  customerCareNumberDisplayText = '';
  /** The no-network dialog of the connectivity listener is showing. */
  isNetworkDialogOpen = false;
  private networkDialog: EntryHandle<never> | undefined = undefined;
  /** Busy flag of the sign-in screens' promotional images: set while any of their loads runs. */
  bannerLoader = false;
  private readonly bannerLoads = new BusyCount((busy) => runInAction(() => (this.bannerLoader = busy)));
  bannerList: readonly BannerModel[] = [];
  /** Home's values start as home last loaded them, until the service's replies replace them. */
  inboxCount = HomeSnapshot.read('inboxCount') ?? 0;
  homePageBannerList: readonly HomePageBannerModel[] = HomeSnapshot.read('banners') ?? [];
  homePageBannerLoader = false;
  /** One-line address of `currentPosition`. */
  currentAddress: string | undefined = undefined;
  currentPosition: Position | undefined = undefined;
  webUrlList = new WebUrlModel();
  notificationSettings = new NotificationSettingsModel();
  healthCheck = new HealthCheckModel();
  packageInfo: PackageInfo | undefined = undefined;

  /**
   * The customer-care line as shown and as dialled. Until the service's numbers are loaded (or when
   * their load failed) it is the main line, so a screen never offers a blank number to tap.
   */
  get customerCareLine(): { text: string; digits: string } {
    if (this.customerCareNumberDisplayText === '') return AppSettings.mainHotline;
    return { text: this.customerCareNumberDisplayText, digits: this.customerCareNumber };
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

  async checkBiometricSupport(): Promise<void> {
    const support = await BiometricUtils.readSupport();
    runInAction(() => {
      this.isSupportBiometric = support.isSupported;
      this.isFaceBiometric = support.isFace;
    });
  }

  async getSOSNumber(): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        const numbers = await CommonAPIs.getPhoneNumbers();
        return {
          sos: readText(numbers, 'sosNumber') ?? '',
          care: readText(numbers, 'customerCareNumber') ?? '',
          careText: readText(numbers, 'customerCareNumberText') ?? '',
        };
      },
      {
        showProgress: false,
        onSuccess: ({ sos, care, careText }) => {
          this.sosNumber = sos;
          this.customerCareNumber = care;
          this.customerCareNumberDisplayText = careText;
        },
      },
    );
  }

  async getWebUrlList(): Promise<void> {
    await this.runTracked(undefined, () => CommonAPIs.getWebUrlList(), {
      onSuccess: (links) => (this.webUrlList = links),
      presentError: logFailure('Web links not loaded:'),
    });
  }

  async fetchNotificationCount(): Promise<void> {
    const owner = HomeSnapshot.owner();
    await this.runTracked(undefined, () => CommonAPIs.fetchNotificationCount(), {
      showProgress: false,
      onSuccess: (count) => {
        void HomeSnapshot.keep('inboxCount', count, owner);
        this.inboxCount = count;
      },
      presentError: logFailure('Unread count not loaded:'),
    });
  }

  async getPushNotificationStatus(): Promise<void> {
    await this.runTracked(undefined, () => AuthAPI.getPushNotificationStatus(), {
      showProgress: false,
      onSuccess: (settings) => (this.notificationSettings = settings),
    });
  }

  /** Sends the push setting; the loaded `notificationSettings` stays as it was. */
  async updatePushNotificationStatus(enabled: boolean): Promise<void> {
    await this.runTracked(undefined, () => AuthAPI.updatePushNotificationStatus(enabled));
  }

  async fetchHomePageBannerList(): Promise<void> {
    const owner = HomeSnapshot.owner();
    await this.runTracked(undefined, () => CommonAPIs.getHomePageBannerList(), {
      showProgress: false,
      onSuccess: (banners) => {
        void HomeSnapshot.keep('banners', banners, owner);
        this.homePageBannerList = banners;
      },
      presentError: logFailure('Home banners not loaded:'),
    });
  }

  /** The promotional images of the sign-in screens, under their own busy flag. */
  async fetchBannerList(): Promise<void> {
    await this.bannerLoads.run(() =>
      this.runTracked(undefined, () => CommonAPIs.getBannerList(), {
        showProgress: false,
        onSuccess: (banners) => (this.bannerList = banners),
      }),
    );
  }

  async threeInOneHealthCheck(): Promise<void> {
    await this.runTracked(undefined, () => CommonAPIs.threeInOneHealthCheck(), {
      showProgress: false,
      onSuccess: (result) => (this.healthCheck = result),
    });
  }

  /** Tells the service this installation's analytics identifier, which is never logged. */
  async updateFirebasePseudoId(): Promise<void> {
    await this.runTracked(undefined, async () => {
      const pseudoId = await FirebaseUtils.getFirebasePseudoId();
      if (pseudoId) await AuthAPI.updateFirebasePseudoId(pseudoId);
    });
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
    if (showError) DioClient.showMessage(result.message ?? 'Something went wrong');
    return false;
  }

  /** Offers, or with a passed expiry date requires, the newer app version the service announces. */
  async checkUpdate(): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        const update = await CommonAPIs.getUpdateInfo();
        const installed = Version.parse(await this.installedVersion());
        const android = update.android;
        if (!android) return;
        if (android.version === undefined) throw malformedMember('Version', 'is missing');
        if (!installed.lessThan(Version.parse(android.version))) return;
        const now = Date.now();
        const isForceUpdate = android.expiryDate !== undefined && android.expiryDate.getTime() < now;
        const isWarned = android.warningDate !== undefined && android.warningDate.getTime() < now;
        if (!isForceUpdate && !isWarned) return;
        await Nav.push(Pages.AppUpdatePage, { isForceUpdate }).result;
        if (!isForceUpdate) Nav.replaceAll('/');
      },
      { showProgress: false },
    );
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
