import { asMap, readObject } from '../../api/replyReaders';
import { UpdateInfo } from './UpdateInfoModel';

/** The service's app-version notice; only the Android entry is used. */
export class AppUpdateModel {
  android?: UpdateInfo;

  static fromMap(json: unknown): AppUpdateModel {
    const map = asMap(json, 'UpdateInfo');
    const model = Object.assign(new AppUpdateModel(), {
      android: readObject(map, 'android', UpdateInfo.fromMap),
    });
    // The other platform's entry is checked, not kept: a malformed one fails the reply all the same.
    readObject(map, 'ios', UpdateInfo.fromMap);
    return model;
  }
}

export { UpdateInfo };
