/** In-memory stand-in for tests: key-value storage and the secure store. */
import { type Failures, failureTable } from '../fakeFailures';
import type { KeyValueStorage, SecureStore } from './types';

/**
 * What both stores share: the items, the failure table, and the reads and
 * writes (text only, each call able to fail on demand); `base` holds the
 * fields both fakes begin with.
 */
function textStore<Operation extends string>(keeper: string) {
  const items = new Map<string, string>();
  const failures = failureTable<Operation | 'getItem' | 'setItem'>();
  const entries = {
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
  /** The removal of one key, as `operation`. */
  const removal = (operation: Operation) => async (key: string) => {
    failures.check(operation);
    items.delete(key);
  };
  return { items, failures, removal, base: { items, setFailure: failures.setFailure, ...entries } };
}

/** A store's fake: its port, failures on demand and the items it holds. */
type FakeTextStore<Port> = Port & Failures<keyof Port & string> & { readonly items: Map<string, string> };

export type FakeKeyValue = FakeTextStore<KeyValueStorage>;

export function fakeKeyValue(): FakeKeyValue {
  const { items, failures, removal, base } = textStore<keyof KeyValueStorage>('Key-value storage');
  return {
    ...base,
    removeItem: removal('removeItem'),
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

export type FakeSecureStore = FakeTextStore<SecureStore>;

export function fakeSecureStore(): FakeSecureStore {
  const { removal, base } = textStore<keyof SecureStore>('The secure store');
  return {
    ...base,
    deleteItem: removal('deleteItem'),
  };
}
