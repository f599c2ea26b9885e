/*
 * Runs KeystoreTextStore against a map that replaces the secure storage plugin, so the tests can
 * see the full prefixed keys. The map and the set of unreadable keys are shared by the tests and
 * emptied before each one. The prefix is not reset, but each new store sets it before its first
 * access.
 */
import { KeystoreTextStore } from './keystoreStore';

/** The plugin's Keystore as a map of prefixed keys; a key in `sealedUnderLostKey` cannot be read. */
const keystore = vi.hoisted(() => {
  const saved = new Map<string, string>();
  const sealedUnderLostKey = new Set<string>();
  // Differs from the store's prefix, so keys written without setKeyPrefix would not match the
  // first test's list.
  let prefix = 'capacitor-storage_';
  const plugin = {
    setKeyPrefix: vi.fn(async (given: string) => void (prefix = given)),
    keys: async () =>
      [...saved.keys()].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length)),
    getItem: async (key: string) => {
      if (sealedUnderLostKey.has(prefix + key)) throw new Error('Invalid data');
      return saved.get(prefix + key) ?? null;
    },
    setItem: async (key: string, value: string) => void saved.set(prefix + key, value),
    removeItem: async (key: string) => void saved.delete(prefix + key),
    clear: async () =>
      [...saved.keys()].filter((key) => key.startsWith(prefix)).forEach((key) => saved.delete(key)),
  };
  return { saved, sealedUnderLostKey, plugin };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: keystore.plugin }));

beforeEach(() => {
  keystore.saved.clear();
  keystore.sealedUnderLostKey.clear();
});

describe('the Keystore-backed store for secrets', () => {
  it('keeps texts as they are under its own prefix, and clears only its own keys', async () => {
    // Put straight into the map, outside the store's prefix, to give clear() a key it must spare.
    keystore.saved.set('other.app', 'theirs');
    const store = new KeystoreTextStore();
    await store.set('userModel', '{"id":1001}');
    await store.set('accessToken', 'token-1');
    expect([...keystore.saved.keys()]).toEqual(['other.app', 'velora.userModel', 'velora.accessToken']);
    // A new instance has to set the prefix itself and read from the map.
    expect(await new KeystoreTextStore().loadAll()).toEqual(
      new Map([
        ['userModel', '{"id":1001}'],
        ['accessToken', 'token-1'],
      ]),
    );
    await store.remove('accessToken');
    await store.clear();
    expect([...keystore.saved.keys()]).toEqual(['other.app']);
  });

  it('treats a secret it cannot read as absent, and removes it', async () => {
    keystore.saved.set('velora.accessToken', 'sealed');
    keystore.saved.set('velora.VTS_TOKEN', 'vts-1');
    keystore.sealedUnderLostKey.add('velora.accessToken');
    // The other secret still loads because the store catches errors per key, inside its loop.
    expect(await new KeystoreTextStore().loadAll()).toEqual(new Map([['VTS_TOKEN', 'vts-1']]));
    expect(keystore.saved.has('velora.accessToken')).toBe(false);
  });
});
