/** A value the store can keep: text, flag, number, or a JSON-shaped map of those. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** A JSON-shaped record kept under one key. */
export type StoredMap = { [key: string]: StoredValue };

/** The kinds of value a key holds, and the value each kind reads as. */
export interface StoredKinds {
  text: string;
  flag: boolean;
  map: StoredMap;
}
export type StoredKind = keyof StoredKinds;

interface KeyRule {
  kind: StoredKind;
  /** What a read gives while the key holds nothing; absent for keys whose absence means something. */
  fallback: StoredKinds[StoredKind] | undefined;
  /** Kept in the protected store for secrets rather than the ordinary one. */
  isProtected: boolean;
}

/** Every key the app keeps on the device: the kind of its value, its default, where it is kept. */
export const STORED_KEYS = {
  accessToken: { kind: 'text', fallback: '', isProtected: true },
  resetPasswordToken: { kind: 'text', fallback: '', isProtected: true },
  userModel: { kind: 'map', fallback: undefined, isProtected: true },
  userId: { kind: 'text', fallback: '', isProtected: false },
  isLogin: { kind: 'flag', fallback: false, isProtected: false },
  guestLogin: { kind: 'flag', fallback: false, isProtected: false },
  /** A signed-in user still owes the password the service demanded. */
  isPasswordSetupPending: { kind: 'flag', fallback: false, isProtected: false },
  /** Absent until the user answered the biometric offer. */
  isEnabledBioMetric: { kind: 'flag', fallback: undefined, isProtected: false },
  /** The text "null" when the towing operator issued none. */
  towtruckJWTToken: { kind: 'text', fallback: '', isProtected: true },
  service_completion_notification_tracking: { kind: 'map', fallback: undefined, isProtected: false },
  VTS_TOKEN: { kind: 'text', fallback: '', isProtected: true },
  vtsAuthToken: { kind: 'text', fallback: '', isProtected: true },
  timezone: { kind: 'text', fallback: '', isProtected: false },
  unitVal: { kind: 'text', fallback: '', isProtected: false },
  lat: { kind: 'text', fallback: '', isProtected: false },
  lng: { kind: 'text', fallback: '', isProtected: false },
  address: { kind: 'text', fallback: '', isProtected: false },
  /** What home last loaded (vehicles, banners, loyalty, unread count) and for which user. */
  homeSnapshot: { kind: 'map', fallback: undefined, isProtected: false },
} as const satisfies Record<string, KeyRule>;

export type StoredKey = keyof typeof STORED_KEYS;
export type KindOf<Key extends StoredKey> = (typeof STORED_KEYS)[Key]['kind'];
/** The keys that hold values of one kind. */
export type KeyOfKind<K extends StoredKind> = {
  [Key in StoredKey]: KindOf<Key> extends K ? Key : never;
}[StoredKey];
/** The value stored under `Key`. */
export type ValueOf<Key extends StoredKey> = StoredKinds[KindOf<Key>];
/** What a read of `Key` gives while it holds nothing. */
export type FallbackOf<Key extends StoredKey> = (typeof STORED_KEYS)[Key]['fallback'];
/** The keys of one kind that always read as a value, stored or default. */
export type DefaultedKeyOfKind<K extends StoredKind> = {
  [Key in KeyOfKind<K>]: FallbackOf<Key> extends undefined ? never : Key;
}[KeyOfKind<K>];

export function isStoredKey(key: string): key is StoredKey {
  return Object.hasOwn(STORED_KEYS, key);
}

/** Whether `value` is of the kind that `key` holds. */
export function hasKindOf(key: StoredKey, value: StoredValue): boolean {
  switch (STORED_KEYS[key].kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}
