import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStore } from "./types";

/** Android Keystore through the secure-storage plugin. */
export const nativeSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

const DB_NAME = "secure-store";
const STORE = "items";
const KEY_ID = "__key__";

function openDb(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const req = run(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Web path: AES-GCM ciphertexts in IndexedDB under a key that WebCrypto created
 * non-extractable, so page scripts can use it but never read its bytes.
 *
 * What this protects against: a casual look at storage (developer tools, a dump
 * of the stored values) shows only ciphertext, and values copied out without
 * the key record cannot be read elsewhere.
 * What it does not: any script running in the app's origin can ask the same key
 * to decrypt; and the key is kept by the browser in the same profile, not sealed
 * by the OS, so the disk of a compromised machine, or a copy of the whole
 * profile folder, holds both the key and the ciphertext. On Android the
 * Keystore path above is used instead.
 */
export function webSecureStore(
  indexedDB: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () =>
    (ready ??= (async () => {
      const db = await openDb(indexedDB);
      let key = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(KEY_ID));
      if (!key) {
        key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
          "encrypt",
          "decrypt",
        ]);
        await idb(db, "readwrite", (s) => s.put(key, KEY_ID));
      }
      return { db, key };
    })());

  return {
    async get(name) {
      const { db, key } = await open();
      const sealed = await idb<Sealed | undefined>(db, "readonly", (s) => s.get(`v:${name}`));
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: "AES-GCM", iv: sealed.iv as BufferSource },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: "AES-GCM", iv: iv as BufferSource },
        key,
        new TextEncoder().encode(value),
      );
      await idb(db, "readwrite", (s) => s.put({ iv, data } satisfies Sealed, `v:${name}`));
    },
    async remove(name) {
      const { db } = await open();
      await idb(db, "readwrite", (s) => s.delete(`v:${name}`));
    },
  };
}
