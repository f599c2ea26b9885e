import { platform } from '../platform';
import type { TextStore } from '../platform/keyValueStore';
import {
  hasKindOf,
  isStoredKey,
  STORED_KEYS,
  type DefaultedKeyOfKind,
  type FallbackOf,
  type KeyOfKind,
  type StoredKey,
  type StoredValue,
  type ValueOf,
} from './StoredKeys';
import { debugLog } from './Log';

/** Marks, in the ordinary store, a protected-store erase that failed and is still owed. */
const SECRETS_ERASE_PENDING = 'secretsErasePending';

const cache = new Map<StoredKey, StoredValue>();
/** Saves run one after another, so the device sees them in the order they were issued. */
let saving: Promise<unknown> = Promise.resolve();

function inOrder(save: () => Promise<unknown>): Promise<void> {
  const next = saving.then(save, save);
  saving = next.catch(() => {});
  return next.then(() => {});
}

function backingStore(key: StoredKey): TextStore {
  return STORED_KEYS[key].isProtected ? platform().protectedStore : platform().store;
}

function forget(key: StoredKey): Promise<void> {
  cache.delete(key);
  return inOrder(() => backingStore(key).remove(key));
}

/**
 * A value of another kind (an older build's, or a tampered one) reads as absent and is removed, so
 * it cannot stop every later start.
 */
function readKey<Key extends StoredKey>(key: Key): ValueOf<Key> | FallbackOf<Key> {
  const value = cache.get(key);
  if (value === undefined || value === null) return STORED_KEYS[key].fallback;
  if (hasKindOf(key, value)) return value as ValueOf<Key>;
  debugLog(`The stored "${key}" is not a ${STORED_KEYS[key].kind}; it is removed`);
  void forget(key);
  return STORED_KEYS[key].fallback;
}

/** Erases the protected store left over from a failed erase; no secret of it is ever read. */
async function retrySecretsErase(): Promise<Map<string, string>> {
  try {
    await platform().protectedStore.clear();
    await platform().store.remove(SECRETS_ERASE_PENDING);
  } catch (error) {
    debugLog('Protected store still not erased:', String(error));
  }
  return new Map();
}

/**
 * Typed access to the one key-value store. Reads are synchronous from a copy loaded when the
 * store opens; writes update the copy at once and complete when saved on the device.
 */
export const SharedPrefs = {
  async open(): Promise<void> {
    const plain = await platform().store.loadAll();
    const secret = plain.has(SECRETS_ERASE_PENDING)
      ? await retrySecretsErase()
      : await platform().protectedStore.loadAll();
    cache.clear();
    const strays: StoredKey[] = [];
    for (const [entries, secrets] of [
      [plain, false],
      [secret, true],
    ] as const) {
      for (const [key, text] of entries) {
        if (!isStoredKey(key)) continue;
        // A secret is only ever taken from the protected store; one found in the ordinary store
        // (an older build's, or planted) is erased there, so nothing can read it.
        if (STORED_KEYS[key].isProtected !== secrets) {
          if (!secrets) strays.push(key);
          continue;
        }
        try {
          cache.set(key, JSON.parse(text) as StoredValue);
        } catch {
          // A value that is not JSON was not written by this store; it reads as absent.
        }
      }
    }
    const erasing = strays.map((key) =>
      inOrder(() => platform().store.remove(key)).catch((error: unknown) =>
        debugLog('A stray secret could not be erased:', String(error)),
      ),
    );
    await Promise.all(erasing);
  },

  /**
   * Reads the stores afresh, as another page of the app left them. Nothing of the old copy (a token
   * among it) is read while the new one loads.
   */
  async reload(): Promise<void> {
    cache.clear();
    await SharedPrefs.open();
  },

  /** Stores `value` under `key`; an absent value erases the key, so it reads as the default. */
  async writeValue<Key extends StoredKey>(key: Key, value: ValueOf<Key> | undefined): Promise<void> {
    if (value === undefined || value === null) return forget(key);
    cache.set(key, value);
    const text = JSON.stringify(value);
    return inOrder(() => backingStore(key).set(key, text));
  },

  readBoolValue(key: DefaultedKeyOfKind<'flag'>): boolean {
    return readKey(key);
  },

  /** The biometric choice, absent until the user answered. */
  readNullableBoolValue(): boolean | undefined {
    return readKey('isEnabledBioMetric');
  },

  readStringValue(key: DefaultedKeyOfKind<'text'>): string {
    return readKey(key);
  },

  /** The record under `key` in the caller's shape, or absent. */
  read<T = ValueOf<KeyOfKind<'map'>>>(key: KeyOfKind<'map'>): T | undefined {
    return readKey(key) as T | undefined;
  },

  /**
   * Erases both stores. When the protected store cannot be erased, its erase is tried again
   * when the store next opens, and until it succeeds no secret is read from it.
   */
  async clearAll(): Promise<void> {
    cache.clear();
    return inOrder(async () => {
      const [plain, secrets] = await Promise.allSettled([
        platform().store.clear(),
        platform().protectedStore.clear(),
      ]);
      if (secrets.status === 'rejected') {
        await platform().store.set(SECRETS_ERASE_PENDING, 'true');
        throw secrets.reason;
      }
      if (plain.status === 'rejected') throw plain.reason;
    });
  },
};
