/** In-memory stand-in for tests: position, refused without location permission. */
import { platformError } from '../errors';
import { type FakePermissions, allowed } from '../permissions/fake';
import type { Position, PositionErrorCode, PositionOptions, PositionService } from './types';

export const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

export type FakePosition = PositionService & {
  /** The position the device reports. */
  setPosition(coords: { latitude: number; longitude: number; accuracy?: number }): void;
  /** Makes every request fail with `code` until cleared with null. */
  setError(code: PositionErrorCode | null): void;
  /** The options of every request that reached the position service. */
  readonly requests: PositionOptions[];
};

export function fakePosition(permissions: FakePermissions, now: () => number): FakePosition {
  let coords: { latitude: number; longitude: number; accuracy?: number } = { ...LAGOS };
  let error: PositionErrorCode | null = null;
  const requests: PositionOptions[] = [];
  return {
    requests,
    setPosition(next) {
      coords = { ...next };
    },
    setError(code) {
      error = code;
    },
    async getCurrentPosition(options = {}) {
      requests.push({ ...options });
      // Like the device: no position without a location permission.
      if (!allowed(permissions.status('location')) && !allowed(permissions.status('locationCoarse'))) {
        throw platformError('PERMISSION_DENIED', 'Location permission not granted');
      }
      if (error) throw platformError(error, `Position failed: ${error}`);
      const position: Position = {
        coords: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy ?? (options.enableHighAccuracy ? 5 : 100),
          altitude: null,
          heading: null,
          speed: null,
        },
        timestamp: now(),
      };
      return position;
    },
  };
}
