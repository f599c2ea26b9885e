import { MasterModel } from '../common/MasterModel';
import { flag, membersMap, number, recordBase, recordOf, text } from '../../api/recordSchema';
import type { JsonMap } from '../../api/replyReaders';

const members = {
  totalPointEarned: number,
  currentActivePoints: number,
  totalRedeemedPoints: number,
  totalPointExpired: number,
  pointToBeExpiredIn6Month: number,
  /** Sent by the service, never read: the status code alone says whether a member is active. */
  active: flag,
  pointToBeExpiredFirst: number,
  /** As the service formats it; shown unchanged. */
  dateOnPointToBeExpiredFirst: text,
  loyaltyStatus: text,
  /** Its code is the tier code, its description the tier's name. */
  loyaltyTier: recordOf(MasterModel.fromMap),
  totalAccrualPoints: number,
};

/** The member's loyalty summary; empty (every field absent) until it is loaded. */
export class LoyaltyDetails extends recordBase(members) {
  static fromJson(json: unknown): LoyaltyDetails {
    return new LoyaltyDetails(LoyaltyDetails.readMembers(json, 'response'));
  }

  /** "00" means the membership is active; an absent status counts as inactive. */
  get isLoyaltyActive(): boolean {
    return this.loyaltyStatus === '00';
  }

  toJson(): JsonMap {
    return { ...membersMap(members, this), loyaltyTier: this.loyaltyTier?.toMap() ?? null };
  }
}
