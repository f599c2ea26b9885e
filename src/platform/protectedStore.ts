import type { TextStore } from './keyValueStore';

/**
 * The browser's protected store for secrets: every value is sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, so the page can use the key but never read it.
 */
const DB_NAME = 'velora-protected';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

export class WebCryptoProtectedStore implements TextStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDatabase(this.factory);
      let key = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID) as IDBRequest<CryptoKey>);
      if (!key) {
        key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_ID));
      }
      return { db, key };
    })();
    return this.ready;
  }

  /**
   * Begins opening the database and reading (or making) the key, so that the first load finds them
   * ready. A failure shows at that load.
   */
  prepare(): void {
    this.open().catch(() => {});
  }

  async loadAll(): Promise<Map<string, string>> {
    const { db, key } = await this.open();
    const store = db.transaction(VALUES).objectStore(VALUES);
    const [names, sealed] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedValue[]>),
    ]);
    const all = new Map<string, string>();
    const decoder = new TextDecoder();
    for (let i = 0; i < names.length; i++) {
      try {
        const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed[i].iv }, key, sealed[i].data);
        all.set(String(names[i]), decoder.decode(plain));
      } catch {
        // A value sealed under a lost key cannot be read; it is treated as absent.
      }
    }
    return all;
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await request(
      db
        .transaction(VALUES, 'readwrite')
        .objectStore(VALUES)
        .put({ iv, data } satisfies SealedValue, name),
    );
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
  }

  /** Erases every value and the key itself, so nothing sealed before can ever be read again. */
  async clear(): Promise<void> {
    const { db } = await this.open();
    const transaction = db.transaction([VALUES, KEYS], 'readwrite');
    transaction.objectStore(VALUES).clear();
    transaction.objectStore(KEYS).delete(KEY_ID);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
    this.ready = undefined;
  }
}

let pageStore: WebCryptoProtectedStore | undefined;

/** The page's one protected store, the same for the early start of its opening and for start-up. */
export function pageProtectedStore(): WebCryptoProtectedStore {
  return (pageStore ??= new WebCryptoProtectedStore());
}
