/**
 * The tolerant reader of the member record `cards/{uid}`. Records are sparse
 * and written by many releases and devices, so anything read from the
 * database is untrusted: `parseUserCard` keeps each known field only when it
 * has the expected form and drops it otherwise (a reader then sees it as
 * absent). It never throws. Its maps keyed by ids are safe-key maps
 * (helpers/readers.ts).
 */
import { isPlainObject } from '@/helpers/plainObject';
import { readFiniteNumber, safeKeyMapOf } from '@/helpers/readers';

import type { ProfileImage, UserCard, UserCardField } from './userRecord';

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
