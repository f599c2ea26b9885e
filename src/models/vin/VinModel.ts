import { int, membersMap, recordBase, text } from '../../api/recordSchema';

const members = {
  id: int,
  chassisNumber: text,
  regNumber: text,
  fixCode: text,
  fixDesc: text,
  uploadDate: text,
  /** Absent or empty while the job is not carried out yet. */
  fixDate: text,
};

/** One safety-campaign job of one vehicle. */
export class VinModel extends recordBase(members) {
  static fromJson(json: unknown): VinModel {
    return new VinModel(VinModel.readMembers(json, 'job'));
  }

  get isFixed(): boolean {
    return this.fixDate !== undefined && this.fixDate !== '';
  }

  toMap(): Record<string, unknown> {
    return membersMap(members, this, { absent: undefined });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
