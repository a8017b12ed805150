/**
 * Bringing a new profile photo into the store: from the library or the front
 * camera, cropped and re-encoded as JPEG, as a pending entry (under a fresh
 * "{uuid}.jpg") for the upload step. A refused permission goes to the
 * caller's `onDenied`; a cancelled pick changes nothing; a file that cannot be
 * read as a picture is named as such to the member.
 */
import { isPlainObject } from '@/helpers/plainObject';
import type { ProfileImage } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import {
  PICKER_ERRORS,
  type ImagePickerOptions,
  type PickedImage,
  type ResizedImage,
} from '@/platform/device/types';
import { newUuid } from '@/platform/ids';
import { log } from '@/platform/log';
import { captureError } from '@/services/analytics/captureError';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

import { listOf, type Images } from './photoList';

export const SELECT_PHOTO_GRANTED_KEY = 'select_photo_granted';
/** Android 13 (API level 33) lets the system photo picker run without a permission. */
const PHOTO_PICKER_API_LEVEL = 33;
const QUIET_PICKER_ERRORS = ['User cancelled image selection', 'Cannot run camera on simulator'];

/** What the member is told when the chosen file is no picture, or none that can be read. */
export const NOT_A_PICTURE = {
  title: 'Not a picture',
  message: 'That file could not be opened as a picture. Please choose a photo, such as a JPEG or PNG.',
} as const;

function tellNotAPicture(): void {
  getPlatform().systemAlert.alert(NOT_A_PICTURE.title, NOT_A_PICTURE.message);
}

const isPicture = (picked: PickedImage) =>
  typeof picked?.mime === 'string' && picked.mime.toLowerCase().startsWith('image/');

/** A photo picked but not uploaded yet; its `nativeImage` carries the file to upload. */
export interface PendingImage extends ProfileImage {
  nativeImage: PickedImage;
}

/** The crop step both sources share; iOS crops to 1080 x 1920. */
export function cropOptions(platform: string): ImagePickerOptions {
  return {
    cropping: true,
    freeStyleCropEnabled: true,
    cropperCircleOverlay: false,
    cropperToolbarTitle: 'Edit Photo',
    cropperCancelText: 'Cancel',
    cropperChooseText: 'Continue',
    ...(platform === 'ios' ? { width: 1080, height: 1920 } : {}),
  };
}

function cancel(dispatch: AppDispatch, images: Images): void {
  dispatch({ type: actionTypes.UPLOAD_IMAGES_CANCEL, payload: listOf(images) });
}

/** A fresh "{uuid}.jpg" that no entry of the list already carries. */
function freshName(images: Images): string {
  const taken = new Set(listOf(images).map((image) => image.name));
  let name = `${newUuid()}.jpg`;
  while (taken.has(name)) name = `${newUuid()}.jpg`;
  return name;
}

/** A picked photo re-encoded as a full-quality JPEG of its own size, its metadata dropped. */
export function reencodeJpeg(picked: PickedImage): Promise<ResizedImage> {
  return getPlatform().imageResizer.createResizedImage(
    picked.path,
    picked.width,
    picked.height,
    'JPEG',
    100,
    0,
    null,
    true,
  );
}

/** Re-encodes the picked photo as JPEG and appends it to the store's list as a pending photo. */
export async function processImage(
  dispatch: AppDispatch,
  images: Images,
  picked: PickedImage,
): Promise<void> {
  const resized = await reencodeJpeg(picked);
  const pending: PendingImage = {
    location: resized.uri,
    name: freshName(images),
    nativeImage: { ...picked, path: resized.path },
  };
  dispatch({ type: actionTypes.SAVE_IMAGES, payload: [...listOf(images), pending] });
  dispatch({ type: actionTypes.NEEDS_UPLOAD, payload: true });
}

/** A cancelled pick is quiet; other failures are reported. The list goes back as given. */
export function processImagePickerError(dispatch: AppDispatch, images: Images, error: unknown): void {
  const message =
    isPlainObject(error) || error instanceof Error ? (error as { message?: unknown }).message : undefined;
  if (!QUIET_PICKER_ERRORS.includes(String(message))) {
    log.info('Image picker: ', error);
    captureError(
      'Image picker',
      error instanceof Error ? error.message : JSON.stringify(error),
      false,
      'error',
    );
  }
  cancel(dispatch, images);
}

const codeOf = (error: unknown) =>
  isPlainObject(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;

async function pickAndProcess(
  dispatch: AppDispatch,
  images: Images,
  open: () => Promise<PickedImage>,
): Promise<void> {
  let picked: PickedImage;
  try {
    picked = await open();
  } catch (error) {
    processImagePickerError(dispatch, images, error);
    // The picker fails this way when it cannot decode the chosen file.
    if (codeOf(error) === PICKER_ERRORS.failed.code) tellNotAPicture();
    return;
  }
  if (!isPicture(picked)) {
    tellNotAPicture();
    cancel(dispatch, images);
    return;
  }
  try {
    await processImage(dispatch, images, picked);
  } catch (error) {
    // A file named as a picture whose content is none fails at the re-encoding.
    processImagePickerError(dispatch, images, error);
    tellNotAPicture();
  }
}

async function libraryAllowed(): Promise<boolean> {
  const { deviceInfo, permissions } = getPlatform();
  if (deviceInfo.platform === 'android' && (deviceInfo.apiLevel ?? 0) >= PHOTO_PICKER_API_LEVEL) return true;
  const answer = await permissions.request(
    deviceInfo.platform === 'android' ? 'externalStorage' : 'photoLibrary',
  );
  return answer === 'granted' || answer === 'limited';
}

/** Picks one photo from the library; `onDenied` runs when access is refused. */
export function chooseImages(images: Images, onDenied: () => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { deviceInfo, keyValue, imagePicker } = getPlatform();
    let allowed = false;
    try {
      allowed = await libraryAllowed();
    } catch (error) {
      log.info('Photo library permission error: ', String(error));
    }
    if (!allowed) {
      onDenied();
      cancel(dispatch, images);
      return;
    }
    try {
      await keyValue.setItem(SELECT_PHOTO_GRANTED_KEY, 'granted');
    } catch (error) {
      log.info('select_photo_granted write failed: ', String(error));
    }
    await pickAndProcess(dispatch, images, () =>
      imagePicker.openPicker({
        mediaType: 'photo',
        compressImageQuality: 1,
        ...cropOptions(deviceInfo.platform),
      }),
    );
  };
}

/** Takes one photo with the front camera; `onDenied` runs when the camera is refused. */
export function takePhoto(images: Images, onDenied: () => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { deviceInfo, permissions, imagePicker } = getPlatform();
    let answer: string | undefined;
    try {
      answer = await permissions.request('camera');
    } catch (error) {
      log.info('Camera permission error: ', String(error));
    }
    if (answer !== 'granted') {
      onDenied();
      cancel(dispatch, images);
      return;
    }
    await pickAndProcess(dispatch, images, () =>
      imagePicker.openCamera({
        mediaType: 'photo',
        compressImageQuality: 1,
        ...cropOptions(deviceInfo.platform),
        useFrontCamera: true,
        forceJpg: true,
        includeExif: true,
        enableRotationGesture: false,
        avoidEmptySpaceAroundImage: true,
      }),
    );
  };
}
