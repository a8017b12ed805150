/**
 * How the local database turns a call into its changes: one clock reading
 * for every server-time placeholder of a write, and a multi-path update
 * checked as the hosted database checks it (a map of children, no path named
 * twice, none an ancestor of another in the same update).
 */
import { hostedError } from '../errors';
import { joinPath, parsePath, toNode, type Node } from './tree';

/** A clock read once: every server-time placeholder of one write gets the same time, as hosted. */
export function oneInstant(now: () => number): () => number {
  let stamp: number | undefined;
  return () => (stamp ??= now());
}

export function multiPath(
  base: string[],
  values: Record<string, unknown>,
  now: () => number,
): Array<[string[], Node | undefined]> {
  if (!values || typeof values !== 'object' || Array.isArray(values)) {
    throw hostedError('database/invalid-argument', 'An update needs a map of children');
  }
  const instant = oneInstant(now);
  const entries: Array<[string[], Node | undefined]> = Object.entries(values).map(([key, value]) => {
    const keys = [...base, ...parsePath(key)];
    if (keys.length === base.length) {
      throw hostedError('database/invalid-argument', 'An update may not name the location itself');
    }
    return [keys, toNode(value, instant, keys)];
  });
  // Each path's own ancestors are looked up, so a large update costs no more than its size.
  const named = new Set<string>();
  for (const [keys] of entries) {
    const path = joinPath(keys);
    if (named.has(path)) {
      throw hostedError('database/invalid-argument', `Path "${path}" is named twice in the same update`);
    }
    named.add(path);
  }
  for (const [keys] of entries) {
    for (let depth = base.length + 1; depth < keys.length; depth += 1) {
      const above = joinPath(keys.slice(0, depth));
      if (named.has(above)) {
        throw hostedError(
          'database/invalid-argument',
          `Path "${above}" is an ancestor of "${joinPath(keys)}" in the same update`,
        );
      }
    }
  }
  return entries;
}
