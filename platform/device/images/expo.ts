/** The image picker, camera and resizer on the Expo modules. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { platformError } from '../errors';
import {
  type ExpoPickerAsset,
  cropOutputPlan,
  toExpoPickerOptions,
  toPickedImage,
  toPickerError,
} from './mapping';
import {
  type ImagePicker,
  type ImagePickerOptions,
  type ImageResizer,
  PICKER_ERRORS,
  type PickedImage,
} from './types';

/**
 * Measures a file by reading it whole into a blob. A file that cannot be read counts as 0, so a
 * failed measurement does not cost the caller the picture.
 */
async function fileSize(uri: string): Promise<number> {
  try {
    const response = await fetch(uri);
    return (await response.blob()).size;
  } catch {
    return 0;
  }
}

const SAVE_FORMATS = { JPEG: SaveFormat.JPEG, PNG: SaveFormat.PNG, WEBP: SaveFormat.WEBP } as const;

/**
 * Crops, then resizes, then rotates, and the order matters: the crop rectangle is in source
 * pixels, and width and height describe the picture before it is turned. Asked for 1080 by 1920
 * with a rotation of 90, the saved file is 1920 by 1080.
 */
async function reencode(
  uri: string,
  change: {
    crop?: { originX: number; originY: number; width: number; height: number } | null;
    width?: number;
    height?: number;
    rotation?: number;
  },
  format: keyof typeof SAVE_FORMATS,
  compress: number,
): Promise<{ uri: string; width: number; height: number }> {
  const context = ImageManipulator.manipulate(uri);
  if (change.crop) context.crop(change.crop);
  // Needs both sides; with one missing or zero the picture keeps its size.
  if (change.width && change.height)
    context.resize({ width: Math.round(change.width), height: Math.round(change.height) });
  if (change.rotation) context.rotate(change.rotation);
  // The calls above only queue their steps; the work happens here.
  const image = await context.renderAsync();
  return image.saveAsync({ format: SAVE_FORMATS[format], compress });
}

async function finishPick(asset: ExpoPickerAsset, options: ImagePickerOptions): Promise<PickedImage> {
  const picked = toPickedImage(asset);
  const plan = cropOutputPlan(options, picked);
  // Without a crop plan, a HEIC pick with forceJpg still goes through the re-encoding, with an
  // empty change that alters only the format.
  const mustBeJpeg = options.forceJpg === true && picked.mime !== 'image/jpeg';
  if (!plan && !mustBeJpeg) {
    // The file is read only when the picker gave no usable size.
    return picked.size > 0 ? picked : { ...picked, size: await fileSize(picked.path) };
  }
  // The picker crops to a shape only; the asked output size and JPEG come from a re-encoding.
  const saved = await reencode(picked.path, plan ?? {}, 'JPEG', options.compressImageQuality ?? 1);
  // What is not listed here, such as exif, carries over from the pick.
  return {
    ...picked,
    path: saved.uri,
    width: saved.width,
    height: saved.height,
    mime: 'image/jpeg',
    size: await fileSize(saved.uri),
    filename: saved.uri.split('/').pop() ?? picked.filename,
  };
}

export function createImagePicker(): ImagePicker {
  async function pick(options: ImagePickerOptions, camera: boolean): Promise<PickedImage[]> {
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      const expoOptions = toExpoPickerOptions(options, camera);
      const launch = camera ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
      result = await launch({
        ...expoOptions,
        cameraType:
          expoOptions.cameraType === 'front'
            ? ExpoImagePicker.CameraType.front
            : ExpoImagePicker.CameraType.back,
        shape: expoOptions.shape,
      });
    } catch (error) {
      throw toPickerError(error, camera);
    }
    // A result without assets counts as cancelled, so past this point there is at least one
    // picture, which the single pick and the camera rely on when they take index 0. The throw sits
    // outside both try blocks, so toPickerError does not touch it.
    if (result.canceled || !result.assets || result.assets.length === 0) {
      throw platformError(PICKER_ERRORS.cancelled.code, PICKER_ERRORS.cancelled.message);
    }
    try {
      // Assets are finished side by side but keep the picker's order; one failure rejects the
      // whole pick.
      return await Promise.all(result.assets.map((asset) => finishPick(asset, options)));
    } catch (error) {
      throw toPickerError(error, camera);
    }
  }

  const picker = {
    async openPicker(options: ImagePickerOptions) {
      const images = await pick(options, false);
      return options.multiple ? images : images[0];
    },
    async openCamera(options: ImagePickerOptions) {
      return (await pick(options, true))[0];
    },
  };
  return picker as ImagePicker;
}

export function createImageResizer(): ImageResizer {
  return {
    // The re-encoding writes to the manipulator's own cache; EXIF does not survive it.
    async createResizedImage(path, width, height, format, quality, rotation = 0) {
      // Expo's compress runs from 0 to 1: quality 80 becomes 0.8, and 150 is held at 1.
      const saved = await reencode(
        path,
        { width, height, rotation },
        format,
        Math.min(1, Math.max(0, quality / 100)),
      );
      // The last path segment without any query, so a uri ending in /out.jpg?v=1 gives out.jpg.
      const name = saved.uri.split('/').pop()?.split('?')[0] ?? `resized.${format.toLowerCase()}`;
      return {
        path: saved.uri,
        uri: saved.uri,
        name,
        size: await fileSize(saved.uri),
        width: saved.width,
        height: saved.height,
      };
    },
  };
}
