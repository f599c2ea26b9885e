import { MasterModel } from '../common/MasterModel';
import { asMap, readBool, readNumber, readObject, readText, type JsonMap } from '../../api/replyReaders';

/** The member's loyalty summary; empty (every field absent) until it is loaded. */
export class LoyaltyDetails {
  totalPointEarned?: number;
  currentActivePoints?: number;
  totalAccrualPoints?: number;
  totalRedeemedPoints?: number;
  totalPointExpired?: number;
  pointToBeExpiredIn6Month?: number;
  pointToBeExpiredFirst?: number;
  /** As the service formats it; shown unchanged. */
  dateOnPointToBeExpiredFirst?: string;
  /** Sent by the service, never read: the status code alone says whether a member is active. */
  active?: boolean;
  loyaltyStatus?: string;
  /** Its code is the tier code, its description the tier's name. */
  loyaltyTier?: MasterModel;

  static fromJson(json: unknown): LoyaltyDetails {
    const map = asMap(json, 'response');
    return Object.assign(new LoyaltyDetails(), {
      totalPointEarned: readNumber(map, 'totalPointEarned'),
      currentActivePoints: readNumber(map, 'currentActivePoints'),
      totalAccrualPoints: readNumber(map, 'totalAccrualPoints'),
      totalRedeemedPoints: readNumber(map, 'totalRedeemedPoints'),
      totalPointExpired: readNumber(map, 'totalPointExpired'),
      pointToBeExpiredIn6Month: readNumber(map, 'pointToBeExpiredIn6Month'),
      pointToBeExpiredFirst: readNumber(map, 'pointToBeExpiredFirst'),
      dateOnPointToBeExpiredFirst: readText(map, 'dateOnPointToBeExpiredFirst'),
      active: readBool(map, 'active'),
      loyaltyStatus: readText(map, 'loyaltyStatus'),
      loyaltyTier: readObject(map, 'loyaltyTier', MasterModel.fromMap),
    });
  }

  /** "00" means the membership is active; an absent status counts as inactive. */
  get isLoyaltyActive(): boolean {
    return this.loyaltyStatus === '00';
  }

  toJson(): JsonMap {
    return {
      totalPointEarned: this.totalPointEarned ?? null,
      currentActivePoints: this.currentActivePoints ?? null,
      totalRedeemedPoints: this.totalRedeemedPoints ?? null,
      totalPointExpired: this.totalPointExpired ?? null,
      pointToBeExpiredIn6Month: this.pointToBeExpiredIn6Month ?? null,
      active: this.active ?? null,
      pointToBeExpiredFirst: this.pointToBeExpiredFirst ?? null,
      dateOnPointToBeExpiredFirst: this.dateOnPointToBeExpiredFirst ?? null,
      loyaltyStatus: this.loyaltyStatus ?? null,
      loyaltyTier: this.loyaltyTier?.toMap() ?? null,
      totalAccrualPoints: this.totalAccrualPoints ?? null,
    };
  }
}
