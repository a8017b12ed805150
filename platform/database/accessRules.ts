/**
 * The hosted database's access rules (database.rules.json at the project
 * root) evaluated here, so the local database refuses what the hosted one
 * would. The rules language is evaluated by targaryen, a general evaluator of
 * it; this module is loaded only when the first call needs it, so the bundle
 * the app starts with does not carry the evaluator.
 */
// targaryen's own entry also loads its test plugins and command line; its
// database module is the evaluator alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const evaluator = require('targaryen/lib/database') as TargaryenModule;
import bundledRules from '../../database.rules.json';
import { toValue, type Node } from './tree';

interface TargaryenResult {
  allowed: boolean;
  permitted: boolean;
  validated: boolean;
  newDatabase: TargaryenDatabase;
}
interface TargaryenDataNode {
  $merge(path: string, patch: Record<string, unknown>, now: number): TargaryenDataNode;
  $set(path: string, value: unknown, priority: unknown, now: number): TargaryenDataNode;
}
interface TargaryenDatabase {
  root: TargaryenDataNode;
  rules: {
    tryWrite(
      path: string,
      data: TargaryenDatabase,
      newData: TargaryenDatabase,
      value: unknown,
    ): TargaryenResult;
  };
  as(auth: unknown): TargaryenDatabase;
  with(updates: { data: unknown; now: number }): TargaryenDatabase;
  read(path: string, options: { now: number }): TargaryenResult;
}
interface TargaryenModule {
  create(rules: unknown, data: unknown, now?: number): TargaryenDatabase;
  ruleset(definition: unknown): unknown;
  store(data: unknown, options: { now: number }): TargaryenDataNode;
}

/** One written place and what stands there after the write (undefined: removed). */
export type Change = [path: string, node: Node | undefined];

export interface AccessRules {
  mayRead(tree: Node | undefined, uid: string | null, path: string, now: number): boolean;
  /** Whether `uid` may make all of `changes`, which turn `tree` into `next`. */
  mayWrite(
    tree: Node | undefined,
    next: Node | undefined,
    uid: string | null,
    changes: Change[],
    now: number,
  ): boolean;
}

// Beyond this many places, the evaluator's own merge (one copy of the path
// per place) costs more than converting the resulting tree once.
const MERGE_LIMIT = 64;

const authOf = (uid: string | null) => (uid === null ? null : { uid, token: { sub: uid } });

/**
 * The evaluator as published answers both probes wrongly (see
 * scripts/patch-targaryen.js): a tree installed without the mend must not pass
 * for a sound one, so the database refuses every call instead.
 */
function assertMended(): void {
  const probe = evaluator
    .create(
      evaluator.ruleset({
        rules: {
          rooms: { $room: { '.read': "$room.endsWith('-' + auth.uid)" } },
          box: { '.read': "data.child('__proto__/k').val() === 1" },
        },
      }),
      JSON.parse('{"box": {"__proto__": {"k": 1}}}'),
      0,
    )
    .as(authOf('mal'));
  if (probe.read('rooms/b-a', { now: 0 }).allowed || !probe.read('box', { now: 0 }).allowed) {
    throw new Error('The rules evaluator is not mended: run node scripts/patch-targaryen.js');
  }
}

export function createAccessRules(definition: unknown = bundledRules): AccessRules {
  assertMended();
  const rules = evaluator.ruleset(definition);
  // The evaluator's copy of the tree last checked, kept while the tree is the same.
  let held: { tree: Node | undefined; database: TargaryenDatabase } | null = null;

  function databaseOf(tree: Node | undefined, now: number): TargaryenDatabase {
    if (held && held.tree === tree) return held.database;
    const database = evaluator.create(rules, toValue(tree), now);
    held = { tree, database };
    return database;
  }

  return {
    mayRead(tree, uid, path, now) {
      try {
        return databaseOf(tree, now).as(authOf(uid)).read(path, { now }).allowed;
      } catch {
        return false;
      }
    },

    mayWrite(tree, next, uid, changes, now) {
      try {
        const before = databaseOf(tree, now).as(authOf(uid));
        const root = changes.some(([path]) => path === '');
        let after: TargaryenDatabase;
        if (root || changes.length > MERGE_LIMIT) {
          after = before.with({ data: evaluator.store(toValue(next), { now }), now });
        } else {
          const patch: Record<string, unknown> = {};
          for (const [path, node] of changes) patch[path] = toValue(node);
          after = before.with({ data: before.root.$merge('', patch, now), now });
        }
        const allowed = changes.every(
          ([path, node]) => before.rules.tryWrite(path, before, after, toValue(node)).allowed,
        );
        // Kept without a caller: `as(null)` would keep the caller it was given.
        if (allowed) held = { tree: next, database: evaluator.create(rules, after.root, now) };
        return allowed;
      } catch {
        return false;
      }
    },
  };
}
