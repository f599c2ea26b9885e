import { listOf, recordBase, text, textAs } from '../../api/recordSchema';

/** A number sent as text: the number it reads as, or absent when it reads as none. */
const textNumber = textAs((text) => {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
});

export class Parts extends recordBase({ name: text, qty: textNumber }) {
  static fromMap(json: unknown): Parts {
    return new Parts(Parts.readMembers(json, 'parts'));
  }
}

export class Jobs extends recordBase({ description: text, parts: listOf(Parts.fromMap) }) {
  static fromMap(json: unknown): Jobs {
    return new Jobs(Jobs.readMembers(json, 'jobs'));
  }
}

/** One past workshop visit of a vehicle. */
export class ServiceHistoryInfoModel extends recordBase({
  aptNo: text,
  chassisNo: text,
  regNo: text,
  /** The visit's date as the service writes it (year-month-day). */
  lastSvcDate: text,
  mileage: text,
  outletCode: text,
  outletName: text,
  invNo: text,
  invAmt: textNumber,
  svaId: text,
  svaName: text,
  inspDesc: text,
  inspMileage: textNumber,
  jobs: listOf(Jobs.fromMap),
}) {
  static fromMap(json: unknown): ServiceHistoryInfoModel {
    return new ServiceHistoryInfoModel(ServiceHistoryInfoModel.readMembers(json, 'service visit'));
  }
}
