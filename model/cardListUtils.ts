/**
 * Small list helpers behind the discovery deck and the question-of-the-day
 * answer deck. They never touch the store; the slices call them.
 */

import { ALL_HERITAGES_KEY, type HeritageKeyMap } from './userRecord';

export type { HeritageKeyMap };

/** A number in [0, 1), like Math.random; injected so decks can be reproduced in tests. */
export type RandomSource = () => number;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Countries of interest arrive either as the legacy list form (position + 1 is
 * the key) or as a key map. Anything unreadable means "every heritage".
 */
export function formatConntryInterestDataToObject(interests: unknown): HeritageKeyMap {
  if (Array.isArray(interests)) {
    const map: HeritageKeyMap = {};
    interests.forEach((item, index) => {
      if (item !== null && item !== undefined) map[index + 1] = item as string;
    });
    return map;
  }
  if (isPlainRecord(interests)) return interests as HeritageKeyMap;
  return { [ALL_HERITAGES_KEY]: 'All' };
}

/** Fisher-Yates in place; returns the same list so calls can be chained. */
export function shuffleArray<T>(list: T[] = [], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    // Clamp guards against a source that returns exactly 1.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

/**
 * Puts the next item of `extra` after every `every`-th item of `list`, then
 * appends the remaining items of `extra` whose index in `extra` is below
 * `tail`. With (4, 1) a short list still gets one extra item at its end.
 */
export function interleaveArrays<T, U>(
  list: readonly T[],
  extra: readonly U[],
  every: number,
  tail: number,
): (T | U)[] {
  if (!Array.isArray(list) || !Array.isArray(extra)) {
    throw new TypeError('interleaveArrays needs two lists');
  }
  if (!Number.isInteger(every) || every < 1) {
    throw new RangeError(`interleaveArrays needs a positive step, got ${String(every)}`);
  }
  const result: (T | U)[] = [];
  let next = 0;
  list.forEach((item, index) => {
    result.push(item);
    if ((index + 1) % every === 0 && next < extra.length) {
      result.push(extra[next]);
      next += 1;
    }
  });
  for (; next < extra.length && next < tail; next += 1) result.push(extra[next]);
  return result;
}

/**
 * One item per `id` (items without one share a single slot): the slot is that
 * of the first occurrence, the content that of the last, so a refreshed copy
 * of a card keeps the card's place.
 */
export function removeDuplicatesById<T>(list: readonly T[] = []): T[] {
  const slots = new Map<unknown, number>();
  const result: T[] = [];
  for (const item of list) {
    const id = isPlainRecord(item) ? item.id : undefined;
    const slot = slots.get(id);
    if (slot === undefined) {
      slots.set(id, result.length);
      result.push(item);
    } else {
      result[slot] = item;
    }
  }
  return result;
}
