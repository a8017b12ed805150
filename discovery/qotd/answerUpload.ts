/** Uploading a picture or voice-clip answer to the bucket, and showing what it stored. */
import { Platform as RNPlatform } from 'react-native';

import { getPlatform } from '@/platform';
import { resolveRecordingUri } from '@/platform/device/audio/recordings';
import { newUuid } from '@/platform/ids';
import { s3PublicUrl } from '@/platform/storage';
import uploadStorageConfig from '@/services/uploadStorageConfig';

import { answerMediaKey, MEDIA_FORMATS } from './answerRules';

/** A share of the upload done, 0 to 1. */
export type UploadProgressListener = (fraction: number) => void;

function localPath(path: string): string {
  // The bucket client wants a plain path on iOS; a browser recording is named by its stand-in until read.
  const readable = resolveRecordingUri(path);
  return RNPlatform.OS === 'ios' ? readable.replace(/^file:\/\//, '') : readable;
}

/**
 * Uploads one local file as a public object under the question's folder and
 * resolves its public address; any answer but 200 or 201 is "Upload failed".
 */
export async function uploadAnswerMedia(
  kind: 'image' | 'audio',
  path: string,
  qotdDate: unknown,
  userId: unknown,
  onProgress?: UploadProgressListener,
): Promise<string> {
  const { keyPrefix, fileName, key } = answerMediaKey(qotdDate, kind, newUuid(), userId);
  const { bucketName, region, accessKey, secretKey } = uploadStorageConfig;
  const task = getPlatform().s3.put(
    { uri: localPath(path), name: fileName, type: MEDIA_FORMATS[kind].contentType },
    {
      keyPrefix,
      bucket: bucketName,
      region,
      accessKey,
      secretKey,
      successActionStatus: 201,
      acl: 'public-read',
    },
  );
  if (onProgress) {
    task.progress(({ percent }) =>
      onProgress(Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0),
    );
  }
  const response = await task;
  if (response.status !== 200 && response.status !== 201) throw new Error('Upload failed');
  return s3PublicUrl(bucketName, region, key);
}

/** What an image view or player loads for an answer's address (the local bucket serves its own files). */
export function mediaSource(url: string): string {
  const s3 = getPlatform().s3 as { sourceOf?: (address: string) => string | null };
  try {
    return s3.sourceOf?.(url) ?? url;
  } catch {
    return url;
  }
}
