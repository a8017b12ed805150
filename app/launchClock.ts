/**
 * When the app's launch began, read by the loading picture's timer. Loaded
 * first by the entry, so the picture's time counts from the launch rather
 * than from the moment the root view mounts, after the whole start bundle ran.
 * In the browser the launch is the page's navigation (the page clock's zero);
 * on a phone, this module's first run.
 */
const onWebPage = typeof document !== 'undefined' && typeof performance !== 'undefined';

let startedAt = Date.now() - (onWebPage ? performance.now() : 0);

/** Sets when the launch began (a test's own launch). */
export function setLaunchStart(at: number): void {
  startedAt = at;
}

/** Milliseconds left of `duration` counted from the launch (0 once it has passed). */
export function launchTimeLeft(duration: number, now: number = Date.now()): number {
  return Math.max(0, Math.min(duration, duration - (now - startedAt)));
}
