/*
 * Exercises webCryptoChannel, mostly through SecureStorage, against an in-memory IndexedDB that is
 * replaced before each test. A new storage over the same factory acts as a page reload or another
 * tab: it opens its own connection and must work with the key and values already there. Some tests
 * go round the channel and look into the stores directly, to check what is really kept or to
 * damage it. The last ones take IndexedDB or WebCrypto away and expect a "not implemented" answer
 * or the memory fallback.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStorage } from '../account/secure_storage';
import { SessionStore } from '../account/session_store';
import { isNotImplemented } from './secure_storage';
import { webCryptoChannel } from './secure_storage_web';

let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
});

/** What IndexedDB holds in one store, read as a page script could. */
async function rawEntries(storeName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opens whatever version exists, so a channel must have opened the database first. Run
    // earlier, this would create it at version 1 without stores, and the channel's own upgrade,
    // also to version 1, would not run.
    const request = factory.open('vlm_secure_storage');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return new Promise((resolve, reject) => {
    const request = db.transaction(storeName).objectStore(storeName).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const storageOver = (channel = webCryptoChannel({ indexedDB: factory })) =>
  new SecureStorage({
    channel,
    openPreferences: () => Promise.reject(new Error('no plain store')),
    fallback: new Map(),
  });

describe('secure storage in the browser', () => {
  it('keeps a session across reloads and forgets it on clearSession', async () => {
    const session = (storage = storageOver()) =>
      new SessionStore({ storage, setToken: () => undefined, connectRealtime: () => undefined });
    await session().saveSession('Ana', '+584141234567', 'tok-largo.'.repeat(80), '42');

    // A reload: a new channel over the same database.
    const reloaded = storageOver();
    expect(await session(reloaded).restoreSession()).toBe(true);
    expect(await reloaded.read('auth_token')).toBe('tok-largo.'.repeat(80));
    expect(await reloaded.read('user_phone')).toBe('+584141234567');

    await session(reloaded).clearSession();
    expect(await rawEntries('values')).toEqual([]);
    expect(await session(storageOver()).restoreSession()).toBe(false);
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    await storageOver().write('auth_token', 'secreto-123');
    const [sealed] = (await rawEntries('values')) as Array<{ data: ArrayBuffer }>;
    // TextDecoder replaces invalid bytes instead of throwing, so the ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('secreto-123');
    const [key] = (await rawEntries('keys')) as CryptoKey[];
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('gives nothing for a value sealed under a key that is gone, and drops it', async () => {
    await storageOver().write('auth_token', 'tok');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('vlm_secure_storage');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise((resolve) => {
      // Empties the key store but leaves the sealed value. The next channel generates a new key,
      // AES-GCM refuses to decrypt under it, and read then deletes the entry and answers null.
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').clear();
      // Waits for the whole transaction, not just the clear request, so the next storage starts
      // from a key store that is already empty.
      tx.oncomplete = resolve;
    });
    db.close();

    const storage = storageOver();
    expect(await storage.read('auth_token')).toBeNull();
    expect(await rawEntries('values')).toEqual([]);
    await storage.write('auth_token', 'nuevo');
    expect(await storageOver().read('auth_token')).toBe('nuevo');
  });

  it('two tabs starting at once end up sharing one key', async () => {
    // Both channels may find no key and generate one each. The second add under the same id is
    // refused, and that channel reads back the first key. If the later key replaced the earlier
    // one, a value sealed under the earlier key could no longer be read.
    const [a, b] = [storageOver(), storageOver()];
    await Promise.all([a.write('user_name', 'Ana'), b.write('user_id', '7')]);
    expect(await storageOver().read('user_name')).toBe('Ana');
    expect(await storageOver().read('user_id')).toBe('7');
    expect(await rawEntries('keys')).toHaveLength(1);
  });

  it('reports not implemented without IndexedDB or WebCrypto, so the session stays in memory', async () => {
    // The property is passed as undefined on purpose: leaving it out would make the channel use
    // the global IndexedDB.
    const noDb = webCryptoChannel({ indexedDB: undefined });
    const fallback = new Map<string, string>();
    const storage = new SecureStorage({
      channel: noDb,
      openPreferences: () => Promise.reject(new Error('none')),
      fallback,
    });
    await storage.write('auth_token', 'tok');
    expect(fallback.get('auth_token')).toBe('tok');
    const noCrypto = webCryptoChannel({ indexedDB: factory, subtle: undefined });
    await expect(noCrypto.invoke('read', { key: 'k' })).rejects.toSatisfy(isNotImplemented);
  });

  it('treats a database the browser refuses to open as no protected storage', async () => {
    const refusing = {
      open() {
        const request = { error: new DOMException('storage off', 'InvalidStateError') } as unknown as IDBOpenDBRequest;
        // Fired from a timer because the channel attaches onerror only after open() has returned;
        // called at once, there would be no handler and the promise would stay pending.
        setTimeout(() => request.onerror?.(new Event('error')));
        return request;
      },
    } as unknown as IDBFactory;
    const fallback = new Map<string, string>();
    const storage = new SecureStorage({
      channel: webCryptoChannel({ indexedDB: refusing }),
      openPreferences: () => Promise.reject(new Error('none')),
      fallback,
    });
    await storage.write('auth_token', 'tok');
    expect(await storage.read('auth_token')).toBe('tok');
    expect(fallback.get('auth_token')).toBe('tok');
  });
});
