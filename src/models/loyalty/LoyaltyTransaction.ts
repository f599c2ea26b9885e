import { EnumValues } from '../../utils/EnumValues';
import { asMap, readInt, readNumber, readObject, readText, type JsonMap } from '../../api/replyReaders';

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

/** The process that caused a history entry. */
export class Process {
  id?: number;
  category?: string;
  code?: string;
  description?: string;

  static fromJson(json: unknown): Process {
    const map = asMap(json, 'process');
    return Object.assign(new Process(), {
      id: readInt(map, 'id'),
      category: readText(map, 'category'),
      code: readText(map, 'code'),
      description: readText(map, 'description'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category: this.category ?? null,
      code: this.code ?? null,
      description: this.description ?? null,
    };
  }
}

/** One entry of the points history. */
export class LoyaltyTransaction {
  id?: number;
  processId?: number;
  process?: Process;
  transactionId?: string;
  /** Absent when the service sent a kind the app does not know. */
  activityTypeId?: ActivityType;
  /** Unsigned: the kind decides the sign shown. */
  points?: number;
  outletId?: number;
  source?: string;
  remarks?: string;
  /** As the service formats it; shown unchanged. */
  transactionDate?: string;
  pointsExpiryDate?: string;
  loyaltyProgramId?: number;
  createdDate?: string;
  updatedDate?: string;

  static fromJson(json: unknown): LoyaltyTransaction {
    const map = asMap(json, 'transaction');
    return Object.assign(new LoyaltyTransaction(), {
      id: readInt(map, 'id'),
      processId: readInt(map, 'processId'),
      process: readObject(map, 'process', Process.fromJson),
      transactionId: readText(map, 'transactionId'),
      activityTypeId: activityTypeValues.valueOf(readText(map, 'activityTypeId')),
      points: readNumber(map, 'points'),
      outletId: readInt(map, 'outletId'),
      source: readText(map, 'source'),
      remarks: readText(map, 'remarks'),
      transactionDate: readText(map, 'transactionDate'),
      pointsExpiryDate: readText(map, 'pointsExpiryDate'),
      loyaltyProgramId: readInt(map, 'loyaltyProgramId'),
      createdDate: readText(map, 'createdDate'),
      updatedDate: readText(map, 'updatedDate'),
    });
  }

  /** The remarks, else the transaction reference, else the kind's name, else "". */
  get title(): string {
    if (this.remarks) return this.remarks;
    if (this.transactionId) return this.transactionId;
    return this.activityTypeId ?? '';
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      processId: this.processId ?? null,
      ...(this.process ? { process: this.process.toJson() } : {}),
      transactionId: this.transactionId ?? null,
      activityTypeId:
        this.activityTypeId === undefined ? null : activityTypeValues.reverse.get(this.activityTypeId),
      points: this.points ?? null,
      outletId: this.outletId ?? null,
      source: this.source ?? null,
      remarks: this.remarks ?? null,
      transactionDate: this.transactionDate ?? null,
      pointsExpiryDate: this.pointsExpiryDate ?? null,
      loyaltyProgramId: this.loyaltyProgramId ?? null,
      createdDate: this.createdDate ?? null,
      updatedDate: this.updatedDate ?? null,
    };
  }
}
