/**
 * Cloud file storage on the Firebase SDK. The picked file is read into a blob
 * (the SDK uploads bytes, not device paths) and sent as a resumable upload,
 * whose progress the port passes on.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  deleteObject,
  getDownloadURL as sdkDownloadUrl,
  getStorage,
  ref,
  uploadBytesResumable,
  type FirebaseStorage as SdkStorage,
} from 'firebase/storage';

import { hostedError } from '../../errors';
import type { FileStorage, UploadProgress, UploadResult, UploadTask } from '../../storage/types';

/**
 * Outer slashes are trimmed, so '/images/u-1/p.jpg' becomes 'images/u-1/p.jpg'. Empty, '.' and
 * '..' parts are refused: 'a//b' and 'images/../secrets' both throw, as does a path of slashes
 * alone.
 */
function checkPath(path: string): string {
  const clean = typeof path === 'string' ? path.replace(/^\/+|\/+$/g, '') : '';
  if (!clean || clean.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw hostedError('storage/invalid-argument', `"${String(path)}" is not a storage path`);
  }
  return clean;
}

/**
 * An error that already carries a text code passes through unchanged, which keeps both the SDK's
 * codes and those of `checkPath`. Others are wrapped as 'storage/unknown' with their message.
 */
function coded(error: unknown): Error {
  if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') return error;
  return hostedError('storage/unknown', error instanceof Error ? error.message : String(error));
}

async function readFile(localUri: string): Promise<Blob> {
  if (typeof localUri !== 'string' || !localUri) {
    throw hostedError('storage/invalid-argument', 'No local file to upload');
  }
  try {
    const answer = await fetch(localUri);
    // The await matters: without it, a failure while reading the blob would leave the try block
    // and miss its error code.
    return await answer.blob();
  } catch (error) {
    throw hostedError('storage/cannot-read-file', `The file could not be read: ${String(error)}`);
  }
}

export function createFirebaseFileStorage(app: FirebaseApp, sdk: SdkStorage = getStorage(app)): FileStorage {
  return {
    // Returns at once with a task; the async body below does the work and shares `listeners` with
    // the task's `onProgress`.
    putFile(path, localUri, metadata) {
      const listeners = new Set<(progress: UploadProgress) => void>();
      const result = (async (): Promise<UploadResult> => {
        // Started on the next turn, so that listeners added right away hear every report.
        await Promise.resolve();
        // Because this runs inside the async body, a bad path or unreadable file rejects the task
        // and does not throw from `putFile`.
        const clean = checkPath(path);
        const file = await readFile(localUri);
        // The caller's type wins, then the blob's own; an empty blob type falls through to JPEG.
        const contentType = metadata?.contentType ?? (file.type || 'image/jpeg');
        return new Promise<UploadResult>((resolve, reject) => {
          const task = uploadBytesResumable(ref(sdk, clean), file, { contentType });
          task.on(
            'state_changed',
            (snapshot) => {
              const progress = {
                bytesTransferred: snapshot.bytesTransferred,
                totalBytes: snapshot.totalBytes,
              };
              listeners.forEach((listener) => listener(progress));
            },
            (error) => reject(coded(error)),
            () =>
              resolve({
                path: clean,
                size: task.snapshot.totalBytes,
                contentType: task.snapshot.metadata?.contentType ?? contentType,
              }),
          );
        });
      })();
      // The task is itself awaitable. Both methods forward to the one `result`, so awaiting it
      // several times does not upload again.
      const upload: UploadTask = {
        then: (onFulfilled, onRejected) => result.then(onFulfilled, onRejected),
        catch: (onRejected) => result.catch(onRejected),
        onProgress(listener) {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
      };
      return upload;
    },
    async getDownloadURL(path) {
      try {
        // Awaited inside the try so that an SDK rejection, like a throw from `checkPath`, goes
        // through `coded`.
        return await sdkDownloadUrl(ref(sdk, checkPath(path)));
      } catch (error) {
        throw coded(error);
      }
    },
    async delete(path) {
      try {
        await deleteObject(ref(sdk, checkPath(path)));
      } catch (error) {
        throw coded(error);
      }
    },
  };
}
