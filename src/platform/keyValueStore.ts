/**
 * Raw persistent storage of text values. The typed access the app uses is `SharedPrefs`;
 * these stores only keep JSON texts under keys.
 */
export interface TextStore {
  /** Every stored entry, read once when the store opens. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'velora.';

/** The browser's ordinary store. */
export class LocalStorageTextStore implements TextStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) all.set(key.slice(PREFIX.length), this.storage.getItem(key) ?? '');
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    for (const key of (await this.loadAll()).keys()) this.storage.removeItem(PREFIX + key);
  }
}

/** An in-memory store for tests; `saved` shows what reached "the device". */
export class MemoryTextStore implements TextStore {
  readonly saved = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.saved.set(key, value);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.saved);
  }

  async set(key: string, value: string): Promise<void> {
    this.saved.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.saved.delete(key);
  }

  async clear(): Promise<void> {
    this.saved.clear();
  }
}
