/** In-memory stand-in for tests: key-value storage and the secure store. */
import { type Failures, failureTable } from '../fakeSupport';
import type { KeyValueStorage, SecureStore } from './types';

/** The reads and writes both stores share: text only, each call able to fail on demand. */
function textEntries(
  failures: { check(operation: 'getItem' | 'setItem'): void },
  items: Map<string, string>,
  keeper: string,
) {
  return {
    async getItem(key: string) {
      failures.check('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      failures.check('setItem');
      // AsyncStorage and the secure store keep text only; a non-text value is a caller's fault.
      if (typeof value !== 'string') throw new TypeError(`${keeper} keeps text only ("${key}")`);
      items.set(key, value);
    },
  };
}

export type FakeKeyValue = KeyValueStorage &
  Failures<keyof KeyValueStorage> & { readonly items: Map<string, string> };

export function fakeKeyValue(): FakeKeyValue {
  const items = new Map<string, string>();
  const failures = failureTable<keyof KeyValueStorage>();
  return {
    items,
    setFailure: failures.setFailure,
    ...textEntries(failures, items, 'Key-value storage'),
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
    ...textEntries(failures, items, 'The secure store'),
    async deleteItem(key) {
      failures.check('deleteItem');
      items.delete(key);
    },
  };
}
