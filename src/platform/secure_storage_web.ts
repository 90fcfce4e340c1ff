// The browser's side of secure storage: values in IndexedDB, each encrypted with AES-GCM under one
// key that WebCrypto created non-extractable, so the page can use it but no script can read it out.
import type { SecureStorageChannel } from './secure_storage_channel';

const DB_NAME = 'vlm_secure_storage';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Opened {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
}

export interface WebCryptoChannelOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return done(request);
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

function unavailable(detail: string): Error {
  return Object.assign(new Error(`secure storage: ${detail}`), { code: 'UNIMPLEMENTED' });
}

function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    sealed.iv instanceof Uint8Array &&
    sealed.data instanceof ArrayBuffer
  );
}

export function webCryptoChannel(options: WebCryptoChannelOptions = {}): SecureStorageChannel {
  // Given as undefined, a side is missing (as in tests of a browser without it).
  const factory = 'indexedDB' in options ? options.indexedDB : globalThis.indexedDB;
  // Missing outside a secure context (a phone reaching a dev machine over plain http).
  const subtle = 'subtle' in options ? options.subtle : globalThis.crypto?.subtle;
  let opened: Promise<Opened> | null = null;

  async function openOnce(factory: IDBFactory, subtle: SubtleCrypto): Promise<Opened> {
    const db = await openDatabase(factory);
    // A connection the browser closes (storage cleared, a newer page upgrading) is opened afresh.
    const forget = () => {
      db.close();
      opened = null;
    };
    db.onclose = forget;
    db.onversionchange = forget;
    const held: unknown = await done(store(db, KEYS, 'readonly').get(KEY_ID));
    if (held instanceof CryptoKey) return { db, key: held, subtle };
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await done(store(db, KEYS, 'readwrite').add(fresh, KEY_ID));
      return { db, key: fresh, subtle };
    } catch {
      // Another tab stored its key first: every tab must use that one.
      const first: unknown = await done(store(db, KEYS, 'readonly').get(KEY_ID));
      if (first instanceof CryptoKey) return { db, key: first, subtle };
      throw new Error('secure storage: no key could be kept');
    }
  }

  function ready(): Promise<Opened> {
    if (!factory || !subtle) return Promise.reject(unavailable('no IndexedDB or WebCrypto here'));
    // A browser that refuses the database (storage turned off, some private windows) has no
    // protected storage at all: the session then lives in memory, and sign-in still works.
    opened ??= openOnce(factory, subtle).catch((error: unknown) => {
      opened = null;
      throw unavailable(String(error));
    });
    return opened;
  }

  async function read(key: string): Promise<string | null> {
    const { db, key: aes, subtle } = await ready();
    const sealed: unknown = await done(store(db, VALUES, 'readonly').get(key));
    if (sealed === undefined) return null;
    try {
      if (!isSealed(sealed)) throw new Error('not a sealed value');
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, aes, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or damaged: nothing usable is
      // stored, and keeping it would fail every later start the same way.
      await done(store(db, VALUES, 'readwrite').delete(key));
      return null;
    }
  }

  async function write(key: string, value: string): Promise<void> {
    const { db, key: aes, subtle } = await ready();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt({ name: 'AES-GCM', iv }, aes, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await done(store(db, VALUES, 'readwrite').put(sealed, key));
  }

  async function remove(key: string): Promise<void> {
    const { db } = await ready();
    await done(store(db, VALUES, 'readwrite').delete(key));
  }

  return {
    async invoke(method, args) {
      const key = args.key ?? '';
      if (method === 'read') return { value: await read(key) };
      if (method === 'write') await write(key, args.value ?? '');
      else await remove(key);
      return { value: true };
    },
  };
}
