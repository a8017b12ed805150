/**
 * Saving the profile photo list: uploading the photos the record lacks, the
 * record's list rewritten once in the grid's order, the comparison of the
 * grid with the record, and discarding photos picked but not saved. Each
 * stored photo is the file `images/{uid}/{name}`. Picking a photo is
 * `photoPickActions.ts`, deleting one `photoRemovalActions.ts`.
 */
import { assertSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import type { ProfileImage } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import type { PickedImage } from '@/platform/device/types';
import { log } from '@/platform/log';
import { captureError } from '@/services/analytics/captureError';
import { updateUser } from '@/services/members/memberRecordActions';
import { currentUid } from '@/services/members/session';
import { actionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store/types';

import { listOf, storedList, type Images } from './photoList';
import { uploadPhotoFile } from './photoUpload';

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
        log.info('Uploading a photo failed: ', messageOf(result.reason));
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
      log.info('Reading stored images failed: ', messageOf(error));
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
      log.info('Uploading images failed: ', messageOf(error));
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
      log.info('Uploading images failed: not the signed-in member');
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
