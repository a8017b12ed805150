/**
 * Shapes of values as the realtime database client hands them out and takes
 * them in. A read list has holes (not nulls) where places are missing, and a
 * write holding `undefined` anywhere is refused whole, so readers and writers
 * go through these rather than trust either shape.
 */

/** The items of a list read from the database, without its holes and nulls, in order. */
export function presentItems(list: readonly unknown[]): unknown[] {
  return list.filter((item) => item !== null && item !== undefined);
}

/** The first item of a read list that `accept` takes (the list may start with holes). */
export function firstPresent<T>(list: unknown, accept: (item: unknown) => item is T): T | undefined {
  return Array.isArray(list) ? list.find(accept) : undefined;
}

/**
 * A value the database will take: members of maps that are undefined are left
 * out (an absent field), and undefined list items become null (an empty place).
 * Anything else is kept as it is, for the database to judge.
 */
export function storable(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return Array.from(value, (item: unknown) => storable(item));
  if (typeof value !== 'object' || value === null) return value;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  // Built from entries, so a member id such as "__proto__" stays a key of the copy.
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, item]) => (item === undefined ? [] : [[key, storable(item)]])),
  );
}

/** Fields for an update: an undefined field removes it (null), as the store forgets it too. */
export function storableFields(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, storable(value)]));
}
