/**
 * How much the fake services hold: "demo" is the seeded demo owner of `npm start` and the browser
 * tests; "large" gives the same owner lists long enough to measure (the benchmark asks for it).
 */
export type SeedSize = 'demo' | 'large';

/** The lengths of the large seed's lists. */
export const LARGE_SEED = {
  /** Notifications in the inbox's "ALL" tab, none of them archived. */
  inbox: 5000,
  /** Trips of each newer-generation vehicle. */
  trips: 5000,
  /** Alerts that each newer-generation vehicle fired. */
  firedAlerts: 5000,
  /** Upcoming workshop appointments. */
  appointments: 5000,
} as const;

/** The size `npm start` and `npm run preview` serve: FAKE_SEED=large asks for the large one. */
export function seedSizeFromEnvironment(value = process.env.FAKE_SEED): SeedSize {
  if (value === undefined || value === '' || value === 'demo') return 'demo';
  if (value === 'large') return 'large';
  throw new Error(`FAKE_SEED is "demo" or "large", not "${value}"`);
}

/**
 * A wall-clock time in Malaysia `seconds` after the given one (before it when negative), written
 * as the tracking services write times ("2026-01-04T08:00:00+08:00").
 */
export function malaysianTime(wallClock: string, seconds: number): string {
  const at = Date.parse(`${wallClock.slice(0, 19)}Z`) + seconds * 1000;
  return `${new Date(at).toISOString().slice(0, 19)}+08:00`;
}
