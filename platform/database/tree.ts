/**
 * The stored form of the realtime database: a tree of maps whose leaves are
 * text, numbers and booleans. Nulls and empty maps are never stored; lists
 * are stored as maps keyed by their positions and read back as lists when
 * their keys say so. Updates copy only the path they change, so an unchanged
 * subtree keeps its identity (which is how listeners tell what changed).
 *
 * Every key is data, "__proto__" included: stored maps have no prototype, and
 * the maps a read hands out hold such a key as an entry of their own.
 */
import { hostedError } from '../errors';
import { hasKeyForm, MAX_KEY_BYTES as MAX_PATH_BYTES, utf8Length } from './keys';

export { utf8Length };

export type Leaf = string | number | boolean;
export interface Branch {
  [key: string]: Node;
}
export type Node = Leaf | Branch;

/** Limits the hosted database puts on a write: "/" plus the whole path, its depth, one text. */
const MAX_DEPTH = 32;
const MAX_TEXT_BYTES = 10 * 1024 * 1024;

export function isBranch(node: Node | undefined): node is Branch {
  return typeof node === 'object' && node !== null;
}

/** A stored map: without a prototype, so no key can reach one. */
export function emptyBranch(): Branch {
  return Object.create(null) as Branch;
}

/** Sets `key` as an entry of `record` itself; plain assignment would hand "__proto__" to the prototype setter. */
export function putEntry(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  } else record[key] = value;
}

function checkKey(key: string, where: string): void {
  if (!hasKeyForm(key)) {
    throw hostedError(
      'database/invalid-argument',
      `${where}: key "${key}" must be non-empty and may not contain ".", "#", "$", "[", "]", "/" or control characters`,
    );
  }
}

/** Splits a path into its keys; "", "/" and "//" name the root. */
export function parsePath(path: string): string[] {
  if (typeof path !== 'string') {
    throw hostedError('database/invalid-argument', 'A database path must be text');
  }
  const keys = path.split('/').filter((key) => key !== '');
  keys.forEach((key) => checkKey(key, `Path "${path}"`));
  return keys;
}

export const joinPath = (keys: string[]): string => keys.join('/');

const describe = (keys: string[]): string => `"/${joinPath(keys)}"`;

/** Refuses a write whose path (with the keys inside the value) the hosted database would refuse. */
function checkWritePath(keys: string[]): void {
  if (keys.length > MAX_DEPTH) {
    throw hostedError(
      'database/invalid-argument',
      `${describe(keys.slice(0, 3))}... is deeper than the ${MAX_DEPTH} levels that can be written`,
    );
  }
  let bytes = 0;
  for (const key of keys) bytes += 1 + utf8Length(key);
  if (bytes > MAX_PATH_BYTES) {
    throw hostedError(
      'database/invalid-argument',
      `A path of ${bytes} bytes is longer than the ${MAX_PATH_BYTES} that can be written`,
    );
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isServerTimestamp(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '.sv' && value['.sv'] === 'timestamp';
}

/**
 * The stored form of a value written at `at`: undefined when nothing is stored
 * (null, an empty list or map). Like the hosted client, it refuses the whole
 * value when anything inside is undefined or has no stored form; the holes of a
 * sparse list are simply absent.
 */
export function toNode(value: unknown, now: () => number, at: string[] = []): Node | undefined {
  checkWritePath(at);
  if (value === null) return undefined;
  switch (typeof value) {
    case 'boolean':
      return value;
    case 'string':
      if (value.length > MAX_TEXT_BYTES / 3 && utf8Length(value) > MAX_TEXT_BYTES) {
        throw hostedError('database/invalid-argument', `Text at ${describe(at)} is over 10 MiB`);
      }
      return value;
    case 'number':
      if (!Number.isFinite(value)) {
        throw hostedError('database/invalid-argument', `${describe(at)} is ${value}, which cannot be stored`);
      }
      // The hosted database has no negative zero.
      return value === 0 ? 0 : value;
    case 'object':
      break;
    default:
      throw hostedError(
        'database/invalid-argument',
        `${describe(at)} is ${typeof value}, which cannot be stored`,
      );
  }
  const branch = emptyBranch();
  if (Array.isArray(value)) {
    // forEach skips the holes of a sparse list and visits an undefined item.
    value.forEach((item: unknown, index) => {
      const child = toNode(item, now, [...at, String(index)]);
      if (child !== undefined) branch[String(index)] = child;
    });
  } else {
    if (!isPlainObject(value)) {
      throw hostedError(
        'database/invalid-argument',
        `${describe(at)} is a ${value.constructor?.name ?? 'special'} object, which cannot be stored`,
      );
    }
    const record = value as Record<string, unknown>;
    if (isServerTimestamp(record)) return now();
    for (const [key, item] of Object.entries(record)) {
      checkKey(key, describe(at));
      const child = toNode(item, now, [...at, key]);
      if (child !== undefined) branch[key] = child;
    }
  }
  return Object.keys(branch).length ? branch : undefined;
}

export function getNode(tree: Node | undefined, keys: string[]): Node | undefined {
  let node = tree;
  for (const key of keys) {
    if (!isBranch(node)) return undefined;
    node = node[key];
  }
  return node;
}

/** A new tree with `node` at `keys` (removed when undefined); emptied maps on the way are pruned. */
export function setNode(tree: Node | undefined, keys: string[], node: Node | undefined): Node | undefined {
  if (!keys.length) return node;
  const [key, ...rest] = keys;
  const branch = isBranch(tree) ? tree : emptyBranch();
  const child = setNode(branch[key], rest, node);
  if (child === branch[key]) return tree;
  const copy = Object.assign(emptyBranch(), branch);
  if (child === undefined) delete copy[key];
  else copy[key] = child;
  return Object.keys(copy).length ? copy : undefined;
}

// A list position: no sign, no leading zero.
const POSITION_KEY = /^(0|[1-9]\d*)$/;
// Keys the hosted database orders as numbers (any sign, leading zeros, 32-bit).
const INTEGER_LIKE_KEY = /^-?0*\d{1,10}$/;
const MIN_INT32 = -2147483648;
const MAX_INT32 = 2147483647;

function integerKey(key: string): number | null {
  if (!INTEGER_LIKE_KEY.test(key)) return null;
  const n = Number(key);
  return n >= MIN_INT32 && n <= MAX_INT32 ? n : null;
}

/**
 * Key order of the hosted database: integer-like keys by value (the shorter
 * spelling first when equal, so "7" < "07"), then the rest as text.
 */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const x = integerKey(a);
  const y = integerKey(b);
  if (x !== null && y !== null) return x === y ? a.length - b.length : x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

/**
 * The value a read hands out: a fresh copy with keys in order, and a map whose
 * keys are all list positions, the largest below twice their number, as a list
 * whose missing places are holes (as the hosted client gives it).
 */
export function toValue(node: Node | undefined): unknown {
  if (node === undefined) return null;
  if (!isBranch(node)) return node;
  const keys = Object.keys(node).sort(compareKeys);
  let largest = -1;
  let positions = true;
  for (const key of keys) {
    if (!POSITION_KEY.test(key)) {
      positions = false;
      break;
    }
    largest = Math.max(largest, Number(key));
  }
  if (positions && largest < 2 * keys.length) {
    const list: unknown[] = [];
    for (const key of keys) list[Number(key)] = toValue(node[key]);
    return list;
  }
  const record: Record<string, unknown> = {};
  for (const key of keys) putEntry(record, key, toValue(node[key]));
  return record;
}

export function sameNode(a: Node | undefined, b: Node | undefined): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameNode(a[key], b[key]));
}

interface PendingChange {
  /** Set: the place is replaced by `node` before the deeper changes apply. */
  set: boolean;
  node: Node | undefined;
  children: Map<string, PendingChange>;
}

/**
 * A new tree with every change applied in order (a later change at or above
 * an earlier one wins). Each map on the way is copied once however many
 * changes it takes, so the cost follows the size of the changes, not their
 * number times the width of the maps they land in.
 */
export function applyChanges(
  tree: Node | undefined,
  changes: Array<[string[], Node | undefined]>,
): Node | undefined {
  const top: PendingChange = { set: false, node: undefined, children: new Map() };
  for (const [keys, node] of changes) {
    let at = top;
    for (const key of keys) {
      let next = at.children.get(key);
      if (!next) {
        next = { set: false, node: undefined, children: new Map() };
        at.children.set(key, next);
      }
      at = next;
    }
    at.set = true;
    at.node = node;
    at.children = new Map();
  }
  const apply = (current: Node | undefined, change: PendingChange): Node | undefined => {
    const base = change.set ? change.node : current;
    if (!change.children.size) return base;
    const source = isBranch(base) ? base : undefined;
    let copy: Branch | undefined;
    for (const [key, child] of change.children) {
      const before = source?.[key];
      const after = apply(before, child);
      if (after === before && copy === undefined) continue;
      copy ??= Object.assign(emptyBranch(), source);
      if (after === undefined) delete copy[key];
      else copy[key] = after;
    }
    if (copy === undefined) return base;
    return Object.keys(copy).length ? copy : undefined;
  };
  return apply(tree, top);
}
