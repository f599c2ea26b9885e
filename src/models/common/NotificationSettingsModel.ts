import { readDateTime } from '../../utils/IsoDateTime';
import { asMap, readInt } from '../../utils/JsonReaders';

/** The server's push-notification setting of the signed-in user. */
export class NotificationSettingsModel {
  createdDate?: Date;
  updatedDate?: Date;
  id?: number;
  customerId?: number;
  pushNotificationSetting = false;
  previousUpdatedDateTime?: Date;

  static fromJson(json: unknown): NotificationSettingsModel {
    const map = asMap(json, 'response');
    return Object.assign(new NotificationSettingsModel(), {
      createdDate: readDateTime(map, 'createdDate'),
      updatedDate: readDateTime(map, 'updatedDate'),
      id: readInt(map, 'id'),
      customerId: readInt(map, 'customerId'),
      // Only a real true turns notifications on; "true" as text or anything else does not.
      pushNotificationSetting: map.pushNotificationSetting === true,
      previousUpdatedDateTime: readDateTime(map, 'previousUpdatedDateTime'),
    });
  }
}
