/**
 * The two outside calls behind profile photos: the face check of the
 * image-detection service and one upload to cloud file storage.
 */
import { assertSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { getPlatform } from '@/platform';
import { newUuid } from '@/platform/ids';
import { log } from '@/platform/log';
import type { UploadProgress } from '@/platform/storage/types';
import { FIREBASE_URL } from '@/services/config/serviceSettings';

export const IMAGE_DETECT_URL = `${FIREBASE_URL}/tembaloNewProdFunction/api/image/detect`;

/**
 * "pass" and "fail" are the service's verdict; "unavailable" means it gave
 * none (an error answer, an answer without a verdict, a failed request), which
 * is no judgement on the picture.
 */
export type FaceVerdict = 'pass' | 'fail' | 'unavailable';

/** The browser's form takes file contents, a phone's takes the file's address. */
async function filePart(uri: string, type: string, name: string): Promise<[unknown, string?]> {
  if (getPlatform().deviceInfo.platform === 'web' && typeof fetch === 'function') {
    const blob = await (await fetch(uri)).blob();
    return [blob.type ? blob : new Blob([blob], { type }), name];
  }
  return [{ uri, name, type }];
}

/** Asks the image-detection service whether the picture shows a person. Never rejects. */
export async function checkFace(
  uri: string,
  isFile: boolean,
  type: string,
  name: string,
): Promise<FaceVerdict> {
  try {
    const form = new FormData();
    if (isFile) {
      const part = await filePart(uri, type, name);
      (form.append as (key: string, value: unknown, name?: string) => void)('baseimage', ...part);
      form.append('isFile', 'true');
    } else {
      form.append('image_url', uri);
      form.append('isFile', 'false');
    }
    const answer = await getPlatform().http.post<unknown>(IMAGE_DETECT_URL, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const data: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
    log.info('Image detection answer: ', JSON.stringify(data));
    if (!isPlainObject(data) || data.error || typeof data.human_image !== 'boolean') return 'unavailable';
    return data.human_image ? 'pass' : 'fail';
  } catch (error) {
    const body = isPlainObject(error) && isPlainObject(error.response) ? error.response.data : undefined;
    log.info('Image detection failed: ', body ?? String(error));
    return 'unavailable';
  }
}

/** The plain yes or no: only a "pass" verdict is true. */
export async function isHumanImage(
  uri: string,
  isFile: boolean,
  type: string,
  name: string,
): Promise<boolean> {
  return (await checkFace(uri, isFile, type, name)) === 'pass';
}

/** One stored photo file: its name under `images/{uid}/` and its download URL. */
export interface StoredPhotoFile {
  name: string;
  url: string;
}

/**
 * Uploads the local file at `localPath` to `images/{uid}/{uuid}.jpg` (a new
 * UUID per call) and resolves its name and download URL; rejects with the
 * storage error. `onProgress` hears the share sent, 0 to 1.
 */
export async function uploadPhotoFile(
  localPath: string,
  uid: string,
  onProgress?: (fraction: number) => void,
): Promise<StoredPhotoFile> {
  const { storage } = getPlatform();
  const name = `${newUuid()}.jpg`;
  const path = `images/${assertSafeKey(uid, 'member id')}/${name}`;
  const task = storage.putFile(path, localPath, { contentType: 'image/jpeg' });
  if (onProgress) {
    task.onProgress((progress: UploadProgress) =>
      onProgress(progress.totalBytes > 0 ? progress.bytesTransferred / progress.totalBytes : 0),
    );
  }
  await task;
  return { name, url: await storage.getDownloadURL(path) };
}

/** Uploads the file at `image.path` and resolves its download URL. */
export async function uploadImageToStorage(image: { path: string }, uid: string): Promise<string> {
  return (await uploadPhotoFile(image.path, uid)).url;
}
