/**
 * The entries of the member's dated logs that lie outside the current day
 * window; the log pruning deletes them. The window is the one rule of
 * helpers/dayWindow, worked out once per call from the device clock.
 */
import { currentDayWindow, isInDayWindow } from '@/helpers/dayWindow';

export interface DatedSwipe {
  id: string;
  date: unknown;
}

export interface SentLikeItem {
  id: string;
  isoTime: unknown;
  [field: string]: unknown;
}

/** Swipe-date entries (in the log's key order) outside the window; unreadable dates count as outside. */
export function getOldSwipes(
  swipesDate?: Record<string, unknown> | null,
  now: Date = new Date(),
): DatedSwipe[] {
  if (!swipesDate || typeof swipesDate !== 'object') return [];
  const window = currentDayWindow(now);
  return Object.entries(swipesDate)
    .map(([id, date]) => ({ id, date }))
    .filter((entry) => !isInDayWindow(entry.date, window));
}

/** Sent likes outside the window, in the given order. */
export function getOldSentLikes<T extends SentLikeItem>(
  sentLikes?: readonly T[] | null,
  now: Date = new Date(),
): T[] {
  if (!Array.isArray(sentLikes) || sentLikes.length === 0) return [];
  const window = currentDayWindow(now);
  return sentLikes.filter((item) => !isInDayWindow(item?.isoTime, window));
}
