/**
 * The calls of the local database over the state its views share: whose call
 * it is and what the access rules let it do, reads, writes, transactions and
 * value listeners. `localDatabase.ts` holds the state and puts the calls
 * together as a member's device or the service reaches them.
 */
import { hostedError, type FailureControls } from '../errors';
import type { Database, PlatformError, ValueListener } from '../types';
import type { AccessRules, Change } from './accessRules';
import { soon, type ListenerRegistry, type Registration } from './listenerRegistry';
import type { Writer } from './tabSharing';
import { applyChanges, getNode, joinPath, parsePath, setNode, toNode, toValue, type Node } from './tree';
import { oneInstant } from './writePlans';

export type DatabaseOp = 'get' | 'set' | 'update' | 'remove' | 'push' | 'transaction' | 'onValue';

type Changes = Array<[string[], Node | undefined]>;

/** What every view of one local database shares. */
export interface LocalState {
  now: () => number;
  nextPushKey: () => string;
  failures: FailureControls<DatabaseOp> & {
    take(op: DatabaseOp, path?: string): PlatformError | null;
  };
  listeners: ListenerRegistry;
  tree: () => Node | undefined;
  /** Swaps in the new tree and tells every listener whose value changed. */
  commit(next: Node | undefined): void;
  /** Passes a write to the other tabs. */
  announce(paths: string[], by: Writer): void;
  /** The access rules, once loaded. */
  rules: () => AccessRules | null;
  accessReady: Promise<void>;
}

/** Whose calls these are, and what the access rules let them do. */
export interface Checks {
  state: LocalState;
  /** Held to the access rules (a member's device), or the service itself. */
  enforced: boolean;
  writer: () => Writer;
  /** Runs `task` once the rules can be checked: at once when they can. */
  whenChecked<T>(task: () => Promise<T>): Promise<T>;
  mayRead(path: string): boolean;
  mayWrite(next: Node | undefined, changes: Changes): boolean;
}

// The hosted client gives up after as many runs.
const MAX_TRANSACTION_RUNS = 25;

export function asPlatformError(error: unknown): PlatformError {
  if (error instanceof Error && typeof (error as PlatformError).code === 'string')
    return error as PlatformError;
  return hostedError('database/unknown', error instanceof Error ? error.message : String(error));
}

// Answers settle on promise turns, never on timers, so tests with fake timers still see them.
export const later = <T>(value: T): Promise<T> => Promise.resolve(value);
const laterReject = (error: PlatformError): Promise<never> => Promise.reject(error);

// As the hosted client words it: which call at which place the rules refused.
const denied = (op: DatabaseOp, paths: string[]): PlatformError =>
  hostedError('database/permission-denied', `${op} at /${paths.join(', /')} failed: permission_denied`);

/** The failure a test set for `op` at one of `paths`, if any. */
function refusal(state: LocalState, op: DatabaseOp, paths: string[]): PlatformError | null {
  for (const path of paths) {
    const error = state.failures.take(op, path);
    if (error) return error;
  }
  return null;
}

function guard(state: LocalState, op: DatabaseOp, paths: string[]): void {
  const error = refusal(state, op, paths);
  if (error) throw error;
}

/** The checks of calls made as `caller` names the member, or as the service when null. */
export function createChecks(state: LocalState, caller: (() => Writer) | null): Checks {
  const enforced = caller !== null;
  const writer = (): Writer => (caller ? caller() : 'service');
  return {
    state,
    enforced,
    writer,
    whenChecked: (task) => (enforced && !state.rules() ? state.accessReady.then(task) : task()),
    mayRead(path) {
      const by = writer();
      return by === 'service' || state.rules()!.mayRead(state.tree(), by.uid, path, state.now());
    },
    mayWrite(next, changes) {
      const by = writer();
      if (by === 'service') return true;
      const named: Change[] = changes.map(([keys, node]) => [joinPath(keys), node]);
      return state.rules()!.mayWrite(state.tree(), next, by.uid, named, state.now());
    },
  };
}

export function read(checks: Checks, path: string): Promise<unknown> {
  const { state } = checks;
  return checks.whenChecked(() => {
    try {
      const keys = parsePath(path);
      guard(state, 'get', [joinPath(keys)]);
      if (!checks.mayRead(joinPath(keys))) throw denied('get', [joinPath(keys)]);
      return later(toValue(getNode(state.tree(), keys)));
    } catch (error) {
      return laterReject(asPlatformError(error));
    }
  });
}

/** Runs a write now (once the rules can be checked); its promise settles on a later turn. */
export function write(checks: Checks, op: DatabaseOp, plan: () => Changes): Promise<void> {
  const { state } = checks;
  return checks.whenChecked(() => {
    try {
      const changes = plan();
      const named = changes.map(([keys]) => joinPath(keys));
      const tree = state.tree();
      const next = changes.length === 1 ? setNode(tree, ...changes[0]) : applyChanges(tree, changes);
      const refused =
        refusal(state, op, named) ?? (checks.mayWrite(next, changes) ? null : denied(op, named));
      if (refused) return state.listeners.showThenRevert(state.tree, next, refused);
      state.commit(next);
      state.announce(named, checks.writer());
      return later(undefined);
    } catch (error) {
      return laterReject(asPlatformError(error));
    }
  });
}

export function push(checks: Checks, path: string, value: unknown): ReturnType<Database['push']> {
  const { state } = checks;
  const key = state.nextPushKey();
  if (value === undefined) {
    try {
      parsePath(path);
      return { key, done: later(undefined) };
    } catch (error) {
      return { key, done: laterReject(asPlatformError(error)) };
    }
  }
  const done = write(checks, 'push', () => {
    const keys = [...parsePath(path), key];
    return [[keys, toNode(value, oneInstant(state.now), keys)]];
  });
  return { key, done };
}

export function transaction(
  checks: Checks,
  path: string,
  update: (current: unknown) => unknown,
): Promise<{ committed: boolean; value: unknown }> {
  const { state } = checks;
  const { listeners, now } = state;
  return checks.whenChecked<{ committed: boolean; value: unknown }>(() => {
    try {
      const keys = parsePath(path);
      guard(state, 'transaction', [joinPath(keys)]);
      // A value no listener holds is not known yet: the hosted client first
      // guesses null and runs the update again once the server disagrees.
      let stored = getNode(state.tree(), keys);
      let current = listeners.isHeld(keys) ? toValue(stored) : null;
      let known = listeners.isHeld(keys) || stored === undefined;
      for (let run = 0; run < MAX_TRANSACTION_RUNS; run += 1) {
        const result = update(current);
        if (result === undefined) return later({ committed: false, value: current });
        const node = toNode(result, now, keys);
        // Commits only on the value it was given; a guess or a value written
        // meanwhile (also by the update function itself) means another run.
        if (known && getNode(state.tree(), keys) === stored) {
          const next = setNode(state.tree(), keys, node);
          if (!checks.mayWrite(next, [[keys, node]])) throw denied('transaction', [joinPath(keys)]);
          state.commit(next);
          state.announce([joinPath(keys)], checks.writer());
          return later({ committed: true, value: toValue(getNode(state.tree(), keys)) });
        }
        stored = getNode(state.tree(), keys);
        current = toValue(stored);
        known = true;
      }
      throw hostedError('database/max-retries', `Transaction at "${path}" kept meeting newer values`);
    } catch (error) {
      return laterReject(asPlatformError(error));
    }
  });
}

export function listen(
  checks: Checks,
  path: string,
  listener: ValueListener,
  onError?: (error: PlatformError) => void,
): () => void {
  const { state } = checks;
  const { registrations, deliver } = state.listeners;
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
      state.failures.take('onValue', registration.path) ??
      (checks.mayRead(registration.path) ? null : denied('onValue', [registration.path]));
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
        deliver(registration, toValue(getNode(state.tree(), keys)));
    });
  };
  if (checks.enforced && !state.rules()) void state.accessReady.then(attach);
  else attach();
  return () => {
    registration.active = false;
    const index = registrations.indexOf(registration);
    if (index >= 0) registrations.splice(index, 1);
  };
}

export function off(state: LocalState, path: string, listener?: ValueListener): void {
  const { registrations } = state.listeners;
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
}
