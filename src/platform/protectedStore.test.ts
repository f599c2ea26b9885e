import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { WebCryptoProtectedStore } from './protectedStore';

function readKey(factory: IDBFactory): Promise<unknown> {
  return new Promise((resolve) => {
    const open = factory.open('velora-protected', 1);
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').get('aes');
      get.onsuccess = () => {
        open.result.close();
        resolve(get.result);
      };
    };
  });
}

describe('browser protected store', () => {
  it('keeps values sealed at rest and reads them back with the stored key', async () => {
    const factory = new IDBFactory();
    const subtle = webcrypto.subtle as SubtleCrypto;
    const store = new WebCryptoProtectedStore(factory, subtle);
    await store.set('accessToken', '"token-123"');

    const raw = await new Promise<unknown[]>((resolve) => {
      const open = factory.open('velora-protected', 1);
      open.onsuccess = () => {
        const all = open.result.transaction('values').objectStore('values').getAll();
        all.onsuccess = () => resolve(all.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('token-123');

    const reopened = new WebCryptoProtectedStore(factory, subtle);
    expect(await reopened.loadAll()).toEqual(new Map([['accessToken', '"token-123"']]));
  });

  it('forgets its key on clear, and seals later values under a new one', async () => {
    const factory = new IDBFactory();
    const subtle = webcrypto.subtle as SubtleCrypto;
    const store = new WebCryptoProtectedStore(factory, subtle);
    await store.set('accessToken', '"old"');
    const keyBefore = await readKey(factory);
    await store.clear();
    expect((await store.loadAll()).size).toBe(0);
    await store.set('accessToken', '"new"');
    expect(await readKey(factory)).not.toBe(keyBefore);
    expect(await new WebCryptoProtectedStore(factory, subtle).loadAll()).toEqual(
      new Map([['accessToken', '"new"']]),
    );
  });
});
