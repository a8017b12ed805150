/** In-memory stand-in for tests: key-value storage and the secure store. */
import { type Failures, failureTable } from '../fakeSupport';
import type { KeyValueStorage, SecureStore } from './types';

export type FakeKeyValue = KeyValueStorage &
  Failures<keyof KeyValueStorage> & { readonly items: Map<string, string> };

export function fakeKeyValue(): FakeKeyValue {
  const items = new Map<string, string>();
  const failures = failureTable<keyof KeyValueStorage>();
  return {
    items,
    setFailure: failures.setFailure,
    async getItem(key) {
      failures.check('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      failures.check('setItem');
      // AsyncStorage keeps text only; a non-text value is a caller's fault.
      if (typeof value !== 'string') throw new TypeError(`Key-value storage keeps text only ("${key}")`);
      items.set(key, value);
    },
    async removeItem(key) {
      failures.check('removeItem');
      items.delete(key);
    },
    async multiRemove(keys) {
      failures.check('multiRemove');
      keys.forEach((key) => items.delete(key));
    },
    async getAllKeys() {
      failures.check('getAllKeys');
      return [...items.keys()];
    },
    async clear() {
      failures.check('clear');
      items.clear();
    },
  };
}

export type FakeSecureStore = SecureStore &
  Failures<keyof SecureStore> & { readonly items: Map<string, string> };

export function fakeSecureStore(): FakeSecureStore {
  const items = new Map<string, string>();
  const failures = failureTable<keyof SecureStore>();
  return {
    items,
    setFailure: failures.setFailure,
    async getItem(key) {
      failures.check('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      failures.check('setItem');
      if (typeof value !== 'string') throw new TypeError(`The secure store keeps text only ("${key}")`);
      items.set(key, value);
    },
    async deleteItem(key) {
      failures.check('deleteItem');
      items.delete(key);
    },
  };
}
