import { flag, int, membersMap, recordBase, text } from '../../api/recordSchema';
import type { JsonMap } from '../../api/replyReaders';

const members = {
  createdDate: text,
  updatedDate: text,
  active: flag,
  id: int,
  category: text,
  code: text,
  description: text,
  orderId: int,
  createdBy: text,
  createdById: int,
  updateBy: text,
  updateById: int,
};

/** One master-data entry: a choice of a back-office list such as states or tip categories. */
export class MasterModel extends recordBase(members) {
  static fromMap(json: unknown): MasterModel {
    return new MasterModel(MasterModel.readMembers(json, 'master data'));
  }

  /** Every key, absent fields as null: records that embed an entry send it whole. */
  toMap(): JsonMap {
    return membersMap(members, this);
  }
}
