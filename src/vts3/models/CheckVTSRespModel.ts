import { checkedOnly, membersReader, recordBase, text } from '../../api/recordSchema';

const members = { status: text };

const readStatus = membersReader({
  ...members,
  chasisNumber: checkedOnly(text),
  registrationNo: checkedOnly(text),
});

/** The tracking subscription of one vehicle; "Active" opens its tracking home. */
export class CheckVTSRespModel extends recordBase(members) {
  static fromJson(json: unknown): CheckVTSRespModel {
    return new CheckVTSRespModel(readStatus(json, 'tracking status'));
  }
}
