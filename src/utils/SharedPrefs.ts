import { platform } from '../platform';
import type { TextStore } from '../platform/keyValueStore';

/** A value the store can keep: text, flag, number, or a JSON-shaped map of those. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** Keys whose values live in the protected store for secrets. */
const PROTECTED_KEYS = new Set([
  'accessToken',
  'resetPasswordToken',
  'towtruckJWTToken',
  'VTS_TOKEN',
  'vtsAuthToken',
  'userModel',
]);

const cache = new Map<string, StoredValue>();
/** Saves run one after another, so the device sees them in the order they were issued. */
let saving: Promise<unknown> = Promise.resolve();

function inOrder(save: () => Promise<unknown>): Promise<void> {
  const next = saving.then(save, save);
  saving = next.catch(() => {});
  return next.then(() => {});
}

function backingStore(key: string): TextStore {
  return PROTECTED_KEYS.has(key) ? platform().protectedStore : platform().store;
}

function readTyped<T>(key: string, kind: 'string' | 'boolean', fallback: T): T {
  const value = cache.get(key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new TypeError(`The stored "${key}" is not a ${kind}`);
  return value as T;
}

/**
 * Typed access to the one key-value store. Reads are synchronous from a copy loaded when the
 * store opens; writes update the copy at once and complete when saved on the device.
 */
export const SharedPrefs = {
  async open(): Promise<void> {
    const [plain, secret] = await Promise.all([
      platform().store.loadAll(),
      platform().protectedStore.loadAll(),
    ]);
    cache.clear();
    for (const [entries, secrets] of [
      [plain, false],
      [secret, true],
    ] as const) {
      for (const [key, text] of entries) {
        // A secret is only ever taken from the protected store.
        if (PROTECTED_KEYS.has(key) !== secrets) continue;
        try {
          cache.set(key, JSON.parse(text) as StoredValue);
        } catch {
          // A value that is not JSON was not written by this store; it reads as absent.
        }
      }
    }
  },

  /** Stores `value` under `key`; an absent value erases the key, so it reads as the default. */
  async writeValue(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined || value === null) {
      cache.delete(key);
      return inOrder(() => backingStore(key).remove(key));
    }
    cache.set(key, value);
    const text = JSON.stringify(value);
    return inOrder(() => backingStore(key).set(key, text));
  },

  readBoolValue(key: string): boolean {
    return readTyped(key, 'boolean', false);
  },

  /** The biometric choice, absent until the user answered. */
  readNullableBoolValue(): boolean | undefined {
    return readTyped<boolean | undefined>('isEnabledBioMetric', 'boolean', undefined);
  },

  readStringValue(key: string): string {
    return readTyped(key, 'string', '');
  },

  read<T extends StoredValue>(key: string): T | undefined {
    const value = cache.get(key);
    return value === null ? undefined : (value as T | undefined);
  },

  async clearAll(): Promise<void> {
    cache.clear();
    return inOrder(() => Promise.all([platform().store.clear(), platform().protectedStore.clear()]));
  },
};
