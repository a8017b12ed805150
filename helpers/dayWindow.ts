/**
 * The day window of the dated logs (swipe dates, sent likes): from 08:00:00.000
 * local time to 07:59:59.999 the next morning, the window holding `now`. Both
 * ends belong to the window.
 */
export interface DayWindow {
  start: Date;
  end: Date;
}

export const DAY_WINDOW_START_HOUR = 8;

export function currentDayWindow(now: Date = new Date()): DayWindow {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate() - (now.getHours() < DAY_WINDOW_START_HOUR ? 1 : 0);
  return {
    start: new Date(year, month, day, DAY_WINDOW_START_HOUR, 0, 0, 0),
    end: new Date(year, month, day + 1, DAY_WINDOW_START_HOUR - 1, 59, 59, 999),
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
