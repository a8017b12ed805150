/**
 * A database port over one that is still being loaded (the hosted adapter is
 * loaded on first start, so that a local build never carries its SDK). Calls
 * made meanwhile wait for it, in the order made; once loaded, calls go
 * straight through. Push keys are made here, so they are at hand at once and
 * sort in creation order before and after loading alike.
 */
import { hostedError } from '../errors';
import { log } from '../log';
import type { Database, PlatformError, ServerTimestamp, Unsubscribe } from '../types';
import { createPushKeyGenerator } from './pushKeys';
import { joinPath, parsePath } from './tree';

function asPlatformError(error: unknown): PlatformError {
  if (error instanceof Error && typeof (error as PlatformError).code === 'string')
    return error as PlatformError;
  return hostedError('database/unavailable', error instanceof Error ? error.message : String(error));
}

export function createDeferredDatabase(loading: Promise<Database>, now: () => number = Date.now): Database {
  let loaded: Database | null = null;
  let failure: PlatformError | null = null;
  const ready = loading.then(
    (database) => {
      loaded = database;
      return database;
    },
    (error: unknown) => {
      failure = asPlatformError(error);
      log.error('The hosted database could not be loaded:', error);
      throw failure;
    },
  );
  // Nobody may be waiting when loading fails; each caller still hears of it.
  ready.catch(() => undefined);
  const nextPushKey = createPushKeyGenerator(now);

  function run<T>(call: (database: Database) => Promise<T>): Promise<T> {
    if (loaded) return call(loaded);
    if (failure) return Promise.reject(failure);
    return ready.then(call);
  }

  return {
    get: (path) => run((database) => database.get(path)),
    set: (path, value) => run((database) => database.set(path, value)),
    update: (path, values) => run((database) => database.update(path, values)),
    remove: (path) => run((database) => database.remove(path)),
    transaction: (path, update) => run((database) => database.transaction(path, update)),

    push(path, value) {
      const key = nextPushKey();
      let child: string;
      try {
        child = joinPath([...parsePath(path), key]);
      } catch (error) {
        return { key, done: Promise.reject(asPlatformError(error)) };
      }
      const done = value === undefined ? Promise.resolve() : run((database) => database.set(child, value));
      return { key, done };
    },

    onValue(path, listener, onError) {
      if (loaded) return loaded.onValue(path, listener, onError);
      let stop: Unsubscribe | null = null;
      let cancelled = false;
      run(async (database) => {
        if (!cancelled) stop = database.onValue(path, listener, onError);
      }).catch((error: unknown) => onError?.(asPlatformError(error)));
      return () => {
        cancelled = true;
        stop?.();
      };
    },

    off(path, listener) {
      if (loaded) loaded.off(path, listener);
      else run(async (database) => database.off(path, listener)).catch(() => undefined);
    },

    serverTimestamp: (): ServerTimestamp => ({ '.sv': 'timestamp' }),
  };
}

/** The hosted database at `databaseUrl`; its SDK is loaded on first start. */
export function createHostedDatabase(databaseUrl: string): Database {
  return createDeferredDatabase(
    import('./firebaseDatabase').then(({ createFirebaseDatabase }) =>
      createFirebaseDatabase({ databaseUrl }),
    ),
  );
}
