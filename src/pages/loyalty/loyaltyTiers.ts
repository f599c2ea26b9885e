import type { MasterModel } from '../../models/common/MasterModel';

interface TierLook {
  background: string;
  /** The tier a member of this one can reach next. */
  nextTier?: string;
}

const TIERS: Readonly<Record<string, TierLook>> = {
  SLVR: { background: 'assets/images/loyalty_silver_bg.png', nextTier: 'Gold' },
  GLD: { background: 'assets/images/loyalty_gold_bg.png', nextTier: 'Platinum' },
  PLAT: { background: 'assets/images/loyalty_platinium_bg.png' },
};

const OTHER_TIER: TierLook = { background: 'assets/images/loyalty_bg.png' };

/** The background and next tier of a tier, by its code in any letter case. */
export function tierLook(tier: MasterModel | undefined): TierLook {
  const code = tier?.code?.toUpperCase();
  return (code !== undefined && Object.hasOwn(TIERS, code) && TIERS[code]) || OTHER_TIER;
}
