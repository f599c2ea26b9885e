import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { TextStore } from './keyValueStore';

const KEY_PREFIX = 'velora.';

/** Secrets in the Android Keystore-backed secure storage, as plain texts under the app's key prefix. */
export class KeystoreTextStore implements TextStore {
  private prefixed: Promise<void> | undefined;

  private ready(): Promise<void> {
    return (this.prefixed ??= SecureStorage.setKeyPrefix(KEY_PREFIX));
  }

  async loadAll(): Promise<Map<string, string>> {
    await this.ready();
    const all = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) all.set(key, value);
      } catch {
        // A secret sealed under a lost Keystore key cannot be read: it counts as absent and goes.
        await SecureStorage.removeItem(key).catch(() => {});
      }
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }
}
