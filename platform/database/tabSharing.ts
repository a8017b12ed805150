/**
 * The local database across the tabs of one browser: each write is passed to
 * the other open tabs as what now stands at each written path, and a write
 * heard from another tab is applied as it stands there (not passed on again),
 * held to the access rules as the member of the tab that made it. A change of
 * the whole tree is never taken from another tab; a wipe there makes this tab
 * take what the shared store holds now.
 */
import { log } from '../log';
import type { TabChannel } from '../tabChannel';
import type { AccessRules, Change } from './accessRules';
import { applyChanges, getNode, joinPath, parsePath, toNode, toValue, type Node } from './tree';

/** Who makes a call: a member (null: nobody signed in), or the service itself. */
export type Writer = { uid: string | null } | 'service';

function readWriter(value: unknown): Writer | null {
  if (value === 'service') return 'service';
  if (!value || typeof value !== 'object') return null;
  const { uid } = value as { uid?: unknown };
  if (uid === null || (typeof uid === 'string' && uid !== '')) return { uid };
  return null;
}

/** Tells the other tabs what now stands at each written path (server times already filled in). */
export function announceWrite(
  share: TabChannel | null | undefined,
  tree: Node | undefined,
  paths: string[],
  by: Writer,
): void {
  if (!share) return;
  const changes = paths.map((path) => [path, toValue(getNode(tree, parsePath(path)))]);
  share.post(JSON.stringify({ kind: 'write', by, changes }));
}

export function announceWipe(share: TabChannel): void {
  share.post(JSON.stringify({ kind: 'wipe' }));
}

/** What hearing another tab needs of the database. */
export interface HearingContext {
  now: () => number;
  /** Whether members' calls are held to the access rules. */
  checked: boolean;
  rules: () => AccessRules | null;
  accessReady: Promise<void>;
  tree: () => Node | undefined;
  commit(next: Node | undefined): void;
  /** The shared store's contents now, after another tab wiped them; absent without a store. */
  reload?: () => Node | undefined;
}

/** A message from another tab: a write applied as it stands there, or a wipe. */
export function hearTab(text: string, context: HearingContext): void {
  const { now, rules, tree, commit } = context;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (!message || typeof message !== 'object') return;
  const { kind, changes, by } = message as { kind?: unknown; changes?: unknown; by?: unknown };
  if (kind === 'wipe') {
    // The other tab cleared the saved contents: take what the shared store
    // holds now rather than emptying the tree on a message's word.
    if (context.reload) commit(context.reload());
    return;
  }
  if (kind !== 'write' || !Array.isArray(changes)) return;
  const writer = context.checked ? readWriter(by) : 'service';
  if (!writer) return;
  const entries: Array<[string[], Node | undefined]> = [];
  for (const change of changes as unknown[]) {
    if (!Array.isArray(change) || typeof change[0] !== 'string') continue;
    try {
      const keys = parsePath(change[0]);
      if (keys.length === 0) continue;
      entries.push([keys, toNode(change[1], now, keys)]);
    } catch (error) {
      log.warn('A change from another tab could not be applied:', error);
    }
  }
  if (!entries.length) return;
  const apply = () => {
    const next = applyChanges(tree(), entries);
    const loaded = rules();
    if (writer !== 'service' && loaded) {
      const named: Change[] = entries.map(([keys, node]) => [joinPath(keys), node]);
      if (!loaded.mayWrite(tree(), next, writer.uid, named, now())) {
        log.warn('A change from another tab was refused by the access rules.');
        return;
      }
    }
    commit(next);
  };
  if (writer !== 'service' && !rules()) void context.accessReady.then(apply);
  else apply();
}
