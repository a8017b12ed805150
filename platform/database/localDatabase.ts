/**
 * The local realtime database: an in-memory tree with the hosted database's
 * rules (see tree.ts), value listeners (listenerRegistry.ts), multi-path
 * updates (writePlans.ts), transactions and push keys. Writes apply at once
 * and in the order issued; listeners hear a local write before its promise
 * settles, as with the hosted client's local cache. In the browser the tree
 * is saved in a task after the writes (see localStore), and each write is passed to
 * the other open tabs, which apply it to their own copy and tell their
 * listeners (tabSharing.ts), so every tab sees one database. Two tabs writing
 * the same place at the same moment settle in the order each hears.
 */
import { createFailureRules, hostedError, type FailureControls } from '../errors';
import type { LocalStore } from '../localStore';
import { log } from '../log';
import type { TabChannel } from '../tabChannel';
import type { Database, ServerTimestamp } from '../types';
import type { AccessRules } from './accessRules';
import { createListenerRegistry, soon } from './listenerRegistry';
import {
  createChecks,
  listen,
  off,
  push,
  read,
  transaction,
  write,
  type DatabaseOp,
  type LocalState,
} from './localCalls';
import { createPushKeyGenerator, type RandomSource } from './pushKeys';
import { announceWipe, announceWrite, hearTab, type Writer } from './tabSharing';
import { joinPath, parsePath, toNode, toValue, type Node } from './tree';
import { multiPath, oneInstant } from './writePlans';

export type { Writer } from './tabSharing';
export type { DatabaseOp } from './localCalls';

export interface LocalDatabaseOptions {
  /** The server's clock in milliseconds (server-time placeholders); tests pin it. */
  now?: () => number;
  random?: RandomSource;
  /** Where the tree is kept across reloads; memory only when absent. */
  store?: LocalStore;
  /**
   * Runs a save of the tree, which copies the whole database, once the writes
   * asking for it are done; a promise turn after them when absent. The browser
   * gives a later task, so the save stays out of the task that wrote.
   */
  saveLater?: (save: () => void) => void;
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

const DEFAULT_MESSAGES: Record<string, string> = {
  'database/permission-denied': "Client doesn't have permission to access the desired data.",
  'database/network-error': 'The operation could not be performed due to a network error.',
  'database/unavailable': 'The service is currently unavailable.',
};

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

/** Starts loading the access rules, when calls are held to them. */
function loadAccess(access: LocalDatabaseOptions['access']): Pick<LocalState, 'rules' | 'accessReady'> {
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
  return { rules: () => rules, accessReady };
}

export function createLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  const now = options.now ?? Date.now;
  const nextPushKey = createPushKeyGenerator(now, options.random);
  const failures = createFailureRules<DatabaseOp>(
    (code) => DEFAULT_MESSAGES[code] ?? `Database operation failed (${code})`,
  );
  const listeners = createListenerRegistry();
  let tree = loadTree(options.store, now, options.initial);
  let saveQueued = false;
  const saveLater = options.saveLater ?? soon;

  const { access } = options;
  const { rules, accessReady } = loadAccess(access);

  function save(): void {
    const { store } = options;
    if (!store || saveQueued) return;
    // Several writes before the save runs are saved together, as the tree stands when it runs.
    saveQueued = true;
    saveLater(() => {
      saveQueued = false;
      // The tree itself is saved: a sorted copy of the whole database on every write made each swipe stall.
      store.write(STORE_KEY, JSON.stringify(tree ?? null));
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

  const state: LocalState = {
    now,
    nextPushKey,
    failures,
    listeners,
    tree: () => tree,
    commit,
    announce: (paths, by) => announceWrite(options.share, tree, paths, by),
    rules,
    accessReady,
  };

  if (options.share) {
    const { store } = options;
    options.share.listen((text) =>
      hearTab(text, {
        now,
        checked: access !== undefined,
        rules,
        accessReady,
        tree: () => tree,
        commit,
        reload: store ? () => loadTree(store, now, undefined) : undefined,
      }),
    );
    if (options.wiped) announceWipe(options.share);
  }

  const server: LocalDatabase = view(state, null, () => server);
  return access ? view(state, access.caller, () => server) : server;
}

/** The database as a member's device reaches it (as `caller` names them) or, without one, as the service does. */
function view(state: LocalState, caller: (() => Writer) | null, server: () => LocalDatabase): LocalDatabase {
  const { now, failures, listeners } = state;
  const checks = createChecks(state, caller);
  return {
    get: (path) => read(checks, path),

    set(path, value) {
      return write(checks, 'set', () => {
        const keys = parsePath(path);
        if (value === undefined) {
          throw hostedError('database/invalid-argument', `set of "${path}" was given undefined`);
        }
        return [[keys, toNode(value, oneInstant(now), keys)]];
      });
    },

    update(path, values) {
      return write(checks, 'update', () => multiPath(parsePath(path), values, now));
    },

    remove(path) {
      return write(checks, 'remove', () => [[parsePath(path), undefined]]);
    },

    push: (path, value) => push(checks, path, value),
    transaction: (path, update) => transaction(checks, path, update),
    onValue: (path, listener, onError) => listen(checks, path, listener, onError),
    off: (path, listener) => off(state, path, listener),

    serverTimestamp(): ServerTimestamp {
      return { '.sv': 'timestamp' };
    },

    fail: (rule) => failures.fail(rule),
    failNext: (rule) => failures.failNext(rule),
    clearFailures: () => failures.clearFailures(),

    snapshot: () => toValue(state.tree()),
    isEmpty: () => state.tree() === undefined,
    replaceAll(data) {
      state.commit(toNode(data, now));
      state.announce([''], 'service');
    },
    listenerCount(path) {
      const { registrations } = listeners;
      if (path === undefined) return registrations.length;
      const target = joinPath(parsePath(path));
      return registrations.filter((r) => r.path === target).length;
    },
    asServer: server,
    accessReady: state.accessReady,
  };
}
