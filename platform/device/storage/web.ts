/**
 * The browser build's key-value storage and secure store. Both keep this
 * tab's entries in its own session storage: each tab of the browser is a
 * device of its own, so two tabs can be signed in as two members.
 */
import type { KeyValueStorage, SecureStore } from './types';

const SECURE_PREFIX = 'tembalo.secure.';
const KEY_VALUE_PREFIX = 'tembalo.kv.';

function tabStorage(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    // Storage can be blocked (strict settings).
    return undefined;
  }
}

/** Key-value entries under their own prefix; in memory where the browser keeps none. */
export function createWebKeyValue(storage: Storage | undefined = tabStorage()): KeyValueStorage {
  const memory = new Map<string, string>();
  const ours = (): string[] => {
    if (!storage) return [...memory.keys()];
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key?.startsWith(KEY_VALUE_PREFIX)) keys.push(key.slice(KEY_VALUE_PREFIX.length));
    }
    return keys;
  };
  const remove = (key: string) => {
    if (storage) storage.removeItem(KEY_VALUE_PREFIX + key);
    else memory.delete(key);
  };
  return {
    async getItem(key) {
      return storage ? storage.getItem(KEY_VALUE_PREFIX + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      if (storage) storage.setItem(KEY_VALUE_PREFIX + key, String(value));
      else memory.set(key, String(value));
    },
    async removeItem(key) {
      remove(key);
    },
    async multiRemove(keys) {
      keys.forEach(remove);
    },
    async getAllKeys() {
      return ours();
    },
    async clear() {
      ours().forEach(remove);
    },
  };
}

/** Where the browser keeps the key that seals the credentials. */
export interface SealingKeyVault {
  /** The key, made on first use; null when the browser cannot keep one. */
  key(): Promise<CryptoKey | null>;
}

/** The IndexedDB database that holds the sealing key (a reset of the local set removes it). */
export const VAULT_DB = 'tembalo-secure';
const VAULT_STORE = 'keys';
const VAULT_KEY_ID = 'credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A non-extractable AES-GCM key kept in IndexedDB: the page can use it but
 * never read it out, so what lands in local storage is sealed.
 */
export function createIndexedDbKeyVault(): SealingKeyVault {
  let pending: Promise<CryptoKey | null> | null = null;
  return {
    key() {
      pending ??= (async () => {
        const subtle = globalThis.crypto?.subtle;
        const idb = globalThis.indexedDB;
        if (!subtle || !idb) return null;
        const open = idb.open(VAULT_DB, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(VAULT_STORE);
        const db = await request(open);
        // Another tab's reset deletes the vault: let go, so the deletion (and its next opening) is not held up.
        db.onversionchange = () => db.close();
        const existing = await request<CryptoKey | undefined>(
          db.transaction(VAULT_STORE).objectStore(VAULT_STORE).get(VAULT_KEY_ID),
        );
        if (existing) return existing;
        const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(
          db.transaction(VAULT_STORE, 'readwrite').objectStore(VAULT_STORE).put(made, VAULT_KEY_ID),
        );
        return made;
      })().catch(() => null);
      return pending;
    },
  };
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * The browser has no credential store. Entries are sealed with AES-GCM under a
 * key the page cannot export, and kept in the tab's storage under their own
 * prefix; where the browser offers no such key they stay in memory only, so
 * a credential is never written in the clear.
 */
export function createWebSecureStore(
  storage: Storage | undefined = tabStorage(),
  vault: SealingKeyVault = createIndexedDbKeyVault(),
): SecureStore {
  const memory = new Map<string, string>();
  const sealed = async () => (storage ? vault.key() : null);
  return {
    async getItem(key) {
      const sealingKey = await sealed();
      if (!sealingKey || !storage) return memory.get(key) ?? null;
      const stored = storage.getItem(SECURE_PREFIX + key);
      if (!stored) return null;
      try {
        const bytes = fromBase64(stored);
        const plain = await globalThis.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, 12) },
          sealingKey,
          bytes.slice(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under another key (or damaged): unreadable, so it is gone.
        storage.removeItem(SECURE_PREFIX + key);
        return null;
      }
    },
    async setItem(key, value) {
      const sealingKey = await sealed();
      if (!sealingKey || !storage) {
        memory.set(key, value);
        return;
      }
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await globalThis.crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          sealingKey,
          new TextEncoder().encode(value),
        ),
      );
      const bytes = new Uint8Array(iv.length + cipher.length);
      bytes.set(iv);
      bytes.set(cipher, iv.length);
      storage.setItem(SECURE_PREFIX + key, toBase64(bytes));
    },
    async deleteItem(key) {
      memory.delete(key);
      storage?.removeItem(SECURE_PREFIX + key);
    },
  };
}
