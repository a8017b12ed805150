/**
 * Pure translations between the Expo modules' answers and our ports' shapes,
 * kept apart from the adapters so they can be tested as tables.
 */
import type { HapticType } from '../types';
import { codeOf, messageOf, platformError } from './errors';
import {
  PICKER_ERRORS,
  type ImagePickerOptions,
  type PermissionResult,
  type PickedImage,
  type PlayBackEvent,
  type PositionError,
  type PositionErrorCode,
} from './types';

/** The shape every Expo permission answer shares. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | string;
  canAskAgain?: boolean;
  granted?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * Expo's {status, canAskAgain, accessPrivileges} as our result: a refusal the
 * system will not ask about again is "blocked"; one not asked yet is "denied"
 * (the app may ask); partial photo access is "limited".
 */
export function toPermissionResult(answer: ExpoPermissionAnswer | null | undefined): PermissionResult {
  if (!answer) return 'unavailable';
  switch (answer.status) {
    case 'granted':
      return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    case 'undetermined':
      return 'denied';
    case 'denied':
      return answer.canAskAgain === false ? 'blocked' : 'denied';
    default:
      return 'unavailable';
  }
}

/** Expo's location answer, with the Android precision the member chose. */
export interface ExpoLocationAnswer extends ExpoPermissionAnswer {
  android?: { accuracy: 'fine' | 'coarse' | 'none' };
  ios?: { scope?: string; accuracy?: 'full' | 'reduced' };
}

/**
 * Android grants fine and coarse location apart: a member who chose
 * "approximate" has coarse granted and fine refused.
 */
export function toLocationResults(answer: ExpoLocationAnswer): {
  location: PermissionResult;
  locationCoarse: PermissionResult;
} {
  const overall = toPermissionResult(answer);
  if (overall !== 'granted' || !answer.android) return { location: overall, locationCoarse: overall };
  const accuracy = answer.android.accuracy;
  if (accuracy === 'coarse') {
    return { location: answer.canAskAgain === false ? 'blocked' : 'denied', locationCoarse: 'granted' };
  }
  if (accuracy === 'none') return { location: 'denied', locationCoarse: 'denied' };
  return { location: 'granted', locationCoarse: 'granted' };
}

/** Expo's notification answer; iOS adds its authorization status (0 not determined ... 4 ephemeral). */
export interface ExpoNotificationAnswer extends ExpoPermissionAnswer {
  ios?: { status: number };
}

export function toNotificationResult(answer: ExpoNotificationAnswer): PermissionResult {
  const iosStatus = answer.ios?.status;
  if (iosStatus === 3 || iosStatus === 4) return 'limited';
  return toPermissionResult(answer);
}

// ---------------------------------------------------------------------------
// Position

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

// ---------------------------------------------------------------------------
// Image picker

/** What we hand to expo-image-picker for a pick or capture. */
export interface ExpoPickerOptions {
  mediaTypes: ('images' | 'videos')[];
  allowsEditing: boolean;
  allowsMultipleSelection: boolean;
  aspect?: [number, number];
  shape?: 'rectangle' | 'oval';
  quality: number;
  exif: boolean;
  cameraType?: 'front' | 'back';
}

export function toExpoPickerOptions(options: ImagePickerOptions, camera: boolean): ExpoPickerOptions {
  const mediaTypes: ExpoPickerOptions['mediaTypes'] =
    options.mediaType === 'video'
      ? ['videos']
      : options.mediaType === 'any'
        ? ['images', 'videos']
        : ['images'];
  // Expo crops one picture at a time; a multiple pick goes uncropped.
  const multiple = !camera && options.multiple === true;
  const cropping = options.cropping === true && !multiple;
  const result: ExpoPickerOptions = {
    mediaTypes,
    allowsEditing: cropping,
    allowsMultipleSelection: multiple,
    quality: clamp(options.compressImageQuality ?? 1, 0, 1),
    exif: options.includeExif === true,
  };
  if (cropping && !options.freeStyleCropEnabled && options.width && options.height) {
    result.aspect = [options.width, options.height];
  }
  if (cropping && options.cropperCircleOverlay) result.shape = 'oval';
  if (camera) result.cameraType = options.useFrontCamera ? 'front' : 'back';
  return result;
}

/** One picked asset of expo-image-picker. */
export interface ExpoPickerAsset {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
  fileSize?: number | null;
  fileName?: string | null;
  exif?: Record<string, unknown> | null;
  type?: string | null;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

export function mimeOf(uri: string, reported?: string | null): string {
  if (reported) return reported;
  const dataUri = /^data:([^;,]+)/.exec(uri);
  if (dataUri) return dataUri[1];
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  return (extension && MIME_BY_EXTENSION[extension]) || 'image/jpeg';
}

export function toPickedImage(asset: ExpoPickerAsset, size?: number): PickedImage {
  return {
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: mimeOf(asset.uri, asset.mimeType),
    size: size ?? asset.fileSize ?? 0,
    filename: asset.fileName ?? asset.uri.split('/').pop()?.split('?')[0] ?? null,
    exif: asset.exif ?? null,
  };
}

/** Expo's failures as the picker errors the app knows. */
export function toPickerError(error: unknown, camera: boolean): Error & { code: string } {
  const code = codeOf(error) ?? '';
  const message = messageOf(error);
  if (/simulator/i.test(message) || (camera && /camera.*(not available|unavailable)/i.test(message))) {
    return platformError(PICKER_ERRORS.simulator.code, PICKER_ERRORS.simulator.message, error);
  }
  if (/permission/i.test(`${code} ${message}`)) {
    const refused = camera ? PICKER_ERRORS.noCameraPermission : PICKER_ERRORS.noLibraryPermission;
    return platformError(refused.code, refused.message, error);
  }
  return platformError(code || PICKER_ERRORS.failed.code, message || PICKER_ERRORS.failed.message, error);
}

/**
 * How a cropped picture reaches the asked output size: the picker may crop
 * to another shape (iOS crops square), so the centre part of the asked
 * aspect is cut out first and then scaled, never stretched. Null when the
 * picture needs no change.
 */
export function cropOutputPlan(
  options: ImagePickerOptions,
  picked: { width: number; height: number },
): {
  crop: { originX: number; originY: number; width: number; height: number } | null;
  width: number;
  height: number;
} | null {
  if (!options.cropping || !options.width || !options.height) return null;
  if (picked.width === options.width && picked.height === options.height) return null;
  const asked = options.width / options.height;
  const have = picked.width / picked.height;
  let crop: { originX: number; originY: number; width: number; height: number } | null = null;
  if (Math.abs(asked - have) > 0.01) {
    const width = have > asked ? Math.round(picked.height * asked) : picked.width;
    const height = have > asked ? picked.height : Math.round(picked.width / asked);
    crop = {
      originX: Math.floor((picked.width - width) / 2),
      originY: Math.floor((picked.height - height) / 2),
      width,
      height,
    };
  }
  return { crop, width: options.width, height: options.height };
}

// ---------------------------------------------------------------------------
// Haptics

export type HapticPlan =
  | { kind: 'impact'; style: 'light' | 'medium' | 'heavy' | 'rigid' | 'soft' }
  | { kind: 'notification'; style: 'success' | 'warning' | 'error' }
  | { kind: 'selection' };

export const HAPTIC_PLANS: Record<HapticType, HapticPlan> = {
  impactLight: { kind: 'impact', style: 'light' },
  impactMedium: { kind: 'impact', style: 'medium' },
  impactHeavy: { kind: 'impact', style: 'heavy' },
  rigid: { kind: 'impact', style: 'rigid' },
  soft: { kind: 'impact', style: 'soft' },
  selection: { kind: 'selection' },
  notificationSuccess: { kind: 'notification', style: 'success' },
  notificationWarning: { kind: 'notification', style: 'warning' },
  notificationError: { kind: 'notification', style: 'error' },
};

/** Vibration length (ms) when a device has no haptic engine. */
export const VIBRATION_FALLBACK_MS: Record<HapticPlan['kind'], number> = {
  impact: 40,
  notification: 80,
  selection: 20,
};

// ---------------------------------------------------------------------------
// Over-the-air updates

export interface ExpoUpdateCheck {
  isAvailable: boolean;
  manifest?: unknown;
}

/**
 * An available update as our check's answer. The update service marks an
 * update optional by publishing it with `"mandatory": false` in its extra
 * metadata; any other update is mandatory.
 */
export function toUpdateCheck(result: ExpoUpdateCheck): { isMandatory: boolean } | null {
  if (!result.isAvailable) return null;
  const manifest = (result.manifest ?? {}) as {
    extra?: { mandatory?: unknown; expoClient?: { extra?: { mandatory?: unknown } } };
    metadata?: { mandatory?: unknown };
  };
  const flag =
    manifest.metadata?.mandatory ?? manifest.extra?.mandatory ?? manifest.extra?.expoClient?.extra?.mandatory;
  return { isMandatory: !(flag === false || flag === 'false') };
}

// ---------------------------------------------------------------------------
// Audio

/** expo-audio's player status, in seconds. */
export interface ExpoPlayerStatus {
  currentTime: number;
  duration: number;
  playing: boolean;
  didJustFinish: boolean;
  isLoaded: boolean;
}

export function toPlayBackEvent(status: ExpoPlayerStatus): PlayBackEvent {
  const duration = Number.isFinite(status.duration) ? Math.max(0, status.duration) : 0;
  const currentPosition = Math.round(
    (status.didJustFinish ? duration || status.currentTime : status.currentTime) * 1000,
  );
  return {
    currentPosition: Math.max(0, currentPosition),
    duration: Math.round(duration * 1000),
    isFinished: status.didJustFinish,
    isPaused: !status.playing && !status.didJustFinish,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
