/**
 * How the local back end reads member records: ages, distances, preferences
 * and visibility, and the card form in which other members are served.
 */
import dayjs from 'dayjs';

import { geohashDistanceMiles } from '../geo';

export type Member = Record<string, unknown> & { id: string };

export const ANY_DISTANCE_MILES = 510;
export const ALL_HERITAGES = 100;
export const OTHER_COUNTRY = 55;

export function num(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

export function map(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Whole years from a "MM/DD/YYYY" birthday; undefined when it is missing or malformed. */
export function ageOf(birthday: unknown, now: Date): number | undefined {
  if (typeof birthday !== 'string') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(birthday.trim());
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = dayjs(new Date(year, month - 1, day));
  if (!born.isValid() || born.month() !== month - 1 || born.date() !== day) return undefined;
  const age = dayjs(now).diff(born, 'year');
  return age >= 0 ? age : undefined;
}

export function isGeohash(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9b-hjkmnp-z]{1,12}$/.test(value);
}

/** Great-circle distance between the centres of two geohash cells, in miles. */
export const distanceMiles = geohashDistanceMiles;

/** Whether a preference (0 men, 1 women, 2 everyone; absent: everyone) accepts a gender. */
export function acceptsGender(preference: unknown, gender: unknown): boolean {
  const wanted = num(preference);
  if (wanted === undefined || wanted === 2) return true;
  return num(gender) === wanted;
}

/** Whether an age range accepts an age; an unknown age is not held against anyone. */
export function acceptsAge(min: unknown, max: unknown, age: number | undefined): boolean {
  if (age === undefined) return true;
  return age >= (num(min) ?? 18) && age <= (num(max) ?? 99);
}

/** Heritage keys of a `HeritageKeyMap` (or of the list form older records hold); null means every heritage. */
export function interestKeys(interests: unknown): Set<number> | null {
  if (interests === undefined || interests === null || interests === '') return null;
  const keys = new Set<number>();
  if (Array.isArray(interests)) {
    interests.forEach((name, index) => {
      if (name !== null && name !== undefined) keys.add(index);
    });
  } else {
    for (const key of Object.keys(map(interests))) {
      const value = num(key);
      if (value !== undefined) keys.add(value);
    }
  }
  return keys.has(ALL_HERITAGES) ? null : keys;
}

export function heritageOf(member: Record<string, unknown>): number | undefined {
  return num(member.country);
}

/** Whether `recipient` has blocked the member `senderId`: then nothing from that member reaches them. */
export function hasBlocked(
  recipient: Record<string, unknown> | null | undefined,
  senderId: unknown,
): boolean {
  return typeof senderId === 'string' && map(recipient?.blocks)[senderId] !== undefined;
}

export function isBlockedBetween(a: Record<string, unknown>, b: Member, aId: string): boolean {
  return map(a.blocks)[b.id] !== undefined || map(b.blocks)[aId] !== undefined;
}

/** Approved, public members with a position are the only ones ever served to others. */
export function isServable(member: Record<string, unknown>): boolean {
  return member.status === 'approved' && member.isPublic === true && isGeohash(member.geocode);
}

/** Whether `viewer` may see `member` under the member's selective-visibility settings. */
export function incognitoAllows(member: Record<string, unknown>, viewer: Member, now: Date): boolean {
  if (member.isIncognito !== true) return true;
  if (!acceptsGender(member.incognitoGender, viewer.gender)) return false;
  if (!acceptsAge(member.incognitoMinAge, member.incognitoMaxAge, ageOf(viewer.birthday, now))) return false;
  const reach = num(member.incognitoMaxDistance) ?? ANY_DISTANCE_MILES;
  if (reach < ANY_DISTANCE_MILES) {
    if (!isGeohash(viewer.geocode) || !isGeohash(member.geocode)) return false;
    if (distanceMiles(viewer.geocode, member.geocode) > reach) return false;
  }
  const heritages = interestKeys(member.incognitoCountryInterests);
  if (heritages) {
    const heritage = heritageOf(viewer);
    if (heritage === undefined || !heritages.has(heritage)) return false;
  }
  return true;
}

/** Members of a heritage outside Africa and those who opted out of seeing them keep apart. */
export function honoraryAllows(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  if (a.showHonoraryAfricans === false && heritageOf(b) === OTHER_COUNTRY) return false;
  if (b.showHonoraryAfricans === false && heritageOf(a) === OTHER_COUNTRY) return false;
  return true;
}

/** Both members' dating preferences, age ranges and visibility fit each other. */
export function fitEachOther(me: Member, other: Member, now: Date): boolean {
  return (
    acceptsGender(me.orientation, other.gender) &&
    acceptsGender(other.orientation, me.gender) &&
    acceptsAge(me.minAge, me.maxAge, ageOf(other.birthday, now)) &&
    acceptsAge(other.minAge, other.maxAge, ageOf(me.birthday, now)) &&
    honoraryAllows(me, other) &&
    incognitoAllows(other, me, now)
  );
}

/**
 * Fields of a record that belong to its owner alone (push token, contact
 * details, activity logs); they are never served to other members.
 */
const PRIVATE_FIELDS = [
  'fcmToken',
  'email',
  'signupEmail',
  'deviceId',
  'os',
  'timeZone',
  'blocks',
  'swipes',
  'swipesDate',
  'likes',
  'receivedLikes',
  'chats',
  'receivedAnswerLikes',
  'likedAnswerUsers',
  'sentHonoraryAfricanSwipeMessage',
  'incomingRequests',
  'outgoingRequests',
];

export function publicCard(member: Member): Member {
  const card: Member = { ...member };
  for (const field of PRIVATE_FIELDS) delete card[field];
  return card;
}

/** Every member record under `cards`, each with its key as `id`. */
export function membersOf(cards: unknown): Member[] {
  return Object.entries(map(cards))
    .filter(([, value]) => value && typeof value === 'object' && !Array.isArray(value))
    .map(([id, value]) => ({ ...(value as Record<string, unknown>), id }));
}
