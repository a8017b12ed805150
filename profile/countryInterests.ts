/**
 * The map of heritages a member wants to meet (or lets see them): heritage
 * key to name, with {100: "All"} standing alone for every heritage.
 */
import { ALL_KEY, countryInfo, type CountryInfoRow, OTHER_COUNTRY_KEY } from '@/data/countryFlags';
import type { HeritageKeyMap } from '@/model/userRecord';

export const ALL_NAME = 'All';

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** Whether the map stands for every heritage. */
export function isAllHeritages(map: unknown): boolean {
  return (
    typeof map === 'object' &&
    map !== null &&
    hasOwn(map, String(ALL_KEY)) &&
    (map as Record<string, unknown>)[String(ALL_KEY)] === ALL_NAME
  );
}

/** Whether the row is chosen: a non-empty name under its key. */
export function isChosen(map: HeritageKeyMap, key: number): boolean {
  const id = String(key);
  return hasOwn(map, id) && typeof map[id] === 'string' && map[id] !== '';
}

/**
 * A list of heritage names (older records kept one, with holes) as a map;
 * names that match no heritage are dropped. Anything that is not a list comes
 * back as it is.
 */
export function countryArrayToObject<T>(value: T): T | HeritageKeyMap {
  if (!Array.isArray(value)) return value;
  const map: HeritageKeyMap = {};
  for (const name of value) {
    if (!name) continue;
    const row = countryInfo.find((item) => item.name === name);
    if (row) map[String(row.key)] = row.name;
  }
  return map;
}

/** A starting selection in map form; anything unusable gives an empty map. */
export function toSelection(value: unknown): HeritageKeyMap {
  const converted = countryArrayToObject(value);
  if (typeof converted !== 'object' || converted === null) return {};
  // Own string entries only, in a fresh object, so the caller's map is never changed.
  const map: HeritageKeyMap = {};
  for (const [key, name] of Object.entries(converted)) {
    if (typeof name === 'string' && key !== '__proto__') map[key] = name;
  }
  return map;
}

/**
 * One press on a row. Unchoosing the last heritage falls back to "All";
 * "All" replaces every choice; any heritage replaces "All".
 */
export function toggleCountrySelection(
  current: HeritageKeyMap,
  row: Pick<CountryInfoRow, 'key' | 'name'>,
): HeritageKeyMap {
  const id = String(row.key);
  const all = { [String(ALL_KEY)]: ALL_NAME };
  if (isChosen(current, row.key)) {
    const next = { ...current };
    delete next[id];
    return Object.keys(next).length === 0 ? all : next;
  }
  if (row.key === ALL_KEY && row.name === ALL_NAME) return all;
  const next = { ...current, [id]: row.name };
  if (isAllHeritages(current)) delete next[String(ALL_KEY)];
  return next;
}

/** Plain character-code order of lower-cased names (not the locale's). */
function byLowerName(a: { name: string }, b: { name: string }): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The rows of the picker: "All" first when offered, then the heritages by name. */
export function selectionRows(showAllOption: boolean): CountryInfoRow[] {
  const rows = countryInfo.filter(
    (row) => row.key !== OTHER_COUNTRY_KEY && (showAllOption || row.key !== ALL_KEY),
  );
  return [...rows].sort((a, b) => {
    const aAll = a.name.toLowerCase() === 'all';
    const bAll = b.name.toLowerCase() === 'all';
    if (aAll !== bAll) return aAll ? -1 : 1;
    return byLowerName(a, b);
  });
}
