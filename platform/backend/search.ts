/**
 * The card search: public, approved members around a centre who fit the
 * searcher both ways, grouped by the searcher's heritages of interest.
 */
import type { Database } from '@/platform/types';

import { asRecord, HttpError, requireKey, type BackendAnswer, ok } from './http';
import {
  ANY_DISTANCE_MILES,
  distanceMiles,
  fitEachOther,
  heritageOf,
  interestKeys,
  isBlockedBetween,
  isGeohash,
  isServable,
  map,
  membersOf,
  num,
  publicCard,
  type Member,
} from './members';

/** The most cards one answer carries; the app asks again when the deck runs low. */
export const SEARCH_BATCH = 100;

export interface CardGroups {
  cards: Member[];
  heritageCards: Member[];
  otherCards: Member[];
  anyHeritage: boolean;
}

/** Splits found members by the searcher's heritages of interest ("All" puts everyone in the heritage group). */
export function groupByHeritage(me: Member, found: Member[]): CardGroups {
  const interests = interestKeys(me.countryInterests);
  const heritageCards: Member[] = [];
  const otherCards: Member[] = [];
  for (const member of found) {
    const heritage = heritageOf(member);
    if (!interests || (heritage !== undefined && interests.has(heritage))) heritageCards.push(member);
    else otherCards.push(member);
  }
  return { cards: found, heritageCards, otherCards, anyHeritage: interests === null };
}

export interface SearchQuery {
  centre: string;
  radius: number;
  currentCard?: string;
}

/** Members `me` may be shown, nearest first, each with `distance` in miles from the centre. */
export function findCards(me: Member, everyone: Member[], query: SearchQuery, now: Date): Member[] {
  const swiped = map(me.swipes);
  const anyDistance = query.radius >= ANY_DISTANCE_MILES;
  const found: { member: Member; distance: number }[] = [];
  for (const other of everyone) {
    if (other.id === me.id || !isServable(other)) continue;
    if (swiped[other.id] !== undefined || isBlockedBetween(me, other, me.id)) continue;
    const distance = distanceMiles(query.centre, other.geocode as string);
    if (!anyDistance && distance > query.radius) continue;
    if (!fitEachOther(me, other, now)) continue;
    found.push({ member: other, distance });
  }
  found.sort((a, b) => a.distance - b.distance || a.member.id.localeCompare(b.member.id));
  if (query.currentCard) {
    // The card the member was looking at stays on top when it still qualifies.
    const index = found.findIndex((entry) => entry.member.id === query.currentCard);
    if (index > 0) found.unshift(...found.splice(index, 1));
  }
  return found.slice(0, SEARCH_BATCH).map(({ member, distance }) => ({
    ...publicCard(member),
    distance: Math.round(distance),
  }));
}

export async function searchCards(database: Database, body: unknown, now: Date): Promise<BackendAnswer> {
  const request = asRecord(body);
  const userId = requireKey(request.userId, 'userId');
  const params = asRecord(request.searchParams);
  const meRecord = await database.get(`cards/${userId}`);
  if (!meRecord || typeof meRecord !== 'object') {
    throw new HttpError(404, { error: true, message: 'User not found' });
  }
  const me: Member = { ...(meRecord as Record<string, unknown>), id: userId };
  const centre = [request.trotter_geocode, params.geocode, me.geocode].find(isGeohash);
  if (!centre) {
    // Without a position there is nothing to search around yet.
    return ok({ cards: [], heritageCards: [], otherCards: [], anyHeritage: false });
  }
  const radius = num(params.radius) ?? num(me.maxDistance) ?? ANY_DISTANCE_MILES;
  const currentCard = typeof request.currentCard === 'string' ? request.currentCard : undefined;
  const everyone = membersOf(await database.get('cards'));
  const found = findCards(
    me,
    everyone,
    { centre, radius: radius > 0 ? radius : ANY_DISTANCE_MILES, currentCard },
    now,
  );
  return ok(groupByHeritage(me, found));
}
