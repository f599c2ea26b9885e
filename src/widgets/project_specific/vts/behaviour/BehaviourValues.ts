/** A score of the behaviour screen, 0 to 100, with what it scores. */
export interface BehaviourScore {
  name?: string;
  score?: number;
}

export interface BehaviourWeek extends BehaviourScore {
  categories: BehaviourScore[];
}

/** One vehicle's behaviour as the screen draws it, from either tracking generation. */
export interface BehaviourValues {
  /** Without a vehicle the panes draw nothing: nothing has been loaded for one. */
  hasVehicle: boolean;
  score?: number;
  categories: BehaviourScore[];
  /** Absent draws the chart without points; empty says there is no data. */
  weeks?: BehaviourWeek[];
}

export const BEHAVIOUR_SCREEN = 'vts_behaviour';

/** The category colours, chosen by position; later categories start the row again. */
export const CATEGORY_PALETTE = ['#76DB98', '#B7EA83', '#F6D757', '#FBB851', '#F17A54'] as const;

export const categoryColour = (index: number) => CATEGORY_PALETTE[index % CATEGORY_PALETTE.length];

/** 85 reads "85.0", 85.26 "85.3". */
export const oneDecimal = (score: number) => score.toFixed(1);

/** 85.9 reads "85": the fraction is cut off. */
export const whole = (score: number) => String(Math.trunc(score));

/** The scores above this line are good driving. */
export const REFERENCE_SCORE = 80;

export const weekLabel = (index: number) => `Week ${index + 1}`;
