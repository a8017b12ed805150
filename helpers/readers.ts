/**
 * Small tolerant readers for values that come from outside the app: database
 * reads and listeners, REST answers, push payloads, key-value storage and
 * remote configuration. Each gives the value when it has the expected form
 * and `undefined` (or an empty result) otherwise; none of them throws, and
 * none lets an outside key reach an object's prototype.
 */

import { isPlainObject } from './plainObject';

/** Text as it is; anything else is absent. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Non-empty text; anything else (the empty text included) is absent. */
export function readNonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A boolean as it is; 1, "true" and the like are not booleans. */
export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A finite number. With `acceptDigitText`, decimal text ("42", "-1.5") is
 * read too, as older writers stored some numbers as text; text too long to be
 * a finite number ("9" four hundred times) is absent like any unreadable value.
 */
export function readFiniteNumber(value: unknown, acceptDigitText = false): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (acceptDigitText && typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A JSON map (not null, not a list); anything else is absent. */
export function readPlainObject(value: unknown): Record<string, unknown> | undefined {
  return isPlainObject(value) ? value : undefined;
}

/** A list as it is; anything else is the empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A value that can be shown as text: text itself, or a finite number or a
 * boolean written out. Objects and lists are absent: turning them into text
 * either says nothing ("[object Object]") or throws (a map whose `toString`
 * is not a function).
 */
export function readDisplayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/** The fields that were read (defined values only), so absent fields stay absent. */
export function definedFields<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

/** The items of a list that `read` accepts, in order; not a list gives the empty list. */
export function readListOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const kept = read(item);
    if (kept !== undefined) items.push(kept);
  }
  return items;
}

/**
 * A map keyed by outside ids. It has no prototype, so a key such as
 * "__proto__" or "constructor" is an entry like any other: writing it cannot
 * replace the prototype, and looking up an absent one finds nothing.
 *
 * Copy it with `withEntry`, `withoutEntry` or `copySafeKeyMap`, never with
 * object spread: the build compiles spread to property assignment, which
 * hands a "__proto__" key to the prototype setter of the new object, so the
 * entry vanishes from the copy.
 */
export type SafeKeyMap<T> = Record<string, T>;

/** A new, empty map of that kind. */
export function createSafeKeyMap<T>(): SafeKeyMap<T> {
  return Object.create(null) as SafeKeyMap<T>;
}

/** A map of the given entries; a later entry of the same key wins. */
export function safeKeyMapOf<T>(entries: Iterable<readonly [string, T]>): SafeKeyMap<T> {
  const map = createSafeKeyMap<T>();
  for (const [key, value] of entries) map[key] = value;
  return map;
}

/** A copy of any map's own entries as a safe-key map. */
export function copySafeKeyMap<T>(map: Readonly<Record<string, T>> | null | undefined): SafeKeyMap<T> {
  const copy = createSafeKeyMap<T>();
  if (!map) return copy;
  for (const key of Object.keys(map)) copy[key] = map[key];
  return copy;
}

/** A copy with `key` set to `value`. */
export function withEntry<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: string,
  value: T,
): SafeKeyMap<T> {
  const copy = copySafeKeyMap(map);
  copy[key] = value;
  return copy;
}

/** A copy without `key`. */
export function withoutEntry<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: string,
): SafeKeyMap<T> {
  const copy = copySafeKeyMap(map);
  delete copy[key];
  return copy;
}

/**
 * The entries of an outside map that `read` accepts, as a safe-key map. The
 * database hands back maps with integer keys as lists, so a list is read as a
 * map keyed by position, its holes skipped. Neither a map nor a list gives
 * an empty map.
 */
export function readSafeKeyMap<T>(value: unknown, read: (item: unknown) => T | undefined): SafeKeyMap<T> {
  const map = createSafeKeyMap<T>();
  const keep = (key: string, item: unknown): void => {
    if (item === null || item === undefined) return;
    const kept = read(item);
    if (kept !== undefined) map[key] = kept;
  };
  // A counted loop: `map` and `forEach` skip a list's holes and hand back holes of their own.
  if (Array.isArray(value))
    for (let index = 0; index < value.length; index += 1) keep(String(index), value[index]);
  else if (isPlainObject(value)) for (const key of Object.keys(value)) keep(key, value[key]);
  return map;
}

/** Whether `key` is an entry of the map itself, never of its prototype. */
export function hasEntry(map: object | null | undefined, key: string): boolean {
  return !!map && Object.hasOwn(map, key);
}
