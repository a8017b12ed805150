/**
 * The rules of a sign-in that need no store or navigator: what a provider
 * sign-in hands on, how the e-mail and the student flag are resolved, the new
 * member's record, the missing-information list and the routing table.
 */
import { isPlainObject } from '@/helpers/plainObject';
import { ALL_HERITAGES_KEY, OTHER_COUNTRY_KEY, type HeritageKeyMap, type UserCard } from '@/model/userRecord';
import { getPlatform, PROVIDER_IDS } from '@/platform';
import { log } from '@/platform/log';
import { captureError } from '@/services/analytics/captureError';
import { APP_VERSION, COUNTRY_INTERESTS_KEY, type AuthType } from '@/services/config/appConstants';

export { PROVIDER_IDS };

/** Entries of the platform's secure credential store written by a sign-in. */
export const CREDENTIAL_KEYS = Object.freeze({
  idToken: 'id_token',
  providerId: 'provider_id',
  nonce: 'nonce',
} as const);

/** Key-value entries read or written around a sign-in. */
export const SIGN_IN_ENTRIES = Object.freeze({
  previousUser: 'previously_saved_user',
  signupEmail: 'signupEmail',
  eduEmail: 'eduEmail',
  countryInterests: COUNTRY_INTERESTS_KEY,
} as const);

/** Shown when the member's record cannot be read at sign-in. */
export const RECORD_READ_FAILED =
  'We could not load your account. Please check your connection and try again.';

/** What the sign-in actions hand to `commonLogin` once the member is authenticated. */
export interface SignInInfo {
  uid: string;
  name?: string | null;
  email?: string | null;
  country?: number | null;
  nonAfricanCountryCode?: string | null;
  birthday?: string;
  aboutMe?: string;
}

/** One provider entry of the signed-in account. */
export interface ProviderEntry {
  email?: string | null;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// ---------------------------------------------------------------------------
// E-mail and student rules

/**
 * The member's e-mail: the record's own (returning members only), else the
 * one the provider gave, else the first provider entry's (null when that entry
 * has none), else the empty text. A failing read of the entries leaves "".
 */
export function resolveEmail(options: {
  returning: boolean;
  recordEmail?: unknown;
  infoEmail?: unknown;
  providerEntries: () => readonly ProviderEntry[] | null | undefined;
}): string | null {
  if (options.returning && nonEmptyText(options.recordEmail)) return options.recordEmail;
  if (nonEmptyText(options.infoEmail)) return options.infoEmail;
  try {
    const entries = options.providerEntries();
    if (Array.isArray(entries) && entries.length > 0) {
      const email = entries[0]?.email;
      return typeof email === 'string' ? email : null;
    }
  } catch (error) {
    captureError('googleLoginAction', error);
  }
  return '';
}

/** Addresses of universities: .edu or .ac at the end, optionally followed by a country part. */
export const STUDENT_EMAIL_PATTERN = /((\.edu)|(\.ac))(?:.[a-z]{2})?$/;

/**
 * `student`: true when already known or flagged by the "eduEmail" entry;
 * else, with an e-mail, whether it is a university address; else false when
 * an "eduEmail" entry says otherwise, and no value at all without one.
 */
export function studentValue(options: {
  returning: boolean;
  recordStudent?: unknown;
  eduEmail: string | null;
  email: string | null;
}): boolean | null {
  if ((options.returning && options.recordStudent === true) || options.eduEmail === 'true') return true;
  if (nonEmptyText(options.email)) return STUDENT_EMAIL_PATTERN.test(options.email);
  if (options.eduEmail !== null) return false;
  return null;
}

// ---------------------------------------------------------------------------
// Device description

/** "ios-17.4", "android-34": the platform name and its version (the API level on Android). */
export function deviceOs(): string {
  const { platform, systemVersion, apiLevel } = getPlatform().deviceInfo;
  const version = platform === 'android' && apiLevel !== null ? String(apiLevel) : systemVersion;
  return `${platform}-${version}`;
}

/** The model identifier on iOS, the model name elsewhere. */
export function deviceId(): string {
  const { platform, model, modelId } = getPlatform().deviceInfo;
  return platform === 'ios' ? modelId : model;
}

// ---------------------------------------------------------------------------
// The new member's record

export const ALL_HERITAGES: HeritageKeyMap = Object.freeze({ [String(ALL_HERITAGES_KEY)]: 'All' });

/**
 * The heritages chosen before sign-up, when the stored text is a map with at
 * least one heritage; otherwise every heritage.
 */
export function preRegistrationInterests(stored: string | null): HeritageKeyMap {
  if (!stored) return { ...ALL_HERITAGES };
  try {
    const parsed: unknown = JSON.parse(stored);
    if (isPlainObject(parsed)) {
      const entries = Object.entries(parsed).filter(([, name]) => typeof name === 'string');
      if (entries.length > 0) return Object.fromEntries(entries) as HeritageKeyMap;
    }
  } catch {
    log.info('Cannot parse country interests');
  }
  return { ...ALL_HERITAGES };
}

export interface NewMemberContext {
  uid: string;
  authType: AuthType;
  email: string | null;
  student: boolean | null;
  signupEmail: string | null;
  countryInterests: HeritageKeyMap;
  os: string;
  deviceId: string;
  /** ISO UTC time of the creation. */
  now: string;
}

/** Every field a record gets at creation. */
export function newMemberRecord(info: SignInInfo, context: NewMemberContext): UserCard {
  return {
    id: context.uid,
    name: info.name ?? undefined,
    email: context.email ?? undefined,
    gender: null,
    aboutMe: info.aboutMe ?? '',
    birthday: info.birthday ?? null,
    chats: '',
    geocode: '',
    city: '',
    state: '',
    images: [],
    notification: false,
    notificationsEnabled: false,
    show: false,
    report: false,
    swipes: { [context.uid]: false },
    country: info.country ?? OTHER_COUNTRY_KEY,
    countryInterests: context.countryInterests,
    tribe: '',
    religion: '',
    occupation: '',
    maxAge: 99,
    minAge: 18,
    maxDistance: 2000,
    nonAfricanCountryCode: info.nonAfricanCountryCode ?? null,
    isPublic: false,
    appVersion: APP_VERSION,
    onlineUntil: '',
    incomingRequests: [],
    outgoingRequests: [],
    joinedVideoWaitlist: false,
    os: context.os,
    deviceId: context.deviceId,
    authType: context.authType,
    student: context.student ?? undefined,
    signupEmail: context.signupEmail ?? undefined,
    createdAt: context.now,
    timeZone: context.now,
    status: 'pending',
  };
}

/** The database form of a record: the update writes null where the record holds no value. */
export function asDatabaseFields(record: UserCard): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([field, value]) => [field, value ?? null]));
}

/** True when a stored value counts as "has this field" (the database keeps no empty text for a name). */
function holds(record: Record<string, unknown>, field: string): boolean {
  const value = record[field];
  if (value === undefined || value === null) return false;
  if (field === 'name' || field === 'email') return value !== '';
  return true;
}

/**
 * The creation fields that a stored record without a name lacks. Whatever it
 * holds (status, photos, swipes and the rest) stays as it is.
 */
export function missingCreationFields(stored: Record<string, unknown>, creation: UserCard): UserCard {
  return Object.fromEntries(Object.entries(creation).filter(([field]) => !holds(stored, field))) as UserCard;
}

/** A record counts as a member's only once it has a name. */
export function hasName(record: UserCard | null): boolean {
  return !!record && nonEmptyText(record.name);
}

// ---------------------------------------------------------------------------
// Missing information

/** Basic fields in the order the missing-information screen asks for them. */
export type MissingInfoField =
  'birthday' | 'name' | 'height' | 'gender' | 'orientation' | 'showHonoraryAfricans' | 'email';

/**
 * The basic fields a returning member's record lacks (presence counts, not
 * the value; only an empty e-mail counts as missing). The e-mail is asked only
 * of members who signed in with Facebook and whose account has none.
 */
export async function userInfoCheck(record: UserCard): Promise<MissingInfoField[]> {
  const has = (field: keyof UserCard) =>
    isPlainObject(record) && field in record && record[field] !== undefined;
  const missing: MissingInfoField[] = [];
  if (!has('birthday')) missing.push('birthday');
  if (!has('name')) missing.push('name');
  if (!has('height')) missing.push('height');
  if (!has('gender')) missing.push('gender');
  if (!has('orientation')) missing.push('orientation');
  if (!has('showHonoraryAfricans') && record?.country !== OTHER_COUNTRY_KEY)
    missing.push('showHonoraryAfricans');

  const platform = getPlatform();
  let providerId: string | null = null;
  try {
    providerId = await platform.secureStore.getItem(CREDENTIAL_KEYS.providerId);
  } catch {
    providerId = null;
  }
  const accountEmail = platform.auth.currentUser?.email;
  if (providerId === PROVIDER_IDS.facebook && !nonEmptyText(accountEmail) && !nonEmptyText(record?.email)) {
    missing.push('email');
  }
  return missing;
}

// ---------------------------------------------------------------------------
// Routing of a returning member

export type MemberRoute = 'signupWaiting' | 'rejectedUser' | 'onboarding' | 'tabBar';

export interface RouteDecision {
  route: MemberRoute;
  /** "reset": the stack becomes this one route; "replace": it takes the place of the sign-in screen. */
  how: 'reset' | 'replace';
  /** Whether the sign-in refresh of the record is written. */
  refresh: boolean;
}

const isRefused = (status: unknown) => status === 'rejected' || status === 'blocked';

/** The first matching row of the routing table. */
export function routeReturningMember(options: {
  unfinished: boolean;
  waitlist: boolean;
  status: unknown;
}): RouteDecision {
  const { unfinished, waitlist, status } = options;
  if (unfinished) {
    if (waitlist) return { route: 'signupWaiting', how: 'reset', refresh: true };
    if (isRefused(status)) return { route: 'rejectedUser', how: 'reset', refresh: false };
    return { route: 'onboarding', how: 'replace', refresh: true };
  }
  if (isRefused(status)) return { route: 'rejectedUser', how: 'reset', refresh: false };
  if (waitlist) return { route: 'signupWaiting', how: 'reset', refresh: true };
  return { route: 'tabBar', how: 'reset', refresh: true };
}

/** Missing basic fields, or waitlist onboarding begun and not passed. */
export function isUnfinished(record: UserCard, missing: readonly string[]): boolean {
  return (
    missing.length > 0 || (record.isWaitListUser === true && record.hasPassedWaitlistOnboarding !== true)
  );
}
