/**
 * The rules of the settings form: what it starts from, which missing
 * preferences the screen fills in when it opens, and what a save writes.
 */
import { calculateAge, MAX_AGE, MIN_AGE } from '@/data/ageUtils';
import { isPlainObject } from '@/helpers/plainObject';
import type { HeritageKeyMap, UserCard } from '@/model/userRecord';

export const DEFAULT_DISTANCE = 15;
export const DISTANCE_STEP = 15;

export interface SettingsFormValues {
  maxDistance: number;
  minAge: number;
  maxAge: number;
  orientation?: number | null;
  isPublic: boolean;
  isCountryAny: boolean;
  showHonoraryAfricans?: boolean | null;
  countryInterests: HeritageKeyMap;
  isIncognito: boolean;
}

/** Save order of the fields. */
export const SETTINGS_FIELDS = [
  'maxDistance',
  'minAge',
  'maxAge',
  'orientation',
  'isPublic',
  'isCountryAny',
  'showHonoraryAfricans',
  'countryInterests',
  'isIncognito',
] as const satisfies readonly (keyof SettingsFormValues)[];

type Member = Partial<UserCard> & { isCountryAny?: unknown };

/**
 * Equal values: the same primitive, or plain maps with the same entries.
 * Maps read from the database may lack a prototype, so prototypes are ignored.
 */
function equal(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      equal((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** The form's starting values, derived from the member's record as it is now. */
export function settingsInitialValues(user: Member | null | undefined): SettingsFormValues {
  const member = user ?? {};
  const ownAge = calculateAge(member.birthday);
  return {
    maxDistance: positive(member.maxDistance) ? member.maxDistance : DEFAULT_DISTANCE,
    minAge: positive(member.minAge) ? member.minAge : MIN_AGE,
    // Until a range is saved the top of it is the member's own age (the full range without a birthday).
    maxAge: positive(member.maxAge) ? member.maxAge : Number.isFinite(ownAge) ? ownAge : MAX_AGE,
    orientation: member.orientation,
    isPublic: member.isPublic === true,
    isCountryAny: member.isCountryAny === true,
    showHonoraryAfricans: member.showHonoraryAfricans,
    countryInterests: isPlainObject(member.countryInterests)
      ? (member.countryInterests as HeritageKeyMap)
      : {},
    isIncognito: member.isIncognito === true,
  };
}

/** The preferences filled in at opening, in write order. */
export function openingDefaults(user: Member | null | undefined): [keyof UserCard, number][] {
  const member = user ?? {};
  const writes: [keyof UserCard, number][] = [];
  if (!positive(member.minAge)) writes.push(['minAge', MIN_AGE]);
  if (!positive(member.maxAge)) writes.push(['maxAge', MAX_AGE]);
  if (!positive(member.maxDistance)) writes.push(['maxDistance', DEFAULT_DISTANCE]);
  if (member.orientation === undefined || member.orientation === null) {
    if (member.gender === 0) writes.push(['orientation', 1]);
    else if (member.gender === 1) writes.push(['orientation', 0]);
  }
  return writes;
}

/** The fields a save writes: those whose value moved away from the starting one. */
export function changedFields(
  submitted: SettingsFormValues,
  initial: SettingsFormValues,
): [keyof SettingsFormValues, unknown][] {
  return SETTINGS_FIELDS.filter((field) => !equal(submitted[field], initial[field])).map(
    (field) => [field, submitted[field]] as [keyof SettingsFormValues, unknown],
  );
}

/**
 * The part of the record a new search depends on. The screen keeps it at
 * opening and compares it again when it is left, so changes made elsewhere on
 * the screen (selective visibility, the defaults) also start a search.
 */
const SNAPSHOT_FIELDS = [
  ...SETTINGS_FIELDS,
  'incognitoGender',
  'incognitoMinAge',
  'incognitoMaxAge',
  'incognitoMaxDistance',
  'incognitoCountryInterests',
] as const;

export function searchSnapshot(user: Member | null | undefined): string {
  const member = (user ?? {}) as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const field of SNAPSHOT_FIELDS) {
    if (member[field] !== undefined) picked[field] = member[field];
  }
  return JSON.stringify(picked);
}
