import type { TZDate } from '@date-fns/tz';
import { readDeferredDateTime } from '../../utils/IsoDateTime';
import { asMap, readInt } from '../../api/replyReaders';

/**
 * The server's push-notification setting of the signed-in user. Its dates are checked as the
 * reply is read and zoned only when asked for: the reply comes while home first fills.
 */
export class NotificationSettingsModel {
  id?: number;
  customerId?: number;
  pushNotificationSetting = false;
  private createdAt?: () => TZDate;
  private updatedAt?: () => TZDate;
  private previousUpdatedAt?: () => TZDate;

  get createdDate(): Date | undefined {
    return this.createdAt?.();
  }

  get updatedDate(): Date | undefined {
    return this.updatedAt?.();
  }

  get previousUpdatedDateTime(): Date | undefined {
    return this.previousUpdatedAt?.();
  }

  static fromJson(json: unknown): NotificationSettingsModel {
    const map = asMap(json, 'response');
    const settings = new NotificationSettingsModel();
    settings.createdAt = readDeferredDateTime(map, 'createdDate');
    settings.updatedAt = readDeferredDateTime(map, 'updatedDate');
    settings.id = readInt(map, 'id');
    settings.customerId = readInt(map, 'customerId');
    // Only a real true turns notifications on; "true" as text or anything else does not.
    settings.pushNotificationSetting = map.pushNotificationSetting === true;
    settings.previousUpdatedAt = readDeferredDateTime(map, 'previousUpdatedDateTime');
    return settings;
  }
}
