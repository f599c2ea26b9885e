import { NotificationTrackingModel } from '../models/common/NotificationTrackingModel';
import { platform } from '../platform';
import { debugLog } from '../utils/Log';
import { SharedPrefs } from '../utils/SharedPrefs';

const KEY = 'service_completion_notification_tracking';

/**
 * Paces the home page's request to allow notifications; the record outlives sign-outs, so the
 * pace holds for every account on the device.
 */
export const NotificationTrackingService = {
  getNotificationTracking(): NotificationTrackingModel {
    try {
      const stored = SharedPrefs.read(KEY);
      return stored === undefined
        ? new NotificationTrackingModel()
        : NotificationTrackingModel.fromJson(stored);
    } catch (error) {
      debugLog('Error reading notification tracking data: ', String(error));
      return new NotificationTrackingModel();
    }
  },

  async saveNotificationTracking(record: NotificationTrackingModel): Promise<void> {
    try {
      await SharedPrefs.writeValue(KEY, record.toJson());
    } catch (error) {
      debugLog('Error saving notification tracking data: ', String(error));
    }
  },

  /**
   * Whether to ask now. A user whose push setting is on while the device blocks notifications is
   * asked at every home load, uncounted; everyone else at the pace of the record.
   */
  async shouldTriggerServiceCompletionNotification(pushSettingOn: boolean): Promise<boolean> {
    const record = NotificationTrackingService.getNotificationTracking();
    const granted = (await platform().permissions.check('notifications')) === 'granted';
    if (pushSettingOn && !granted) return true;
    const now = new Date();
    if (!record.shouldTriggerNotification(now)) return false;
    record.incrementTriggerCount(now);
    await NotificationTrackingService.saveNotificationTracking(record);
    return true;
  },
};
