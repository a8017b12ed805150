/** The browser build's position: the page's geolocation, with a fixed place to fall back on. */
import { toPosition } from './mapping';
import type { Position, PositionOptions } from './types';

/** Where the browser build stands when the browser gives no position. */
export const WEB_FALLBACK_POSITION = { latitude: 6.5244, longitude: 3.3792 };

/** How long the browser may take (an unanswered prompt included) before the fallback is used. */
export const WEB_POSITION_GUARD_MS = 15000;

/**
 * One position from the browser, or the fixed fallback place when the
 * browser refuses, fails or does not answer in time.
 */
export function webCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  const fallback = (): Position => ({
    coords: { ...WEB_FALLBACK_POSITION, accuracy: null, altitude: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return Promise.resolve(fallback());
  return new Promise((resolve) => {
    let settled = false;
    const settle = (position: Position) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      resolve(position);
    };
    const guard = setTimeout(() => settle(fallback()), options.timeout ?? WEB_POSITION_GUARD_MS);
    try {
      geolocation.getCurrentPosition(
        (position) => settle(toPosition(position)),
        () => settle(fallback()),
        {
          enableHighAccuracy: options.enableHighAccuracy ?? false,
          maximumAge: options.maximumAge ?? 0,
          ...(options.timeout ? { timeout: options.timeout } : {}),
        },
      );
    } catch {
      settle(fallback());
    }
  });
}
