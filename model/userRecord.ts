/**
 * The member record `cards/{uid}`: its fields as types, and a tolerant reader.
 *
 * Records are sparse and written by many releases and devices, so anything
 * read from the database is untrusted: `parseUserCard` keeps each known field
 * only when it has the expected form and drops it otherwise (a reader then
 * sees it as absent). It never throws. Its maps keyed by ids are safe-key
 * maps (helpers/readers.ts).
 */
import { isPlainObject } from '@/helpers/plainObject';
import { readFiniteNumber, safeKeyMapOf } from '@/helpers/readers';

/** Heritage key (as object key text) to nationality name; {100: "All"} stands for every heritage. */
export type HeritageKeyMap = Record<string, string>;

export const ALL_HERITAGES_KEY = 100;
export const OTHER_COUNTRY_KEY = 55;
/** A distance preference at or above this means "any distance". */
export const ANY_DISTANCE_MILES = 510;

export type AccountStatus = 'pending' | 'approved' | 'rejected' | 'blocked';
export const ACCOUNT_STATUSES: readonly AccountStatus[] = ['pending', 'approved', 'rejected', 'blocked'];

export type AuthTypeTag = 'google' | 'apple' | 'facebook';

/** One photo of `UserCard.images`. */
export interface ProfileImage {
  /** Download URL (or, before upload, the local file). */
  location: string;
  /** Stored file name. */
  name: string;
  /** Set on the first photo once it passed the face check / sign-in clean-up. */
  verified?: boolean;
  /** The picker's native image, only while a picked photo waits for upload (store only). */
  nativeImage?: unknown;
}

/** `cards/{receiver}/receivedLikes/{likeId}`; the likes module owns the full form. */
export interface ReceivedLike {
  id?: string;
  date?: string;
  seen?: boolean;
  received?: boolean;
  [field: string]: unknown;
}

/** `id`, `photoUrl`, `name`, `country` of a chat partner. */
export interface ChatUserSummary {
  id?: string;
  photoUrl?: string;
  name?: string;
  country?: number | null;
  [field: string]: unknown;
}

/** `cards/{owner}/chats/{partner}`. */
export interface ChatEntry {
  user?: ChatUserSummary;
  lastMessage?: unknown;
  badge?: number;
  clicked?: boolean;
  removed?: boolean;
  [field: string]: unknown;
}

/** `cards/{author}/receivedAnswerLikes/{liker}`. */
export interface ReceivedAnswerLike {
  senderId?: string;
  answer?: unknown;
  createdAt?: number;
  [field: string]: unknown;
}

export interface HonoraryAfricanPrompt {
  count: number;
  /** Unix seconds of the first prompt of the current week. */
  date: number;
}

/**
 * A member's record. Every field may be absent (records are sparse); the
 * reader treats an absent field like its empty value unless noted.
 */
export interface UserCard {
  // Identity, device and sign-in
  id?: string;
  name?: string;
  email?: string;
  signupEmail?: string;
  student?: boolean;
  authType?: AuthTypeTag | (string & {});
  os?: string;
  deviceId?: string;
  appVersion?: string;
  /** ISO local time with its UTC offset. */
  timeZone?: string;
  /** ISO UTC time. */
  createdAt?: string;

  // Account state
  status?: AccountStatus | (string & {});
  justApproved?: boolean;
  isPublic?: boolean;
  isWaitListUser?: boolean;
  hasPassedWaitlistOnboarding?: boolean;
  profileCompletionDate?: string;
  appliedCertified?: boolean;
  certified?: boolean;
  isInvalidProfile?: boolean;
  verifyImageAttempt?: number;
  location_unavailable?: boolean;
  hasSentFirstMessage?: boolean;

  // Notifications
  fcmToken?: string;
  notificationsEnabled?: boolean;
  sentHonoraryAfricanSwipeMessage?: HonoraryAfricanPrompt;
  notification?: boolean;
  show?: boolean;
  report?: boolean;

  // Profile
  /** 0 man, 1 woman. */
  gender?: number | null;
  /** 0 men, 1 women, 2 everyone. */
  orientation?: number | null;
  /** "MM/DD/YYYY". */
  birthday?: string | null;
  /** 0..83, inches above 4 ft 0 in. */
  height?: number;
  showHonoraryAfricans?: boolean | null;
  aboutMe?: string;
  occupation?: string;
  tribe?: string;
  religion?: string;
  education?: string;
  Q1?: string;
  Q2?: string;
  Q3?: string;
  Q4?: string;
  Q5?: string;
  /** Heritage key: 1..54 African, 55 other country. */
  country?: number | null;
  nonAfricanCountryCode?: string | null;
  images?: ProfileImage[];

  // Position
  geocode?: string;
  city?: string | null;
  state?: string | null;
  currentCountry?: string | null;

  // Search preferences
  minAge?: number;
  maxAge?: number;
  maxDistance?: number;
  countryInterests?: HeritageKeyMap;

  // Selective visibility
  isIncognito?: boolean;
  incognitoGender?: number;
  incognitoMinAge?: number;
  incognitoMaxAge?: number;
  incognitoMaxDistance?: number;
  incognitoCountryInterests?: HeritageKeyMap;

  // Activity maps
  swipes?: Record<string, boolean>;
  /** Other member's uid to the ISO UTC time of the swipe. */
  swipesDate?: Record<string, string>;
  /** Sent-likes log: like id to ISO local time with offset. */
  likes?: Record<string, string>;
  receivedLikes?: Record<string, ReceivedLike>;
  /** Empty text at creation until the first entry replaces it. */
  chats?: Record<string, ChatEntry> | '';
  /** Blocked uid to server milliseconds. */
  blocks?: Record<string, number>;
  likedAnswerUsers?: Record<string, boolean>;
  receivedAnswerLikes?: Record<string, ReceivedAnswerLike>;

  // Presence and video calls
  /** Unix seconds; empty text at creation. */
  onlineUntil?: number | '';
  inCall?: string;
  videoExperimentExposed?: boolean;
  sentAudioRoomRequests?: number;
  incomingRequests?: unknown[];
  outgoingRequests?: unknown[];
  joinedVideoWaitlist?: boolean;

  // Kept in the store's mirror only
  token?: string;
  ipAdressSet?: boolean;
  ipAdressNotSet?: boolean;
  countryCode?: string | null;
  recentActivities?: unknown[];
}

export type UserCardField = keyof UserCard;

// ---------------------------------------------------------------------------
// Tolerant reading

type FieldKind =
  | 'text'
  | 'textOrNull'
  | 'bool'
  | 'boolOrNull'
  | 'number'
  | 'numberOrNull'
  | 'heritageMap'
  | 'boolMap'
  | 'textMap'
  | 'numberMap'
  | 'recordMap'
  | 'chats'
  | 'images'
  | 'list'
  | 'honorary'
  | 'onlineUntil';

/** The catalogue of known fields and the form each must have. */
export const USER_CARD_FIELDS: Readonly<Record<UserCardField, FieldKind>> = {
  id: 'text',
  name: 'text',
  email: 'text',
  signupEmail: 'text',
  student: 'bool',
  authType: 'text',
  os: 'text',
  deviceId: 'text',
  appVersion: 'text',
  timeZone: 'text',
  createdAt: 'text',
  status: 'text',
  justApproved: 'bool',
  isPublic: 'bool',
  isWaitListUser: 'bool',
  hasPassedWaitlistOnboarding: 'bool',
  profileCompletionDate: 'text',
  appliedCertified: 'bool',
  certified: 'bool',
  isInvalidProfile: 'bool',
  verifyImageAttempt: 'number',
  location_unavailable: 'bool',
  hasSentFirstMessage: 'bool',
  fcmToken: 'text',
  notificationsEnabled: 'bool',
  sentHonoraryAfricanSwipeMessage: 'honorary',
  notification: 'bool',
  show: 'bool',
  report: 'bool',
  gender: 'numberOrNull',
  orientation: 'numberOrNull',
  birthday: 'textOrNull',
  height: 'number',
  showHonoraryAfricans: 'boolOrNull',
  aboutMe: 'text',
  occupation: 'text',
  tribe: 'text',
  religion: 'text',
  education: 'text',
  Q1: 'text',
  Q2: 'text',
  Q3: 'text',
  Q4: 'text',
  Q5: 'text',
  country: 'numberOrNull',
  nonAfricanCountryCode: 'textOrNull',
  images: 'images',
  geocode: 'text',
  city: 'textOrNull',
  state: 'textOrNull',
  currentCountry: 'textOrNull',
  minAge: 'number',
  maxAge: 'number',
  maxDistance: 'number',
  countryInterests: 'heritageMap',
  isIncognito: 'bool',
  incognitoGender: 'number',
  incognitoMinAge: 'number',
  incognitoMaxAge: 'number',
  incognitoMaxDistance: 'number',
  incognitoCountryInterests: 'heritageMap',
  swipes: 'boolMap',
  swipesDate: 'textMap',
  likes: 'textMap',
  receivedLikes: 'recordMap',
  chats: 'chats',
  blocks: 'numberMap',
  likedAnswerUsers: 'boolMap',
  receivedAnswerLikes: 'recordMap',
  onlineUntil: 'onlineUntil',
  inCall: 'text',
  videoExperimentExposed: 'bool',
  sentAudioRoomRequests: 'number',
  incomingRequests: 'list',
  outgoingRequests: 'list',
  joinedVideoWaitlist: 'bool',
  token: 'text',
  ipAdressSet: 'bool',
  ipAdressNotSet: 'bool',
  countryCode: 'textOrNull',
  recentActivities: 'list',
};

// A Map, so that a field named "__proto__" or "toString" is not found on Object.prototype.
const FIELD_KINDS = new Map<string, FieldKind>(Object.entries(USER_CARD_FIELDS));

const DROP = Symbol('drop');
type Read = unknown | typeof DROP;

/**
 * Numbers sometimes arrive as digit text from older writers; anything else,
 * and text too long to be a finite number, is dropped.
 */
function readNumber(value: unknown): Read {
  return readFiniteNumber(value, true) ?? DROP;
}

/**
 * The database hands back maps with integer keys as (sparse) lists; turn such
 * a list back into a map keyed by position, skipping holes.
 */
function entriesOf(value: unknown): [string, unknown][] | null {
  if (Array.isArray(value)) {
    return value.flatMap((item, index) =>
      item === null || item === undefined ? [] : [[String(index), item]],
    );
  }
  if (isPlainObject(value)) return Object.entries(value);
  return null;
}

/** Keyed by outside ids, so kept in a safe-key map. */
function readMap(value: unknown, keep: (item: unknown) => boolean): Read {
  const entries = entriesOf(value);
  if (!entries) return DROP;
  return safeKeyMapOf(entries.filter(([, item]) => keep(item)));
}

function readImages(value: unknown): Read {
  const entries = entriesOf(value);
  if (!entries) return DROP;
  return entries
    .map(([, item]) => item)
    .filter(
      (item): item is Record<string, unknown> => isPlainObject(item) && typeof item.location === 'string',
    )
    .map((item) => {
      const image: ProfileImage = {
        location: item.location as string,
        name: typeof item.name === 'string' ? item.name : '',
      };
      if (typeof item.verified === 'boolean') image.verified = item.verified;
      return image;
    });
}

function readField(kind: FieldKind, value: unknown): Read {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : DROP;
    case 'textOrNull':
      return value === null || typeof value === 'string' ? value : DROP;
    case 'bool':
      return typeof value === 'boolean' ? value : DROP;
    case 'boolOrNull':
      return value === null || typeof value === 'boolean' ? value : DROP;
    case 'number':
      return readNumber(value);
    case 'numberOrNull':
      return value === null ? null : readNumber(value);
    case 'heritageMap':
    case 'textMap':
      return readMap(value, (item) => typeof item === 'string');
    case 'boolMap':
      return readMap(value, (item) => typeof item === 'boolean');
    case 'numberMap':
      return readMap(value, (item) => typeof item === 'number' && Number.isFinite(item));
    case 'recordMap':
      return readMap(value, isPlainObject);
    case 'chats':
      return value === '' ? '' : readMap(value, isPlainObject);
    case 'images':
      return readImages(value);
    case 'list': {
      const entries = entriesOf(value);
      return Array.isArray(value) && entries ? entries.map(([, item]) => item) : DROP;
    }
    case 'honorary': {
      if (!isPlainObject(value)) return DROP;
      const count = readNumber(value.count);
      const date = readNumber(value.date);
      return count === DROP || date === DROP ? DROP : { count, date };
    }
    case 'onlineUntil':
      return value === '' ? '' : readNumber(value);
    default:
      return DROP;
  }
}

/**
 * Reads a record from the database (or from any outside source). Gives null
 * when the value is not a record at all; otherwise a `UserCard` holding every
 * known field that has a usable form. With `uid`, a missing `id` is filled in
 * from the record's key.
 */
export function parseUserCard(value: unknown, uid?: string): UserCard | null {
  if (!isPlainObject(value)) return null;
  const card: Record<string, unknown> = {};
  // Only the record's own fields are visited, in a plain loop: decks read a thousand cards at a time.
  const fields = Object.keys(value);
  for (let i = 0; i < fields.length; i += 1) {
    const kind = FIELD_KINDS.get(fields[i]);
    if (kind === undefined) continue;
    const read = readField(kind, value[fields[i]]);
    if (read !== DROP) card[fields[i]] = read;
  }
  if (uid && typeof card.id !== 'string') card.id = uid;
  return card as UserCard;
}

// ---------------------------------------------------------------------------
// Small rules over the record that several screens share

/** The text of `name` before its first blank; undefined without a name. */
export function firstNameOf(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  return name.split(' ')[0];
}

/** No `countryInterests`, or the key 100 set to "All", means open to every heritage. */
export function isOpenToAllHeritages(interests: HeritageKeyMap | null | undefined): boolean {
  return !interests || interests[String(ALL_HERITAGES_KEY)] === 'All';
}

/** 510 miles or more (the creation value 2000 included) means any distance. */
export function isAnyDistance(miles: number | null | undefined): boolean {
  return typeof miles === 'number' && miles >= ANY_DISTANCE_MILES;
}

/** A heritage the screens can show: an African key, or 55 with a country code. */
export function hasUsableHeritage(
  card: Pick<UserCard, 'country' | 'nonAfricanCountryCode'> | null | undefined,
): boolean {
  if (!card || !card.country) return false;
  if (card.country === OTHER_COUNTRY_KEY) return !!card.nonAfricanCountryCode;
  return true;
}
