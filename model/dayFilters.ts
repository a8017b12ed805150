/**
 * The day window of the member's dated logs (swipe dates, sent likes) and the
 * entries that lie outside it; the log pruning deletes those. This is the one
 * place the window is worked out: every caller goes through it.
 *
 * The window runs from 08:00:00.000 local time to 07:59:59.059 the next
 * morning (59 ms, not 999: stored logs were pruned by this rule all along, so
 * it is kept). Both ends belong to the window. Days are counted on the local
 * calendar, so a window across a daylight-saving change is 23 or 25 hours long.
 */

export interface DayWindow {
  start: Date;
  end: Date;
}

export const DAY_WINDOW_START_HOUR = 8;
const END_MILLISECONDS = 59;

/** The window holding `now`. */
export function currentDayWindow(now: Date = new Date()): DayWindow {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate() - (now.getHours() < DAY_WINDOW_START_HOUR ? 1 : 0);
  return {
    start: new Date(year, month, day, DAY_WINDOW_START_HOUR, 0, 0, 0),
    end: new Date(year, month, day + 1, DAY_WINDOW_START_HOUR - 1, 59, 59, END_MILLISECONDS),
  };
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Milliseconds of an ISO 8601 time text, or NaN when it does not read as one. */
export function parseIsoTime(value: unknown): number {
  if (typeof value !== 'string' || !ISO_TIME.test(value)) return NaN;
  return Date.parse(value);
}

/** True when the time lies inside the window; unreadable times never do. */
export function isInDayWindow(value: unknown, window: DayWindow): boolean {
  const time = parseIsoTime(value);
  return !Number.isNaN(time) && time >= window.start.getTime() && time <= window.end.getTime();
}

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
