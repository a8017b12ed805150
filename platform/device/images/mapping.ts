/** Pure translations between the Expo modules' answers and the port's shapes, tested as tables. */
import { codeOf, messageOf, platformError } from '../errors';
import { clamp } from '../numbers';
import { type ImagePickerOptions, PICKER_ERRORS, type PickedImage } from './types';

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
