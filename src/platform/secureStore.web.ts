// Browser form of the encrypted key store: values are sealed with AES-GCM under a
// non-extractable Web Crypto key that lives in IndexedDB, so no secret sits in
// localStorage as plain text.
const DB_NAME = 'orvessa-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'master';

type Options = Record<string, unknown>;

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

function tx<T>(store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>) {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = run(db.transaction(store, mode).objectStore(store));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      }),
  );
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const found = await tx<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
      if (found) return found;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await tx(KEY_STORE, 'readwrite', (s) => s.put(made, KEY_ID));
      return made;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

// Opened as the code loads, beside the rest of the start script, so the start's first read of the
// session (the first screen waits for it) finds the store open.
if (typeof indexedDB !== 'undefined') openDb().catch(() => {});

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

export async function setItemAsync(key: string, value: string, _options?: Options): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await masterKey(),
    new TextEncoder().encode(value),
  );
  await tx(VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
}

export async function getItemAsync(key: string, _options?: Options): Promise<string | null> {
  const sealed = await tx<Sealed | undefined>(VALUE_STORE, 'readonly', (s) => s.get(key));
  if (!sealed) return null;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource },
    await masterKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

export async function deleteItemAsync(key: string, _options?: Options): Promise<void> {
  await tx(VALUE_STORE, 'readwrite', (s) => s.delete(key));
}
