import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { WebCryptoProtectedStore } from './protectedStore';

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
    await reopened.clear();
    expect((await reopened.loadAll()).size).toBe(0);
  });
});
