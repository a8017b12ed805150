/** Position on the Expo modules; the browser asks the page for one. */
import * as Location from 'expo-location';

import { platformError } from '../errors';
import { isWeb } from '../platformOS';
import { toPosition, toPositionError } from './mapping';
import type { PositionService } from './types';
import { webCurrentPosition } from './web';

/**
 * Settles with whichever comes first, the work or the timer. The work itself is not cancelled; a
 * result that arrives after the timeout is ignored, since a promise settles only once. An absent,
 * zero or negative timeout means no limit.
 */
function withTimeout<T>(work: Promise<T>, timeout: number | undefined): Promise<T> {
  if (!timeout || timeout <= 0) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(platformError('TIMEOUT', `No position within ${timeout} ms`)),
      timeout,
    );
    // Both outcomes clear the timer, so none stays pending once the work has settled.
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createPosition(): PositionService {
  if (isWeb()) return { getCurrentPosition: (options) => webCurrentPosition(options) };
  return {
    async getCurrentPosition(options = {}) {
      try {
        // When no cached position is young enough, the request goes on to a fresh one.
        if (options.maximumAge && options.maximumAge > 0) {
          const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
          if (cached) return toPosition(cached);
        }
        const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
        const ask = () => Location.getCurrentPositionAsync({ accuracy, mayShowUserSettingsDialog: true });
        try {
          return toPosition(await withTimeout(ask(), options.timeout));
        } catch (error) {
          // The member declined the accuracy dialog: go ahead with what the device allows.
          if (!options.forceRequestLocation || toPositionError(error).code !== 'SETTINGS_NOT_SATISFIED')
            throw error;
          // The retry gets the full timeout again: with 30000 ms, the two attempts together may
          // take up to 60000 ms.
          const fallback = Location.getCurrentPositionAsync({
            accuracy: Location.Accuracy.Balanced,
            mayShowUserSettingsDialog: false,
          });
          return toPosition(await withTimeout(fallback, options.timeout));
        }
      } catch (error) {
        // Errors from the cache, the first attempt and the retry all pass through here, so callers
        // see only the port's codes. A TIMEOUT keeps its code because the table maps it to itself.
        throw toPositionError(error);
      }
    },
  };
}
