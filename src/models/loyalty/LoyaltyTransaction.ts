import { EnumValues } from '../../utils/EnumValues';
import { int, membersMap, number, recordBase, recordOf, text, textAs } from '../../api/recordSchema';
import type { JsonMap } from '../../api/replyReaders';

/** The kinds of points-history entry. */
export enum ActivityType {
  ACCRUAL = 'ACCRUAL',
  EXPIRED = 'EXPIRED',
  REDEEMED = 'REDEEMED',
  REVERSE = 'REVERSE',
}

/** Exact names only: another case or another text gives no kind. */
export const activityTypeValues = new EnumValues<ActivityType>(
  new Map([
    ['EXPIRED', ActivityType.EXPIRED],
    ['ACCRUAL', ActivityType.ACCRUAL],
    ['REDEEMED', ActivityType.REDEEMED],
    ['REVERSE', ActivityType.REVERSE],
  ]),
);

const processMembers = { id: int, category: text, code: text, description: text };

/** The process that caused a history entry. */
export class Process extends recordBase(processMembers) {
  static fromJson(json: unknown): Process {
    return new Process(Process.readMembers(json, 'process'));
  }

  toJson(): JsonMap {
    return membersMap(processMembers, this);
  }
}

const transactionMembers = {
  id: int,
  processId: int,
  process: recordOf(Process.fromJson),
  transactionId: text,
  /** Absent when the service sent a kind the app does not know. */
  activityTypeId: textAs((name) => activityTypeValues.valueOf(name)),
  /** Unsigned: the kind decides the sign shown. */
  points: number,
  outletId: int,
  source: text,
  remarks: text,
  /** As the service formats it; shown unchanged. */
  transactionDate: text,
  pointsExpiryDate: text,
  loyaltyProgramId: int,
  createdDate: text,
  updatedDate: text,
};

/** One entry of the points history. */
export class LoyaltyTransaction extends recordBase(transactionMembers) {
  static fromJson(json: unknown): LoyaltyTransaction {
    return new LoyaltyTransaction(LoyaltyTransaction.readMembers(json, 'transaction'));
  }

  /** The remarks, else the transaction reference, else the kind's name, else "". */
  get title(): string {
    if (this.remarks) return this.remarks;
    if (this.transactionId) return this.transactionId;
    return this.activityTypeId ?? '';
  }

  toJson(): JsonMap {
    const map = membersMap(transactionMembers, this);
    if (this.process) map.process = this.process.toJson();
    else delete map.process;
    if (this.activityTypeId !== undefined)
      map.activityTypeId = activityTypeValues.reverse.get(this.activityTypeId);
    return map;
  }
}
