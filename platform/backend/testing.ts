/**
 * Test helpers for the local back end: a small in-memory database and an
 * axios client wired to the back end.
 */
import axios from 'axios';

import type { Database } from '@/platform/types';

import { createLocalBackend, type LocalBackendDeps, type PushMessage } from './index';

type Tree = Record<string, unknown>;

const parts = (path: string) => path.split('/').filter(Boolean);
const clone = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/** Just enough of the database for the back end: reads, writes, multi-path updates and push keys. */
export function memoryDatabase(initial: Tree = {}): Database & { root: Tree } {
  const state = { root: clone(initial) as Tree };
  let counter = 0;
  const read = (path: string): unknown =>
    parts(path).reduce<unknown>(
      (node, key) => (node && typeof node === 'object' ? (node as Tree)[key] : undefined),
      state.root,
    );
  const write = (path: string, value: unknown) => {
    const keys = parts(path);
    const last = keys.pop();
    if (!last) {
      state.root = (clone(value) as Tree) ?? {};
      return;
    }
    let node = state.root;
    for (const key of keys) {
      if (!node[key] || typeof node[key] !== 'object') node[key] = {};
      node = node[key] as Tree;
    }
    if (value === null || value === undefined) delete node[last];
    else node[last] = clone(value);
  };
  return {
    get root() {
      return state.root;
    },
    async get(path) {
      return clone(read(path)) ?? null;
    },
    async set(path, value) {
      write(path, value);
    },
    async update(path, values) {
      for (const [key, value] of Object.entries(values)) write(`${path}/${key}`, value);
    },
    async remove(path) {
      write(path, null);
    },
    push(path, value) {
      counter += 1;
      const key = `k${String(counter).padStart(6, '0')}`;
      if (value !== undefined) write(`${path}/${key}`, value);
      return { key, done: Promise.resolve() };
    },
    async transaction(path, update) {
      const value = update(clone(read(path)) ?? null);
      if (value === undefined) return { committed: false, value: read(path) ?? null };
      write(path, value);
      return { committed: true, value };
    },
    onValue() {
      return () => undefined;
    },
    off() {},
    serverTimestamp: () => ({ '.sv': 'timestamp' }),
  };
}

export const TEST_SETTINGS = {
  restBaseUrl: 'https://functions.test/tembalo-prod',
  restToken: 'test-rest-token',
  functionsBaseUrl: 'https://functions.test',
};

export const NOW = new Date('2025-06-01T12:00:00Z');

/** An axios client whose every request is answered by the local back end. */
export function backendClient(database: Database, overrides: Partial<LocalBackendDeps> = {}) {
  const pushes: { token: string; message: PushMessage }[] = [];
  const adapter = createLocalBackend({
    database,
    deliverPush: (token, message) => pushes.push({ token, message }),
    settings: TEST_SETTINGS,
    now: () => NOW,
    ...overrides,
  });
  const http = axios.create({ adapter });
  const auth = { headers: { Authorization: `Bearer ${TEST_SETTINGS.restToken}` } };
  const rest = (path: string) => `${TEST_SETTINGS.restBaseUrl}/api/${path}`;
  return { http, pushes, auth, rest };
}
