import { checkedOnly, recordBase, recordOf } from '../../api/recordSchema';
import { UpdateInfo } from './UpdateInfoModel';

/** The service's app-version notice; only the Android entry is used. */
export class AppUpdateModel extends recordBase({
  android: recordOf(UpdateInfo.fromMap),
  // The other platform's entry is checked, not kept: a malformed one fails the reply all the same.
  ios: checkedOnly(recordOf(UpdateInfo.fromMap)),
}) {
  static fromMap(json: unknown): AppUpdateModel {
    return new AppUpdateModel(AppUpdateModel.readMembers(json, 'UpdateInfo'));
  }
}

export { UpdateInfo };
