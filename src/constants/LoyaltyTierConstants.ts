const TIER_CODES: readonly string[] = ['SLVR', 'GLD', 'PLAT'];

/** The membership tiers by their codes: silver, gold and platinum. */
export const LoyaltyTierConstants = {
  /** A code of one of the three tiers, in any letter case; an absent code is none. */
  isValidTier(code: string | undefined): boolean {
    return code !== undefined && TIER_CODES.includes(code.toUpperCase());
  },
};
