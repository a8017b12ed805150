/**
 * The rows of the heritage picker and what a pick writes: an African
 * nationality is stored as its key, any other country as key 55 with the
 * country's code.
 */
import { ALL_KEY, countryInfo, OTHER_COUNTRY_KEY } from '@/data/countryFlags';
import type { FlagPicture } from '@/data/flagPictures';
import { nonAfricanCountries } from '@/data/nonAfricanCountries';
import { captureError } from '@/services/analytics/captureError';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppThunk } from '@/store/types';

export interface HeritageRow {
  name: string;
  emoji: string;
  path: FlagPicture;
  key?: number;
  code?: string;
}

export const AFRICAN_ROWS: readonly HeritageRow[] = countryInfo.filter(
  (row) => row.key !== ALL_KEY && row.key !== OTHER_COUNTRY_KEY,
);

// Compared by character code, not by locale, so the order is the same on every device.
const byLowerName = (a: HeritageRow, b: HeritageRow) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};
const SORTED_AFRICAN = [...AFRICAN_ROWS].sort(byLowerName);
const ALL_ROWS: readonly HeritageRow[] = [...AFRICAN_ROWS, ...nonAfricanCountries];

/** Without a search the African nationalities by name; with one, every matching row in table order. */
export function heritageRows(search: string): readonly HeritageRow[] {
  if (search === '') return SORTED_AFRICAN;
  const wanted = search.toLowerCase();
  return ALL_ROWS.filter((row) => row.name.toLowerCase().includes(wanted));
}

/** Writes the picked heritage to the store and the member's record, both at once. */
export function pickHeritage(row: HeritageRow): AppThunk<void> {
  return (dispatch) => {
    dispatch(actionsIndex.setNewUserCountry(row.key ?? OTHER_COUNTRY_KEY));
    if (row.key !== undefined && row.code === undefined) {
      void dispatch(actionsIndex.updateUser('country', row.key));
      void dispatch(actionsIndex.updateUser('nonAfricanCountryCode', null));
    } else if (row.code !== undefined && row.key === undefined) {
      void dispatch(actionsIndex.updateUser('nonAfricanCountryCode', row.code));
      void dispatch(actionsIndex.updateUser('country', OTHER_COUNTRY_KEY));
    } else {
      const fields = Object.keys(row);
      const values = fields.map((field) => String((row as unknown as Record<string, unknown>)[field]));
      captureError('setCountry', `No code or key: ${fields.join(',')} - ${values.join(',')}`);
    }
  };
}
