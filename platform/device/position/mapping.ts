/** Pure translations between the Expo modules' answers and the port's shapes, tested as tables. */
import { codeOf, messageOf, platformError } from '../errors';
import type { PositionError, PositionErrorCode } from './types';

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
