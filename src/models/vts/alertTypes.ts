/** The alert types the forms of both tracking generations offer, in their order. */
export const ALERT_TYPES = [
  'Acceleration',
  'Braking',
  'Cornering',
  'Geo zone',
  'Impacts',
  'Lane change',
  'Speeding',
  'Time Rule',
  'Secure Time',
] as const;

/** What each type of `ALERT_TYPES` watches for, by position. */
export const ALERT_TYPE_DESCRIPTIONS = [
  'Alerts of a possible unsafe or aggressive driving behaviour event when the vehicle accelerates too quickly',
  'Alerts of a possible unsafe or aggressive driving behaviour event when the vehicle does not brake evenly and slowly',
  'Alerts of a possible unsafe or aggressive driving behaviour event when the vehicle goes around a corner too quickly',
  'Alerts the you if the vehicle either starts/ends a trip in or enters/exits and user configured zone',
  'Alerts you when the vehicle encounters an impact, either by being in an accident or when the vehicles hits an obstacle like a pathole at speed.',
  'Alerts of a possible unsafe or aggressive driving behaviour event when the driver changes lanes sharply',
  'overspeeding determined either by fixed speed or by comparing vehicle speed to the road speed',
  'Alerts you if the vehicle ignition has been switched on in a specific time period',
  'Secure Time',
] as const;

/**
 * The const assertion makes this a readonly tuple of literal texts, so changing or reordering an
 * entry also changes the type that code may derive from it.
 */
export const GEO_ZONE_TRIGGERS = ['Enter', 'Exit', 'Ignition Off', 'Ignition On'] as const;

/**
 * The week starts with Monday at index 0 and ends with Sunday at 6, whereas Date.getDay counts
 * Sunday as 0. Going from getDay to a position here takes (day + 6) % 7: Sunday 0 gives 6 and
 * Monday 1 gives 0.
 */
export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
