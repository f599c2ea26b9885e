/** The member's loyalty summary; empty (every field absent) until it is loaded. */
export class LoyaltyDetails {
  loyaltyStatus?: string;
  currentActivePoints?: number;

  /** "00" means the membership is active; an absent status counts as inactive. */
  get isLoyaltyActive(): boolean {
    return this.loyaltyStatus === '00';
  }
}
