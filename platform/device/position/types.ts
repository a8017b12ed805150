/** The device's position. */
import type { PlatformError } from '../../common';

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a position; none when absent. */
  timeout?: number;
  /** Age in milliseconds of a cached position that is still accepted; 0 = always a fresh one. */
  maximumAge?: number;
  /** Android: go ahead even when the member declines the system's accuracy dialog. */
  forceRequestLocation?: boolean;
}

export interface Position {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since 1970. */
  timestamp: number;
}

export type PositionErrorCode =
  'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'SETTINGS_NOT_SATISFIED' | 'INTERNAL_ERROR';

export interface PositionError extends PlatformError {
  code: PositionErrorCode;
}

export interface PositionService {
  /** One position; rejects with a `PositionError`. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}
