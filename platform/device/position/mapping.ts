/** Pure translations between the Expo modules' (and the browser's) answers and the port's shapes, tested as tables. */
import { codeOf, messageOf, platformError } from '../errors';
import type { Position, PositionError, PositionErrorCode } from './types';

const POSITION_CODES: Record<string, PositionErrorCode> = {
  // Browser GeolocationPositionError codes.
  '1': 'PERMISSION_DENIED',
  '2': 'POSITION_UNAVAILABLE',
  '3': 'TIMEOUT',
  // Expo's native error codes.
  E_LOCATION_UNAUTHORIZED: 'PERMISSION_DENIED',
  ERR_LOCATION_UNAUTHORIZED: 'PERMISSION_DENIED',
  E_LOCATION_SERVICES_DISABLED: 'POSITION_UNAVAILABLE',
  ERR_LOCATION_SERVICES_DISABLED: 'POSITION_UNAVAILABLE',
  E_LOCATION_UNAVAILABLE: 'POSITION_UNAVAILABLE',
  ERR_CURRENT_LOCATION_IS_UNAVAILABLE: 'POSITION_UNAVAILABLE',
  E_LOCATION_SETTINGS_UNSATISFIED: 'SETTINGS_NOT_SATISFIED',
  ERR_LOCATION_SETTINGS_UNSATISFIED: 'SETTINGS_NOT_SATISFIED',
  E_LOCATION_TIMEOUT: 'TIMEOUT',
  TIMEOUT: 'TIMEOUT',
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  POSITION_UNAVAILABLE: 'POSITION_UNAVAILABLE',
};

export function toPositionError(error: unknown): PositionError {
  const code = POSITION_CODES[codeOf(error) ?? ''] ?? 'INTERNAL_ERROR';
  return platformError(code, messageOf(error) || code, error) as PositionError;
}

/** A reading of the device's or the browser's position in the port's shape; missing figures are null. */
export function toPosition(location: {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}): Position {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy ?? null,
      altitude: location.coords.altitude ?? null,
      heading: location.coords.heading ?? null,
      speed: location.coords.speed ?? null,
    },
    timestamp: location.timestamp,
  };
}
