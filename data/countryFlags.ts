/**
 * The heritage table and its look-ups. Keys and names are stored in members'
 * records (and names compared exactly), so they stay letter for letter as
 * written here, brackets and odd spellings included.
 */
import { readDisplayText } from '@/helpers/readers';

import {
  AFRICAN_FLAG_PICTURES,
  ALL_HERITAGES_PICTURE,
  GLOBE_PICTURE,
  type FlagPicture,
} from './flagPictures';
import { flagEmoji, nonAfricanCountries } from './nonAfricanCountries';

export interface CountryInfoRow {
  key: number;
  name: string;
  emoji: string;
  path: FlagPicture;
}

/** What the look-ups return; a look-up that finds no row gives all three absent. */
export interface FlagInfo {
  name?: string;
  path?: FlagPicture;
  emoji?: string;
}

export const ALL_KEY = 100;
export const OTHER_COUNTRY_KEY = 55;
export const OTHER_COUNTRY_NAME = 'Other Country';

// Rows 12 and 13 carry each other's flag picture, as members have always seen them.
const PICTURE_CODE_OVERRIDES: Record<number, string> = { 12: 'CD', 13: 'CG' };

const ROWS: readonly [key: number, name: string, code: string | null][] = [
  [100, 'All', null],
  [1, 'Algerian', 'DZ'],
  [2, 'Angolan', 'AO'],
  [3, 'Beninese', 'BJ'],
  [4, 'Batswana', 'BW'],
  [5, 'Burkinese', 'BF'],
  [6, 'Burundian', 'BI'],
  [7, 'Cameroonian', 'CM'],
  [8, 'Cape Verdean', 'CV'],
  [9, 'Central African', 'CF'],
  [10, 'Chadian', 'TD'],
  [11, 'Comorian', 'KM'],
  [12, 'Congolese (CGO)', 'CG'],
  [13, 'Congolese (RCB)', 'CD'],
  [14, 'Ivorian', 'CI'],
  [15, 'Djiboutian', 'DJ'],
  [16, 'Egyptian', 'EG'],
  [17, 'Equatorial Guinean', 'GQ'],
  [18, 'Eritrean', 'ER'],
  [19, 'Ethiopian', 'ET'],
  [20, 'Gabonese', 'GA'],
  [21, 'Gambian', 'GM'],
  [22, 'Ghanaian', 'GH'],
  [23, 'Guinean (WIA)', 'GW'],
  [24, 'Guinean (WIB)', 'GN'],
  [25, 'Kenyan', 'KE'],
  [26, 'Mosotho', 'LS'],
  [27, 'Liberian', 'LR'],
  [28, 'Libyan', 'LY'],
  [29, 'Madagascan', 'MG'],
  [30, 'Malawian', 'MW'],
  [31, 'Malian', 'ML'],
  [32, 'Mauretanian', 'MR'],
  [33, 'Mauritian', 'MU'],
  [34, 'Moroccan', 'MA'],
  [35, 'Mozambican', 'MZ'],
  [36, 'Namibian', 'NA'],
  [37, 'Nigerien', 'NE'],
  [38, 'Nigerian', 'NG'],
  [39, 'Rwandan', 'RW'],
  [40, 'Sao Tomean', 'ST'],
  [41, 'Senegalese', 'SN'],
  [42, 'Seychellois', 'SC'],
  [43, 'Sierra Leonean', 'SL'],
  [44, 'Somali', 'SO'],
  [45, 'South African', 'ZA'],
  [46, 'South Sudanese', 'SS'],
  [47, 'Sudanese', 'SD'],
  [48, 'Swazi (Eswatini)', 'SZ'],
  [49, 'Tanzanian', 'TZ'],
  [50, 'Togolese', 'TG'],
  [51, 'Tunisian', 'TN'],
  [52, 'Ugandan', 'UG'],
  [53, 'Zambian', 'ZM'],
  [54, 'Zimbabwean', 'ZW'],
  [55, 'Other Country', null],
];

function pictureOf(key: number, code: string | null): FlagPicture {
  if (key === ALL_KEY) return ALL_HERITAGES_PICTURE;
  if (!code) return GLOBE_PICTURE;
  return AFRICAN_FLAG_PICTURES[PICTURE_CODE_OVERRIDES[key] ?? code];
}

function emojiOf(key: number, code: string | null): string {
  if (key === ALL_KEY) return '\u{1F30D}';
  if (!code) return '\u{1F30F}';
  return flagEmoji(code);
}

/** The heritage table in display order. */
export const countryInfo: readonly CountryInfoRow[] = ROWS.map(([key, name, code]) => ({
  key,
  name,
  emoji: emojiOf(key, code),
  path: pictureOf(key, code),
}));

const NOT_FOUND: FlagInfo = Object.freeze({ name: undefined, path: undefined, emoji: undefined });

function toFlagInfo(row: { name: string; path: FlagPicture; emoji: string } | undefined): FlagInfo {
  return row ? { name: row.name, path: row.path, emoji: row.emoji } : { ...NOT_FOUND };
}

/** The row of a heritage key; the key must be that integer (digit text finds nothing). */
export function getFlagInfo(key: unknown): FlagInfo | null {
  if (!key) return null;
  return toFlagInfo(countryInfo.find((row) => row.key === key));
}

/** The first heritage row whose name matches, ignoring case. */
export function getFlagInfoByName(name: unknown): FlagInfo | null {
  // A map from a record can refuse to become text; it names no row.
  const text = readDisplayText(name);
  if (!text) return null;
  const wanted = text.toLowerCase();
  return toFlagInfo(countryInfo.find((row) => row.name.toLowerCase() === wanted));
}

/** The non-African row of an upper-case ISO code, matched exactly. */
export function getFlagInfoByCode(code: unknown): FlagInfo | null {
  if (!code) return null;
  return toFlagInfo(nonAfricanCountries.find((row) => row.code === code));
}

/**
 * A member's heritage key as records hold it: the integer, or its digits
 * written as text ("22"), which some records carry. Null for anything else.
 */
export function heritageKeyOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,3}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * A member's heritage, the one reader every screen uses: the code's row for
 * key 55 with a code, else the key's row (digit text reads as its number).
 */
export function getMemberFlagInfo(
  member: { country?: unknown; nonAfricanCountryCode?: unknown } | null | undefined,
): FlagInfo | null {
  if (!member) return null;
  const key = heritageKeyOf(member.country);
  const code = member.nonAfricanCountryCode;
  if (key === OTHER_COUNTRY_KEY && typeof code === 'string' && code !== '') {
    return getFlagInfoByCode(code);
  }
  return getFlagInfo(key);
}
