/**
 * Profile photos: bring a new photo into the store (library or front camera,
 * cropped and re-encoded as JPEG) as a pending entry for the upload step, and
 * delete a photo from the store, the record, partners' chat summaries and
 * file storage. Each stored photo is the file `images/{uid}/{name}`.
 */
import { assertSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import type { ProfileImage } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import type { ImagePickerOptions, PickedImage } from '@/platform/device/types';
import { newUuid } from '@/platform/ids';
import { captureError } from '@/services/captureError';
import { updateUser } from '@/services/memberRecordActions';
import { currentUid } from '@/services/session';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

import { uploadPhotoFile } from './photoUpload';

export const SELECT_PHOTO_GRANTED_KEY = 'select_photo_granted';
/** Android 13 (API level 33) lets the system photo picker run without a permission. */
const PHOTO_PICKER_API_LEVEL = 33;
const QUIET_PICKER_ERRORS = ['User cancelled image selection', 'Cannot run camera on simulator'];

/** A photo picked but not uploaded yet; its `nativeImage` carries the file to upload. */
export interface PendingImage extends ProfileImage {
  nativeImage: PickedImage;
}

type Images = readonly ProfileImage[] | null | undefined;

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

/** A stored file name: one path segment of letters, digits, "-", "_" and ".". */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}

/** Entries without a text name and location are not photos and are left out. */
function isImageEntry(value: unknown): value is ProfileImage {
  return isPlainObject(value) && typeof value.name === 'string' && typeof value.location === 'string';
}

function listOf(images: Images): ProfileImage[] {
  return Array.isArray(images) ? images.filter(isImageEntry) : [];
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

/** Re-encodes the picked photo as JPEG and appends it to the store's list as a pending photo. */
export async function processImage(
  dispatch: AppDispatch,
  images: Images,
  picked: PickedImage,
): Promise<void> {
  const resized = await getPlatform().imageResizer.createResizedImage(
    picked.path,
    picked.width,
    picked.height,
    'JPEG',
    100,
    0,
    null,
    true,
  );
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
    console.log('Image picker: ', error);
    captureError(
      'Image picker',
      error instanceof Error ? error.message : JSON.stringify(error),
      false,
      'error',
    );
  }
  cancel(dispatch, images);
}

async function pickAndProcess(
  dispatch: AppDispatch,
  images: Images,
  open: () => Promise<PickedImage>,
): Promise<void> {
  try {
    const picked = await open();
    await processImage(dispatch, images, picked);
  } catch (error) {
    processImagePickerError(dispatch, images, error);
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
      console.log('Photo library permission error: ', String(error));
    }
    if (!allowed) {
      onDenied();
      cancel(dispatch, images);
      return;
    }
    try {
      await keyValue.setItem(SELECT_PHOTO_GRANTED_KEY, 'granted');
    } catch (error) {
      console.log('select_photo_granted write failed: ', String(error));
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
      console.log('Camera permission error: ', String(error));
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

/** The stored list in order; Firebase may hand a list back as a map of indexes. */
function storedList(value: unknown): ProfileImage[] {
  if (Array.isArray(value)) return value.filter(isImageEntry);
  if (!isPlainObject(value)) return [];
  return Object.keys(value)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key])
    .filter(isImageEntry);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A photo the last save could not upload: it stays in the store's list, not in the record. */
export const UPLOAD_FAILED_FIELD = 'uploadError';

export interface PhotoSaveOutcome {
  /** The list as the record now holds it, in the grid's order. */
  stored: ProfileImage[];
  /** Photos whose upload failed; they stay in the grid, marked, for the next save. */
  failed: number;
}

export interface PhotoSaveOptions {
  /** The share of the new photos' bytes sent so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
}

function codeOf(error: unknown): string {
  const code =
    isPlainObject(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code ? code : 'unknown';
}

/** The record's form of a photo: no grid keys, no picker data, no error marks. */
function storedForm(entry: ProfileImage): ProfileImage {
  const image: ProfileImage = { location: entry.location, name: entry.name };
  if (entry.verified !== undefined) image.verified = entry.verified;
  return image;
}

/** The local file of a photo that is not stored yet. */
function localFileOf(entry: ProfileImage): string {
  const native = isPlainObject(entry.nativeImage) ? (entry.nativeImage as Partial<PickedImage>) : {};
  return typeof native.path === 'string' && native.path ? native.path : entry.location;
}

/**
 * Saves the grid's photo list: every photo the record lacks (by `name`) is
 * uploaded under a fresh "{uuid}.jpg" at `images/{uid}/`, all at once; then
 * the record's list is rewritten once in the grid's order, the new photo in
 * first place marked verified. A photo whose upload fails is left out of the
 * record (no empty places) and stays in the store's list, marked with
 * `uploadError`, so the member sees it and the next save tries it again.
 * Only a save without failures clears `needsUpload` and the attempt counter.
 * Rejects when the record cannot be read or written; nothing stored is lost then.
 */
export function uploadAndSaveImages(
  _member: unknown,
  grid: Images,
  options: PhotoSaveOptions = {},
): AppThunk<Promise<PhotoSaveOutcome>> {
  return async (dispatch) => {
    const { database } = getPlatform();
    const list = listOf(grid);
    const uid = assertSafeKey(currentUid(), 'signed-in member id');
    const storedNames = new Set(storedList(await database.get(`cards/${uid}/images`)).map((e) => e.name));
    const fresh = list.filter((entry) => !storedNames.has(entry.name));

    dispatch({ type: actionTypes.IMAGE_IS_UPLOADING, payload: true });
    const sent = fresh.map(() => 0);
    const report = () => options.onProgress?.(sent.reduce((a, b) => a + b, 0) / Math.max(1, fresh.length));
    const uploads = await Promise.allSettled(
      fresh.map((entry, i) =>
        uploadPhotoFile(localFileOf(entry), uid, (fraction) => {
          sent[i] = fraction;
          report();
        }),
      ),
    );

    let firstError: unknown;
    const uploaded = new Map<string, ProfileImage>();
    const failed = new Map<string, string>();
    uploads.forEach((result, i) => {
      const entry = fresh[i];
      if (result.status === 'fulfilled') {
        const image: ProfileImage = { location: result.value.url, name: result.value.name };
        if (list.indexOf(entry) === 0) image.verified = true;
        uploaded.set(entry.name, image);
      } else {
        firstError ??= result.reason;
        failed.set(entry.name, codeOf(result.reason));
        console.log('Uploading a photo failed: ', messageOf(result.reason));
      }
    });

    const stored = list
      .filter((entry) => !failed.has(entry.name))
      .map((entry) => uploaded.get(entry.name) ?? storedForm(entry));
    try {
      await database.set(`cards/${uid}/images`, stored);
    } catch (error) {
      dispatch({ type: actionTypes.IMAGE_IS_UPLOADING, payload: false });
      captureError('upload -> GetDownloadUrl error', error);
      throw error;
    }

    const shown = list.map((entry): ProfileImage => {
      const code = failed.get(entry.name);
      if (code !== undefined) return { ...entry, [UPLOAD_FAILED_FIELD]: code } as ProfileImage;
      return uploaded.get(entry.name) ?? storedForm(entry);
    });
    dispatch({ type: actionTypes.SAVE_IMAGES, payload: shown });
    dispatch({ type: actionTypes.IMAGE_IS_UPLOADING, payload: false });
    if (failed.size > 0) {
      captureError('uploadAndSaveImages', firstError);
      dispatch({ type: actionTypes.UPLOAD_IMAGES_FAILED, payload: codeOf(firstError) });
      return { stored, failed: failed.size };
    }
    dispatch({ type: actionTypes.NEEDS_UPLOAD, payload: false });
    dispatch({ type: actionTypes.UPLOAD_IMAGES });
    void dispatch(updateUser('verifyImageAttempt', 0));
    void dispatch(updateUser('isInvalidProfile', false));
    return { stored, failed: 0 };
  };
}

/**
 * Whether the record's list differs from the grid in its photos or their
 * order. An unreadable record counts as different, so the save gets to
 * report the failure.
 */
export function storedListDiffers(grid: Images): AppThunk<Promise<boolean>> {
  return async () => {
    try {
      const uid = assertSafeKey(currentUid(), 'signed-in member id');
      const stored = storedList(await getPlatform().database.get(`cards/${uid}/images`));
      const list = listOf(grid);
      return list.length !== stored.length || list.some((entry, i) => entry.name !== stored[i]?.name);
    } catch (error) {
      console.log('Reading stored images failed: ', messageOf(error));
      return true;
    }
  };
}

/** Saves the list's photos; resolves the list as stored, or null when any photo was not saved. */
export function uploadPendingImages(images: Images): AppThunk<Promise<ProfileImage[] | null>> {
  return async (dispatch) => {
    try {
      const outcome = await dispatch(uploadAndSaveImages(null, images));
      return outcome.failed === 0 ? outcome.stored : null;
    } catch (error) {
      console.log('Uploading images failed: ', messageOf(error));
      dispatch({ type: actionTypes.UPLOAD_IMAGES_FAILED, payload: codeOf(error) });
      return null;
    }
  };
}

/**
 * Uploads the member's photos that are not stored yet and stores the list, as
 * `uploadAndSaveImages` does. Photos go only into the signed-in member's own
 * folder: a record of anyone else is refused before anything is uploaded.
 * Resolves the list as stored, or null when a photo was not saved (the store
 * then holds `imageFailure`).
 */
export function uploadImages(
  member: { id?: unknown } | null | undefined,
  images: Images,
): AppThunk<Promise<ProfileImage[] | null>> {
  return async (dispatch) => {
    if (typeof member?.id !== 'string' || member.id !== currentUid()) {
      console.log('Uploading images failed: not the signed-in member');
      dispatch({ type: actionTypes.UPLOAD_IMAGES_FAILED, payload: 'not-signed-in-member' });
      return null;
    }
    return dispatch(uploadPendingImages(images));
  };
}

/**
 * Drops the photos that were picked but never stored, for a member who leaves
 * without saving: the store then shows what the record holds.
 */
export function discardPendingImages(images: Images): AppThunk<void> {
  return (dispatch) => {
    const kept = listOf(images).filter((entry) => entry.nativeImage === undefined);
    dispatch({ type: actionTypes.SAVE_IMAGES, payload: kept });
    dispatch({ type: actionTypes.NEEDS_UPLOAD, payload: false });
  };
}

/** Deletes the photo at once: store first, then record, partners' chat summaries and the file. */
export function removeImage(images: Images, image: Pick<ProfileImage, 'name'>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const name = image?.name;
    dispatch({
      type: actionTypes.DELETE_IMAGE,
      payload: listOf(images).filter((entry) => entry.name !== name),
    });

    const { database, storage } = getPlatform();
    let uid: string;
    try {
      uid = assertSafeKey(currentUid(), 'signed-in member id');
    } catch (error) {
      console.log('removeImage: ', String(error));
      return;
    }

    let stored: ProfileImage[] = [];
    try {
      stored = storedList(await database.get(`cards/${uid}/images`));
    } catch (error) {
      console.log('Reading stored images failed: ', String(error));
    }
    if (!stored.some((entry) => entry.name === name)) return;

    const remaining = stored.filter((entry) => entry.name !== name);
    database.set(`cards/${uid}/images`, remaining).catch(() => undefined);

    // Partners show the new first photo; with no photo left their summary drops it.
    const photoUrl = remaining[0]?.location ?? null;
    try {
      const chats = await database.get(`cards/${uid}/chats`);
      if (isPlainObject(chats)) {
        for (const entry of Object.values(chats)) {
          const partner = isPlainObject(entry) && isPlainObject(entry.user) ? entry.user.id : undefined;
          if (typeof partner !== 'string') continue;
          try {
            const path = `cards/${assertSafeKey(partner, 'chat partner id')}/chats/${uid}/user`;
            database.update(path, { photoUrl }).catch(() => undefined);
          } catch {
            // A malformed partner id never becomes a path.
          }
        }
      }
    } catch (error) {
      console.log('Reading chat entries failed: ', String(error));
    }

    if (!isSafeFileName(name)) {
      console.log('ImageStorage deletion skipped: malformed file name');
      return;
    }
    try {
      await storage.delete(`images/${uid}/${name}`);
    } catch (error) {
      const text = `ImageStorage deletion error ${JSON.stringify(error instanceof Error ? { code: (error as { code?: unknown }).code, message: error.message } : error)}`;
      console.log(text);
      getPlatform().crashReporting.captureMessage(text, 'error');
    }
  };
}

/** Asks first, then deletes the photo. A third argument is accepted and ignored. */
export function deleteImage(
  images: Images,
  image: Pick<ProfileImage, 'name'>,
  _ignored?: unknown,
): AppThunk<void> {
  return (dispatch) => {
    getPlatform().systemAlert.alert('Are you sure you want to Delete?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void dispatch(removeImage(images, image)) },
    ]);
  };
}
