/*
 * Stores each secret as an encrypted entry in IndexedDB. `request` opens the database, runs one
 * operation in its own transaction and closes it again; `encryptionKey` and the three store
 * methods all go through it.
 */
import type { CredentialStore } from './credentialStore.types';

export * from './credentialStore.types';

/**
 * Browsers have no keychain: secrets are encrypted with an AES-GCM key that the
 * browser keeps non-extractable in IndexedDB, so neither the database file nor
 * any script-readable storage holds them in clear.
 */
const DB_NAME = 'ardiven-credentials';
const STORE = 'entries';
/**
 * The key shares the object store with the secrets, so no secret may use this name.
 */
const KEY_ID = '__key__';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created, before `onsuccess`. The store has no key path,
    // so each `put` passes its key separately.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openStore().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const req = run(tx.objectStore(STORE));
        // Waits for the whole transaction rather than the single request, so a resolved write has
        // been committed.
        tx.oncomplete = () => {
          db.close();
          resolve(req.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

async function encryptionKey(): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  // `false` makes the key non-extractable: it can be stored and used, but its bytes cannot be
  // exported.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await request('readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const credentialStore: CredentialStore = {
  async getItem(key) {
    const sealed = await request<SealedEntry | undefined>('readonly', (s) => s.get(key));
    if (!sealed) return null;
    // Decryption needs the entry's own IV and rejects if the data or the key does not match.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await encryptionKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // AES-GCM must not reuse an IV under the same key, so each write draws 12 new random bytes and
    // stores them beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await encryptionKey(), new TextEncoder().encode(value));
    await request('readwrite', (s) => s.put({ iv, data } satisfies SealedEntry, key));
  },
  async deleteItem(key) {
    await request('readwrite', (s) => s.delete(key));
  },
};
