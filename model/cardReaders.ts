/**
 * Tolerant readers of what the discovery services answer: the cards of a
 * card search and the members of the received-swipes page. Each card is a
 * member record read by `parseUserCard`, plus the few fields the answer adds.
 */
import {
  readBoolean,
  readFiniteNumber,
  readPlainObject,
  readText,
  safeKeyMapOf,
  type SafeKeyMap,
} from '@/helpers/readers';

import type { UserCard } from './userRecord';
import { parseUserCard } from './userRecordReader';

/** A card of the card search: a public member record and its distance from the search centre. */
export interface SearchCard extends UserCard {
  /** Whole miles from the search centre. */
  distance?: number;
}

/** What the received-swipes page says about one yes. */
export interface SwipeObject {
  read?: boolean;
  /** Server milliseconds. */
  createdAt?: number;
  countryOfDecent?: string;
  emojiOfDescent?: string;
}

/** One member who said yes to us, as served by the received-swipes page. */
export interface ReceivedSwipeItem extends UserCard {
  id: string;
  swipeObject?: SwipeObject;
}

/** Received swipes keyed by the swiper's id (a safe-key map). */
export type SwipedMeMap = SafeKeyMap<ReceivedSwipeItem>;

/** A search card, or null when the value is not a record at all. */
export function parseSearchCard(value: unknown): SearchCard | null {
  const card: SearchCard | null = parseUserCard(value);
  if (!card) return null;
  const distance = readFiniteNumber((value as Record<string, unknown>).distance);
  if (distance !== undefined) card.distance = distance;
  return card;
}

function readSwipeObject(value: unknown): SwipeObject | undefined {
  const swipe = readPlainObject(value);
  if (!swipe) return undefined;
  const read: SwipeObject = {};
  const seen = readBoolean(swipe.read);
  const createdAt = readFiniteNumber(swipe.createdAt);
  const country = readText(swipe.countryOfDecent);
  const emoji = readText(swipe.emojiOfDescent);
  if (seen !== undefined) read.read = seen;
  if (createdAt !== undefined) read.createdAt = createdAt;
  if (country !== undefined) read.countryOfDecent = country;
  if (emoji !== undefined) read.emojiOfDescent = emoji;
  return read;
}

/** One received swipe, or null without a record or a swiper id. */
export function parseReceivedSwipe(value: unknown): ReceivedSwipeItem | null {
  const card = parseUserCard(value);
  if (!card || typeof card.id !== 'string' || card.id === '') return null;
  const item: ReceivedSwipeItem = { ...card, id: card.id };
  const swipe = readSwipeObject((value as Record<string, unknown>).swipeObject);
  if (swipe) item.swipeObject = swipe;
  return item;
}

/**
 * The page's list as a map keyed by swiper id; a later item of the same id
 * wins. Undefined when the page holds no list.
 */
export function readReceivedSwipes(list: unknown): SwipedMeMap | undefined {
  if (!Array.isArray(list)) return undefined;
  return safeKeyMapOf(
    list.flatMap((value) => {
      const item = parseReceivedSwipe(value);
      return item ? [[item.id, item] as const] : [];
    }),
  );
}

/**
 * The page key of the next received-swipes page: text or a finite number,
 * else null. A number too large for a double reads as Infinity, which goes
 * back as null and would fetch the first page again.
 */
export function readPageKey(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  return readFiniteNumber(value) ?? null;
}
