/*
 * Tests the sealed store on an in-memory IndexedDB with Node's own Web Crypto, so encryption and
 * key handling are real. Some tests look past the store's methods at the raw records and key
 * through a separate connection, or build a second store on the same factory to see what can be
 * read without the first one's cached key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { WebCryptoProtectedStore } from './protectedStore';

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Runs one request on an object store of the protected store's database, as another page could. */
function onDisk<T>(
  factory: IDBFactory,
  name: 'keys' | 'values',
  run: (store: IDBObjectStore) => IDBRequest<T>,
) {
  // Has to run after the store has opened the database: this open has no upgrade step, so on a new
  // factory it would create version 1 without the object stores and the transaction would throw.
  return new Promise<T>((resolve, reject) => {
    const open = factory.open('velora-protected', 1);
    open.onsuccess = () => {
      const req = run(open.result.transaction(name, 'readwrite').objectStore(name));
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
  });
}

function setup() {
  const factory = new IDBFactory();
  const subtle = webcrypto.subtle as SubtleCrypto;
  return { factory, subtle, store: new WebCryptoProtectedStore(factory, subtle) };
}

describe('browser protected store', () => {
  it('keeps values sealed at rest under a key the page cannot export, and reads them back', async () => {
    const { factory, subtle, store } = setup();
    await store.set('accessToken', '"token-123"');

    const sealed = await onDisk(factory, 'values', (values) => values.get('accessToken'));
    expect(Buffer.from((sealed as SealedRecord).data).includes(Buffer.from('token-123'))).toBe(false);
    const key = (await onDisk(factory, 'keys', (keys) => keys.get('aes'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();

    expect(await new WebCryptoProtectedStore(factory, subtle).loadAll()).toEqual(
      new Map([['accessToken', '"token-123"']]),
    );
  });

  it('leaves a value sealed before a clear unreadable after it, and keeps later values readable', async () => {
    const { factory, subtle, store } = setup();
    await store.set('accessToken', '"old"');
    const before = await onDisk(factory, 'values', (values) => values.get('accessToken'));
    await store.clear();
    await store.set('userModel', '"new"');
    // A copy of the old record, put back as a backup of the disk taken before the clear would.
    await onDisk(factory, 'values', (values) => values.put(before, 'accessToken'));

    // The restored record was sealed under the key that clear deleted, and the later set made a
    // new one, so its decryption fails and loadAll skips it.
    expect(await new WebCryptoProtectedStore(factory, subtle).loadAll()).toEqual(
      new Map([['userModel', '"new"']]),
    );
  });

  it('makes the key ahead of the first load when prepared, and that load uses it', async () => {
    const { factory, subtle, store } = setup();
    const generateKey = vi.spyOn(subtle, 'generateKey');
    store.prepare();
    await vi.waitFor(() => expect(generateKey).toHaveBeenCalledOnce());
    // Key generation starts only once the database is open, so its object stores exist by now;
    // storing the key takes a further asynchronous step, hence the polling.
    await vi.waitFor(async () =>
      expect(await onDisk(factory, 'keys', (keys) => keys.get('aes'))).toBeDefined(),
    );
    await store.set('accessToken', '"token"');
    expect(await store.loadAll()).toEqual(new Map([['accessToken', '"token"']]));
    expect(generateKey).toHaveBeenCalledOnce();
  });

  it('reports a database that cannot open at the first load after preparing, not before', async () => {
    const factory = new IDBFactory();
    vi.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const store = new WebCryptoProtectedStore(factory, webcrypto.subtle as SubtleCrypto);
    // The throw inside the store's async opening becomes a rejection that prepare swallows;
    // loadAll then awaits the same kept promise and passes the error on.
    expect(() => store.prepare()).not.toThrow();
    await expect(store.loadAll()).rejects.toThrow('blocked');
  });
});
