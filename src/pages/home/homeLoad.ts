import { runInAction } from 'mobx';
import type { AuthController } from '../../controller/AuthController';
import type { LoyaltyController } from '../../controller/LoyaltyController';
import type { MyVehicleController } from '../../controller/MyVehicleController';
import type { ServiceController } from '../../controller/ServiceController';
import { platform } from '../../platform';
import { showBioMetricDialog } from '../../dialogs/BioMetricDialog';
import { NotificationTrackingService } from '../../services/NotificationTrackingService';
import { debugLog } from '../../utils/Log';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { PermissionUtils } from '../../utils/PermissionUtils';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { takeEarlyHomeLoads } from './homeEarlyLoads';

/**
 * The server's push setting follows what the system allows; when the reminder is due, the user is
 * asked to allow notifications and the answer becomes the setting.
 */
async function syncPushPermission(auth: AuthController): Promise<void> {
  try {
    const due = await NotificationTrackingService.shouldTriggerServiceCompletionNotification(
      auth.notificationSettings.pushNotificationSetting,
    );
    const granted = (await platform().permissions.check('notifications')) === 'granted';
    if (auth.notificationSettings.pushNotificationSetting !== granted)
      void auth.updatePushNotificationStatus(granted);
    if (!due) return;
    const allowed = await PermissionUtils.checkPermission('notifications');
    void auth.updatePushNotificationStatus(allowed);
    if (allowed) void NotificationUtils.initializeMessaging();
  } catch (error) {
    debugLog('Error checking service appointment notification: ', String(error));
  }
}

/**
 * Offers biometric unlock while the user has not answered, on a device that can do it. A link
 * that opened the app and still waits is handled once the offer closes.
 */
function offerBiometrics(auth: AuthController): void {
  if (SharedPrefs.readNullableBoolValue() !== undefined || !auth.isSupportBiometric) return;
  void showBioMetricDialog().result.then(() => {
    if (auth.pendingDeepLink) void auth.initDeepLink();
  });
}

/** What home's load fills: home's own service controller and the app-wide ones it shows. */
export interface HomeLoadControllers {
  service: ServiceController;
  auth: AuthController;
  vehicles: MyVehicleController;
  /** Found only when the load runs, so a visitor's home does not make it. */
  loyalty: () => LoyaltyController;
}

/**
 * Everything a signed-in owner's home shows, loaded once after the page's first frame under the
 * account controller's `isHomeLoading`: one awaited batch, then, if still signed in, one that
 * is not waited for. The banners and the vehicle list a start began early are taken, not asked
 * for again. A visitor's home loads nothing.
 */
export async function loadHome({ service, auth, vehicles, loyalty }: HomeLoadControllers): Promise<void> {
  if (!SharedPrefs.readBoolValue('isLogin')) return;
  const early = takeEarlyHomeLoads();
  runInAction(() => (auth.isHomeLoading = true));
  try {
    if (!auth.isSupportBiometric) await auth.checkBiometricSupport();
    offerBiometrics(auth);
    if (!early) runInAction(() => (vehicles.currentVehiclePage = 1));
    void auth.checkDowntime({ homeDowntime: true });
    await Promise.all([
      early?.banners ?? auth.fetchHomePageBannerList(),
      auth.threeInOneHealthCheck(),
      early?.vehicles ?? vehicles.getVehicleForHomePage(1, { isFirstTime: true, isShowProgress: false }),
      loyalty().getLoyaltyDetails(),
      auth.fetchNotificationCount(),
      auth.getPushNotificationStatus(),
      auth.sosNumber === '' ? auth.getSOSNumber() : undefined,
    ]);
    if (!SharedPrefs.readBoolValue('isLogin')) return;
    void service.getAllVehicleServiceHistory(() => auth.healthCheckStatus({ showError: false }));
    void auth.getTermsConditionDetails();
    void syncPushPermission(auth);
  } catch (error) {
    debugLog('Home load stopped:', String(error));
  } finally {
    runInAction(() => (auth.isHomeLoading = false));
  }
}
