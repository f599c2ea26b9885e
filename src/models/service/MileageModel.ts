import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { flag, membersMap, recordBase, text, textAs } from '../../api/recordSchema';
import type { JsonMap } from '../../api/replyReaders';

const members = {
  id: text,
  zkrvId: text,
  active: flag,
  aircondService: text,
  /** The package's label, and what tells two packages apart. */
  mileage: text,
  model7Code: text,
  oilPackage: text,
  oilType: text,
  packageCode: text,
  packageTitle: text,
  parts: text,
  price: text,
  startDate: textAs(parseIsoDateTime),
  wheelAlignmentBal: text,
};

/** A periodic-maintenance package offered for one of the vehicle's next mileages. */
export class MileageModel extends recordBase(members) {
  static fromMap(json: unknown): MileageModel {
    return new MileageModel(MileageModel.readMembers(json, 'mileage package'));
  }

  isSame(other: MileageModel | undefined): boolean {
    return other !== undefined && other.mileage === this.mileage;
  }

  toMap(): JsonMap {
    return { ...membersMap(members, this), startDate: this.startDate?.toISOString() ?? null };
  }
}
