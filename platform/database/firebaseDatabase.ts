/**
 * The hosted realtime database, reached through the Firebase JS SDK. It keeps
 * the port's promises and coded errors: a value the SDK refuses at once (it
 * throws) rejects with "database/invalid-argument", a refusal of the service
 * ("PERMISSION_DENIED") with "database/permission-denied".
 *
 * Reads are one-time value listeners: they wait for the service's value when
 * nothing is held locally, and every server the SDK speaks to answers them.
 *
 * Values are built from the snapshot's children rather than taken from the
 * SDK's `val()`, which hands a "__proto__" child to the prototype setter: the
 * key would vanish and its value become the prototype of the record read.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  getDatabase,
  goOffline,
  onValue as listen,
  push as pushChild,
  ref,
  remove as removeAt,
  runTransaction,
  set as setAt,
  update as updateAt,
  type DataSnapshot,
  type Database as SdkDatabase,
  type DatabaseReference,
} from 'firebase/database';

import { hostedError } from '../errors';
import { log } from '../log';
import type { Database, PlatformError, ServerTimestamp, Unsubscribe, ValueListener } from '../types';
import { emptyBranch, joinPath, parsePath, putEntry, toNode, toValue, type Leaf, type Node } from './tree';

export interface FirebaseDatabaseOptions {
  /** The database's address, e.g. "https://<instance>.firebaseio.com". */
  databaseUrl: string;
  /** Several clients of one database in one process need their own app names. */
  appName?: string;
  /** The app the other hosted clients share; `close` then leaves it to its owner. */
  app?: FirebaseApp;
}

export interface FirebaseDatabase extends Database {
  /** Goes offline and releases the SDK's app. */
  close(): Promise<void>;
}

interface Registration {
  path: string;
  listener: ValueListener;
  stop: Unsubscribe;
}

/** The SDK's error (or a thrown check) as the port's coded error. */
function toPlatformError(error: unknown, fallbackCode = 'database/unknown'): PlatformError {
  if (error instanceof Error && typeof (error as PlatformError).code === 'string') {
    const raw = (error as PlatformError).code;
    if (raw.startsWith('database/')) return error as PlatformError;
    const code = `database/${raw.toLowerCase().replace(/_/g, '-')}`;
    return hostedError(code, error.message);
  }
  return hostedError(fallbackCode, error instanceof Error ? error.message : String(error));
}

/** Runs an SDK call whose synchronous throw is a refused argument. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  let pending: Promise<T>;
  try {
    pending = call();
  } catch (error) {
    return Promise.reject(toPlatformError(error, 'database/invalid-argument'));
  }
  return pending.catch((error: unknown) => {
    throw toPlatformError(error);
  });
}

function nodeOf(snapshot: DataSnapshot): Node | undefined {
  if (!snapshot.hasChildren()) return (snapshot.val() as Leaf | null) ?? undefined;
  const branch = emptyBranch();
  snapshot.forEach((child) => {
    const node = nodeOf(child);
    if (node !== undefined && child.key !== null) branch[child.key] = node;
  });
  return branch;
}

/** The snapshot's value, every key an entry of its own. */
const valueOf = (snapshot: DataSnapshot): unknown => toValue(nodeOf(snapshot));

/**
 * A value the SDK built with `val()` (what a transaction is given), with the
 * record a "__proto__" key had become the prototype of put back as that key.
 */
export function repaired(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(repaired);
  if (!value || typeof value !== 'object') return value;
  const record: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) record[key] = repaired(item);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null)
    putEntry(record, '__proto__', repaired(prototype));
  return record;
}

/** The port refuses an update the SDK would take another way. */
function checkUpdate(values: unknown): void {
  if (!values || typeof values !== 'object' || Array.isArray(values)) {
    throw hostedError('database/invalid-argument', 'An update needs a map of children');
  }
  // The SDK would take "" as the location itself; the port refuses it, as the local database does.
  for (const key of Object.keys(values)) {
    if (parsePath(key).length === 0) {
      throw hostedError('database/invalid-argument', 'An update may not name the location itself');
    }
  }
}

function transactionAt(
  at: (path: string) => DatabaseReference,
  path: string,
  update: (current: unknown) => unknown,
): Promise<{ committed: boolean; value: unknown }> {
  let thrown: { error: unknown } | null = null;
  return attempt(() => {
    const target = at(path);
    const keys = parsePath(path);
    return runTransaction(target, (current: unknown) => {
      try {
        const result = update(repaired(current));
        // Checked here, as the SDK's own check of a re-run's result rejects without a code.
        if (result !== undefined) toNode(result, Date.now, keys);
        return result;
      } catch (error) {
        // Abort, then reject with this error.
        thrown = { error };
        return undefined;
      }
    });
  }).then((result) => {
    if (thrown) throw toPlatformError(thrown.error);
    return { committed: result.committed, value: valueOf(result.snapshot) };
  });
}

/** The value listeners attached through the SDK, so that `off` and `close` can stop them. */
function createRegistry() {
  const registrations: Registration[] = [];

  function drop(registration: Registration): void {
    const index = registrations.indexOf(registration);
    if (index < 0) return;
    registrations.splice(index, 1);
    registration.stop();
  }

  return {
    add(
      target: DatabaseReference,
      path: string,
      listener: ValueListener,
      onError?: (error: PlatformError) => void,
    ): Unsubscribe {
      const registration: Registration = {
        path: joinPath(parsePath(path)),
        listener,
        stop: () => undefined,
      };
      const stopListening = listen(
        target,
        (snapshot) => {
          try {
            listener(valueOf(snapshot));
          } catch (error) {
            // A faulty listener must not break the SDK's event loop or the other listeners.
            log.error(`Value listener of "${registration.path}" failed:`, error);
          }
        },
        (error) => {
          drop(registration);
          onError?.(toPlatformError(error));
        },
      );
      registration.stop = stopListening;
      registrations.push(registration);
      return () => drop(registration);
    },

    off(path: string, listener?: ValueListener): void {
      const target = joinPath(parsePath(path));
      // With a listener, one registration per call (the earliest), as the SDK's own off does.
      for (const registration of [...registrations]) {
        if (registration.path !== target) continue;
        if (listener && registration.listener !== listener) continue;
        drop(registration);
        if (listener) return;
      }
    },

    dropAll(): void {
      for (const registration of [...registrations]) drop(registration);
    },
  };
}

export function createFirebaseDatabase(options: FirebaseDatabaseOptions): FirebaseDatabase {
  const app: FirebaseApp =
    options.app ?? initializeApp({ databaseURL: options.databaseUrl }, options.appName);
  const sdk: SdkDatabase = options.app ? getDatabase(app, options.databaseUrl) : getDatabase(app);
  const registry = createRegistry();

  /** Our own path check first, so that bad keys give the same error as the local database. */
  function at(path: string): DatabaseReference {
    const keys = parsePath(path);
    return keys.length ? ref(sdk, joinPath(keys)) : ref(sdk);
  }

  return {
    get(path) {
      return attempt(
        () =>
          new Promise<unknown>((resolve, reject) => {
            listen(
              at(path),
              (snapshot) => resolve(valueOf(snapshot)),
              (error) => reject(toPlatformError(error)),
              { onlyOnce: true },
            );
          }),
      );
    },

    set(path, value) {
      return attempt(() => setAt(at(path), value));
    },

    update(path, values) {
      return attempt(() => {
        checkUpdate(values);
        return updateAt(at(path), values);
      });
    },

    remove(path) {
      return attempt(() => removeAt(at(path)));
    },

    push(path, value) {
      let child: DatabaseReference;
      try {
        child = pushChild(at(path));
      } catch (error) {
        return { key: '', done: Promise.reject(toPlatformError(error, 'database/invalid-argument')) };
      }
      const key = child.key ?? '';
      if (value === undefined) return { key, done: Promise.resolve() };
      return { key, done: attempt(() => setAt(child, value)) };
    },

    transaction: (path, update) => transactionAt(at, path, update),

    onValue(path, listener, onError) {
      let target: DatabaseReference;
      try {
        target = at(path);
      } catch (error) {
        void Promise.resolve().then(() => onError?.(toPlatformError(error, 'database/invalid-argument')));
        return () => undefined;
      }
      return registry.add(target, path, listener, onError);
    },

    off: (path, listener) => registry.off(path, listener),

    serverTimestamp(): ServerTimestamp {
      return { '.sv': 'timestamp' };
    },

    async close() {
      registry.dropAll();
      goOffline(sdk);
      if (!options.app) await deleteApp(app);
    },
  };
}
