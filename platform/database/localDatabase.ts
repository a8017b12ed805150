/**
 * The local realtime database: an in-memory tree with the hosted database's
 * rules (see tree.ts), value listeners (listenerRegistry.ts), multi-path
 * updates (writePlans.ts), transactions and push keys. Writes apply at once
 * and in the order issued; listeners hear a local write before its promise
 * settles, as with the hosted client's local cache. In the browser the tree
 * is saved after every write (see localStore), and each write is passed to
 * the other open tabs, which apply it to their own copy and tell their
 * listeners (tabSharing.ts), so every tab sees one database. Two tabs writing
 * the same place at the same moment settle in the order each hears.
 */
import { createFailureRules, hostedError, type FailureControls } from '../errors';
import type { LocalStore } from '../localStore';
import { log } from '../log';
import type { TabChannel } from '../tabChannel';
import type { Database, PlatformError, ServerTimestamp } from '../types';
import type { AccessRules, Change } from './accessRules';
import { createListenerRegistry, soon, type Registration } from './listenerRegistry';
import { createPushKeyGenerator, type RandomSource } from './pushKeys';
import { announceWipe, announceWrite, hearTab, type Writer } from './tabSharing';
import { applyChanges, getNode, joinPath, parsePath, setNode, toNode, toValue, type Node } from './tree';
import { multiPath, oneInstant } from './writePlans';

export type { Writer } from './tabSharing';

export type DatabaseOp = 'get' | 'set' | 'update' | 'remove' | 'push' | 'transaction' | 'onValue';

export interface LocalDatabaseOptions {
  /** The server's clock in milliseconds (server-time placeholders); tests pin it. */
  now?: () => number;
  random?: RandomSource;
  /** Where the tree is kept across reloads; memory only when absent. */
  store?: LocalStore;
  /** Contents to start from (used when the store holds nothing). */
  initial?: unknown;
  /** The line to the other tabs that share this database. */
  share?: TabChannel | null;
  /** This start wiped the saved contents: the other tabs drop theirs too. */
  wiped?: boolean;
  /**
   * Holds every call to the hosted database's access rules, as the member
   * `caller` names (null: nobody signed in), as the service would.
   */
  access?: {
    caller: () => Writer;
    /** The rules' evaluator; the bundled rules, loaded when first needed, when absent. */
    load?: () => Promise<AccessRules>;
  };
}

export interface LocalDatabase extends Database, FailureControls<DatabaseOp> {
  /** A copy of the whole tree, as a read of the root gives it. */
  snapshot(): unknown;
  isEmpty(): boolean;
  /** Replaces the whole tree at once (seeding); listeners hear it. */
  replaceAll(data: unknown): void;
  /** Number of value listeners, on one path or in all. */
  listenerCount(path?: string): number;
  /**
   * The same database as the service itself reaches it (the seed, the
   * stand-in back end and moderators, test set-up): no access rules apply.
   */
  asServer(): LocalDatabase;
  /** Settles once the access rules can be checked (at once without them). */
  accessReady: Promise<void>;
}

const STORE_KEY = 'database';
// The hosted client gives up after as many runs.
const MAX_TRANSACTION_RUNS = 25;

const DEFAULT_MESSAGES: Record<string, string> = {
  'database/permission-denied': "Client doesn't have permission to access the desired data.",
  'database/network-error': 'The operation could not be performed due to a network error.',
  'database/unavailable': 'The service is currently unavailable.',
};

function asPlatformError(error: unknown): PlatformError {
  if (error instanceof Error && typeof (error as PlatformError).code === 'string')
    return error as PlatformError;
  return hostedError('database/unknown', error instanceof Error ? error.message : String(error));
}

// Answers settle on promise turns, never on timers, so tests with fake timers still see them.
const later = <T>(value: T): Promise<T> => Promise.resolve(value);
const laterReject = (error: PlatformError): Promise<never> => Promise.reject(error);

function loadTree(store: LocalStore | undefined, now: () => number, initial: unknown): Node | undefined {
  const saved = store?.read(STORE_KEY);
  if (saved) {
    try {
      return toNode(JSON.parse(saved), now);
    } catch (error) {
      // A damaged save must not stop the app; start again from the initial contents.
      log.warn('Saved local database could not be read; starting afresh.', error);
    }
  }
  return initial === undefined ? undefined : toNode(initial, now);
}

const loadBundledRules = (): Promise<AccessRules> =>
  import('./accessRules').then(({ createAccessRules }) => createAccessRules());

export function createLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  const now = options.now ?? Date.now;
  const nextPushKey = createPushKeyGenerator(now, options.random);
  const failures = createFailureRules<DatabaseOp>(
    (code) => DEFAULT_MESSAGES[code] ?? `Database operation failed (${code})`,
  );
  const listeners = createListenerRegistry();
  const { registrations, deliver } = listeners;
  let tree = loadTree(options.store, now, options.initial);
  let saveQueued = false;

  const { access } = options;
  let rules: AccessRules | null = null;
  const accessReady: Promise<void> = access
    ? (access.load ?? loadBundledRules)().then(
        (loaded) => {
          rules = loaded;
        },
        (error: unknown) => {
          // Without its rules the database refuses every member's call, as a
          // service that cannot read its rules would.
          log.error('The database access rules could not be loaded:', error);
          rules = { mayRead: () => false, mayWrite: () => false };
        },
      )
    : Promise.resolve();
  // As the hosted client words it: which call at which place the rules refused.
  const denied = (op: DatabaseOp, paths: string[]): PlatformError =>
    hostedError('database/permission-denied', `${op} at /${paths.join(', /')} failed: permission_denied`);

  function save(): void {
    const { store } = options;
    if (!store || saveQueued) return;
    // Several writes of one turn are saved together.
    saveQueued = true;
    soon(() => {
      saveQueued = false;
      store.write(STORE_KEY, JSON.stringify(toValue(tree)));
    });
  }

  /** Swaps in the new tree and tells every listener whose value changed. */
  function commit(next: Node | undefined): void {
    const before = tree;
    tree = next;
    if (before === next) return;
    save();
    listeners.tellChanges(before, next);
  }

  const announce = (paths: string[], by: Writer) => announceWrite(options.share, tree, paths, by);

  function guard(op: DatabaseOp, paths: string[]): void {
    for (const path of paths) {
      const error = failures.take(op, path);
      if (error) throw error;
    }
  }

  function refusal(op: DatabaseOp, paths: string[]): PlatformError | null {
    for (const path of paths) {
      const error = failures.take(op, path);
      if (error) return error;
    }
    return null;
  }

  if (options.share) {
    const { store } = options;
    options.share.listen((text) =>
      hearTab(text, {
        now,
        checked: access !== undefined,
        rules: () => rules,
        accessReady,
        tree: () => tree,
        commit,
        reload: store ? () => loadTree(store, now, undefined) : undefined,
      }),
    );
    if (options.wiped) announceWipe(options.share);
  }

  /** The database as a member's device reaches it (`checked`) or as the service does. */
  function view(checked: boolean): LocalDatabase {
    const enforced = checked && access !== undefined;
    const writer = (): Writer => (enforced ? access!.caller() : 'service');
    /** Runs `task` once the rules can be checked: at once when they can. */
    function whenChecked<T>(task: () => Promise<T>): Promise<T> {
      return enforced && !rules ? accessReady.then(task) : task();
    }
    const mayRead = (path: string) => {
      const by = writer();
      return by === 'service' || rules!.mayRead(tree, by.uid, path, now());
    };
    const mayWrite = (next: Node | undefined, changes: Array<[string[], Node | undefined]>) => {
      const by = writer();
      if (by === 'service') return true;
      const named: Change[] = changes.map(([keys, node]) => [joinPath(keys), node]);
      return rules!.mayWrite(tree, next, by.uid, named, now());
    };

    /** Runs a write now (once the rules can be checked); its promise settles on a later turn. */
    function write(op: DatabaseOp, plan: () => Array<[string[], Node | undefined]>): Promise<void> {
      return whenChecked(() => {
        try {
          const changes = plan();
          const named = changes.map(([keys]) => joinPath(keys));
          const next = changes.length === 1 ? setNode(tree, ...changes[0]) : applyChanges(tree, changes);
          const refused = refusal(op, named) ?? (mayWrite(next, changes) ? null : denied(op, named));
          if (refused) return listeners.showThenRevert(() => tree, next, refused);
          commit(next);
          announce(named, writer());
          return later(undefined);
        } catch (error) {
          return laterReject(asPlatformError(error));
        }
      });
    }

    const database: LocalDatabase = {
      get(path) {
        return whenChecked(() => {
          try {
            const keys = parsePath(path);
            guard('get', [joinPath(keys)]);
            if (!mayRead(joinPath(keys))) throw denied('get', [joinPath(keys)]);
            return later(toValue(getNode(tree, keys)));
          } catch (error) {
            return laterReject(asPlatformError(error));
          }
        });
      },

      set(path, value) {
        return write('set', () => {
          const keys = parsePath(path);
          if (value === undefined) {
            throw hostedError('database/invalid-argument', `set of "${path}" was given undefined`);
          }
          return [[keys, toNode(value, oneInstant(now), keys)]];
        });
      },

      update(path, values) {
        return write('update', () => multiPath(parsePath(path), values, now));
      },

      remove(path) {
        return write('remove', () => [[parsePath(path), undefined]]);
      },

      push(path, value) {
        const key = nextPushKey();
        if (value === undefined) {
          try {
            parsePath(path);
            return { key, done: later(undefined) };
          } catch (error) {
            return { key, done: laterReject(asPlatformError(error)) };
          }
        }
        const done = write('push', () => {
          const keys = [...parsePath(path), key];
          return [[keys, toNode(value, oneInstant(now), keys)]];
        });
        return { key, done };
      },

      transaction(path, update) {
        return whenChecked<{ committed: boolean; value: unknown }>(() => {
          try {
            const keys = parsePath(path);
            guard('transaction', [joinPath(keys)]);
            // A value no listener holds is not known yet: the hosted client first
            // guesses null and runs the update again once the server disagrees.
            let stored = getNode(tree, keys);
            let current = listeners.isHeld(keys) ? toValue(stored) : null;
            let known = listeners.isHeld(keys) || stored === undefined;
            for (let run = 0; run < MAX_TRANSACTION_RUNS; run += 1) {
              const result = update(current);
              if (result === undefined) return later({ committed: false, value: current });
              const node = toNode(result, now, keys);
              // Commits only on the value it was given; a guess or a value written
              // meanwhile (also by the update function itself) means another run.
              if (known && getNode(tree, keys) === stored) {
                const next = setNode(tree, keys, node);
                if (!mayWrite(next, [[keys, node]])) throw denied('transaction', [joinPath(keys)]);
                commit(next);
                announce([joinPath(keys)], writer());
                return later({ committed: true, value: toValue(getNode(tree, keys)) });
              }
              stored = getNode(tree, keys);
              current = toValue(stored);
              known = true;
            }
            throw hostedError('database/max-retries', `Transaction at "${path}" kept meeting newer values`);
          } catch (error) {
            return laterReject(asPlatformError(error));
          }
        });
      },

      onValue(path, listener, onError) {
        let keys: string[];
        try {
          keys = parsePath(path);
        } catch (error) {
          soon(() => onError?.(asPlatformError(error)));
          return () => undefined;
        }
        const registration: Registration = {
          path: joinPath(keys),
          keys,
          listener,
          onError,
          heard: false,
          active: true,
        };
        const attach = () => {
          if (!registration.active) return;
          const refused =
            failures.take('onValue', registration.path) ??
            (mayRead(registration.path) ? null : denied('onValue', [registration.path]));
          if (refused) {
            // The hosted database cancels a refused listener; it hears nothing more.
            registration.active = false;
            soon(() => onError?.(refused));
            return;
          }
          registrations.push(registration);
          // The first value arrives once the caller holds its handle; a change made
          // in between already gave the listener the newer value.
          soon(() => {
            if (registration.active && !registration.heard)
              deliver(registration, toValue(getNode(tree, keys)));
          });
        };
        if (enforced && !rules) void accessReady.then(attach);
        else attach();
        return () => {
          registration.active = false;
          const index = registrations.indexOf(registration);
          if (index >= 0) registrations.splice(index, 1);
        };
      },

      off(path, listener) {
        const target = joinPath(parsePath(path));
        // With a listener, one registration per call (the earliest), as the hosted client does.
        for (let i = 0; i < registrations.length;) {
          const registration = registrations[i];
          if (registration.path === target && (!listener || registration.listener === listener)) {
            registration.active = false;
            registrations.splice(i, 1);
            if (listener) return;
          } else i += 1;
        }
      },

      serverTimestamp(): ServerTimestamp {
        return { '.sv': 'timestamp' };
      },

      fail: (rule) => failures.fail(rule),
      failNext: (rule) => failures.failNext(rule),
      clearFailures: () => failures.clearFailures(),

      snapshot: () => toValue(tree),
      isEmpty: () => tree === undefined,
      replaceAll(data) {
        commit(toNode(data, now));
        announce([''], 'service');
      },
      listenerCount(path) {
        if (path === undefined) return registrations.length;
        const target = joinPath(parsePath(path));
        return registrations.filter((r) => r.path === target).length;
      },
      asServer: () => server,
      accessReady,
    };
    return database;
  }

  const server = view(false);
  return access ? view(true) : server;
}
