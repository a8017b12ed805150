/**
 * The stored form of the realtime database: a tree of maps whose leaves are
 * text, numbers and booleans. Nulls and empty maps are never stored; lists
 * are stored as maps keyed by their positions and read back as lists when
 * their keys say so. Updates copy only the path they change, so an unchanged
 * subtree keeps its identity (which is how listeners tell what changed).
 */
import { hostedError } from '../errors';

export type Leaf = string | number | boolean;
export interface Branch {
  [key: string]: Node;
}
export type Node = Leaf | Branch;

// Control characters are refused too (checked by code, see hasControlCharacter).
const FORBIDDEN_KEY = /[.#$[\]/]/;
const MAX_KEY_BYTES = 768;

export function isBranch(node: Node | undefined): node is Branch {
  return typeof node === 'object' && node !== null;
}

function hasControlCharacter(key: string): boolean {
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    if (code < 32 || code === 127) return true;
  }
  return false;
}

function checkKey(key: string, where: string): void {
  if (!key || FORBIDDEN_KEY.test(key) || hasControlCharacter(key) || key.length > MAX_KEY_BYTES) {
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

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isServerTimestamp(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '.sv' && value['.sv'] === 'timestamp';
}

/**
 * The stored form of a written value: undefined when nothing is stored (null,
 * an empty list or map). Undefined members of a map are dropped, as the
 * native bridge drops them; values with no stored form are refused.
 */
export function toNode(value: unknown, now: () => number, where = 'value'): Node | undefined {
  if (value === null) return undefined;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) {
        throw hostedError('database/invalid-argument', `${where} is ${value}, which cannot be stored`);
      }
      return value;
    case 'object':
      break;
    default:
      throw hostedError('database/invalid-argument', `${where} is ${typeof value}, which cannot be stored`);
  }
  const branch: Branch = {};
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const child = item === undefined ? undefined : toNode(item, now, `${where}[${index}]`);
      if (child !== undefined) branch[String(index)] = child;
    });
  } else {
    if (!isPlainObject(value)) {
      throw hostedError(
        'database/invalid-argument',
        `${where} is a ${value.constructor?.name ?? 'special'} object, which cannot be stored`,
      );
    }
    const record = value as Record<string, unknown>;
    if (isServerTimestamp(record)) return now();
    for (const [key, item] of Object.entries(record)) {
      if (item === undefined) continue;
      checkKey(key, where);
      const child = toNode(item, now, `${where}.${key}`);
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
  const branch: Branch = isBranch(tree) ? tree : {};
  const child = setNode(branch[key], rest, node);
  if (child === branch[key]) return tree;
  const copy: Branch = { ...branch };
  if (child === undefined) delete copy[key];
  else copy[key] = child;
  return Object.keys(copy).length ? copy : undefined;
}

const INTEGER_KEY = /^(0|[1-9]\d{0,9})$/;
const MAX_INT32 = 2147483647;

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n <= MAX_INT32 ? n : null;
}

/** Key order of the hosted database: integer keys by value first, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const x = integerKey(a);
  const y = integerKey(b);
  if (x !== null && y !== null) return x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The value a read hands out: a fresh copy with keys in order, and a map whose
 * keys are all non-negative integers, filling more than half of the places
 * from 0 to the largest, as a list with null in the missing places.
 */
export function toValue(node: Node | undefined): unknown {
  if (node === undefined) return null;
  if (!isBranch(node)) return node;
  const keys = Object.keys(node).sort(compareKeys);
  const positions = keys.map((key) => (INTEGER_KEY.test(key) ? Number(key) : -1));
  const allIntegers = positions.every((n) => n >= 0);
  const largest = positions.length ? positions[positions.length - 1] : -1;
  if (allIntegers && keys.length * 2 > largest + 1) {
    const list: unknown[] = new Array(largest + 1).fill(null);
    keys.forEach((key, i) => {
      list[positions[i]] = toValue(node[key]);
    });
    return list;
  }
  const record: Record<string, unknown> = {};
  for (const key of keys) record[key] = toValue(node[key]);
  return record;
}

export function sameNode(a: Node | undefined, b: Node | undefined): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameNode(a[key], b[key]));
}
