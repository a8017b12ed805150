/** What the settings screens list for a heritage map. */
import { ALL_KEY, getFlagInfo, getFlagInfoByName } from '@/data/countryFlags';
import type { HeritageKeyMap } from '@/model/userRecord';

import type { FlagRow } from './settingsSections';

function presentEntries(map: HeritageKeyMap | null | undefined): [string, string][] {
  if (!map || typeof map !== 'object') return [];
  return Object.entries(map)
    .filter(([, name]) => typeof name === 'string' && name !== '')
    .sort(([a], [b]) => Number(a) - Number(b));
}

/** Without entries: the "All" row for a member with a heritage, else one empty row. */
function fallbackRow(hasHeritage: boolean): FlagRow[] {
  if (!hasHeritage) return [{ key: 'none' }];
  const all = getFlagInfo(ALL_KEY);
  return [{ key: String(ALL_KEY), name: all?.name, path: all?.path }];
}

/** Settings form's map: each entry's own name, with the flag found by that name. */
export function interestRows(map: HeritageKeyMap | null | undefined, hasHeritage: boolean): FlagRow[] {
  const entries = presentEntries(map);
  if (entries.length === 0) return fallbackRow(hasHeritage);
  return entries.map(([key, name]) => ({ key, name, path: getFlagInfoByName(name)?.path }));
}

/** Selective-visibility map: name and flag as the heritage table gives them for each key. */
export function incognitoRows(map: HeritageKeyMap | null | undefined, hasHeritage: boolean): FlagRow[] {
  const entries = presentEntries(map);
  if (entries.length === 0) return fallbackRow(hasHeritage);
  return entries.map(([key]) => {
    const info = getFlagInfo(Number(key));
    return { key, name: info?.name, path: info?.path };
  });
}
