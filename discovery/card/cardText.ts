/** What a profile card says about a member, worked out from the record alone. */
import { calculateAge } from '@/data/ageUtils';
import { heightLabel, QUESTION_KEYS, type QuestionKey } from '@/data/profileOptions';
import { readDisplayText } from '@/helpers/readers';
import { isUserOnline } from '@/model/presence';
import type { UserCard } from '@/model/userRecord';
import { geohashDistanceMiles } from '@/platform/geo';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function firstNameOf(name: unknown): string {
  return text(name).split(/\s+/)[0] ?? '';
}

/** "Ada, 27", or "Ada, " without a birthday. */
export function cardHeading(member: Pick<UserCard, 'name' | 'birthday'>): string {
  const age = text(member.birthday) ? calculateAge(member.birthday) : NaN;
  return `${firstNameOf(member.name)}, ${Number.isFinite(age) ? age : ''}`;
}

/** The service's distance when it gave one, else the distance between the two geohash cells. */
export function distanceText(
  member: Pick<UserCard, 'geocode'> & { distance?: unknown },
  viewerGeocode?: string,
): string {
  // Only a number or a text is the service's distance; a map may not even turn into text.
  const given = typeof member.distance === 'boolean' ? undefined : readDisplayText(member.distance);
  if (given !== undefined && given !== '' && given !== '0') return `${given} MILES`;
  const geocode = text(member.geocode);
  const viewer = text(viewerGeocode);
  if (!geocode || !viewer) return '';
  // Cut to whole miles, not rounded: 14.9 miles reads 14.
  const miles = geohashDistanceMiles(geocode, viewer);
  return `${Number.isFinite(miles) ? Math.trunc(miles) : 0} MILES`;
}

export function aboutText(member: Pick<UserCard, 'aboutMe' | 'gender' | 'name'>): string {
  const about = text(member.aboutMe);
  if (about) return about;
  const pronoun = member.gender === 1 ? 'herself' : 'himself';
  return `${firstNameOf(member.name)} hasn't shared anything about ${pronoun} yet.`;
}

/** The height label of a code (numeric text too); none for 0 or an unknown code. */
export function heightText(code: unknown): string {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  if (typeof value !== 'number' || value === 0) return '';
  return heightLabel(value) ?? '';
}

export function answeredQuestions(
  member: Partial<Record<QuestionKey, unknown>>,
): { key: QuestionKey; answer: string }[] {
  return QUESTION_KEYS.map((key) => ({ key, answer: text(member[key]) })).filter((q) => q.answer !== '');
}

/** Whether a record's `onlineUntil` (unix seconds) lies ahead: the same rule as video calls. */
export function isOnlineNow(onlineUntil: unknown, nowMs: number = Date.now()): boolean {
  return isUserOnline({ onlineUntil }, nowMs / 1000);
}

/** The location of a photo entry, or the empty text. */
export function photoLocation(image: unknown): string {
  if (!image || typeof image !== 'object') return '';
  const location = (image as { location?: unknown }).location;
  return typeof location === 'string' ? location : '';
}
