/**
 * Comparators for sorting records by one field (or a field inside it),
 * ascending. Values that cannot be ordered (absent, of different kinds)
 * compare as equal, so a sort keeps them where they were.
 */
type Sortable = Record<string, unknown> | null | undefined;

function fieldOf(record: Sortable, key: string, subKey?: string): unknown {
  if (!record || typeof record !== 'object') return undefined;
  const value = record[key];
  if (subKey === undefined) return value;
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[subKey] : undefined;
}

function comparable(a: unknown, b: unknown): a is number | string {
  return (
    (typeof a === 'number' && typeof b === 'number' && !Number.isNaN(a) && !Number.isNaN(b)) ||
    (typeof a === 'string' && typeof b === 'string')
  );
}

export function GetSortOrder(key: string, subKey?: string) {
  return (first: Sortable, second: Sortable): number => {
    const a = fieldOf(first, key, subKey);
    const b = fieldOf(second, key, subKey);
    if (!comparable(a, b)) return 0;
    if (a > (b as typeof a)) return 1;
    if (a < (b as typeof a)) return -1;
    return 0;
  };
}
