/** Uploading a picture or voice-clip answer, and showing what it stored. */
import { Platform as RNPlatform } from 'react-native';

import { isLoadableMedia } from '@/model/mediaAddress';
import { getPlatform } from '@/platform';
import { resolveRecordingUri } from '@/platform/device/audio/recordings';
import { newUuid } from '@/platform/ids';
import { uploadMemberMedia } from '@/services/media/mediaUpload';

import { answerMediaKey, MEDIA_FORMATS } from './answerRules';

/** A share of the upload done, 0 to 1. */
export type UploadProgressListener = (fraction: number) => void;

function localPath(path: string): string {
  // The bucket client wants a plain path on iOS; a browser recording is named by its stand-in until read.
  const readable = resolveRecordingUri(path);
  return RNPlatform.OS === 'ios' ? readable.replace(/^file:\/\//, '') : readable;
}

/**
 * Uploads one local file as a public file under the member's own folder and
 * resolves its public address; a failed upload is "Upload failed".
 */
export async function uploadAnswerMedia(
  kind: 'image' | 'audio',
  path: string,
  qotdDate: unknown,
  userId: unknown,
  onProgress?: UploadProgressListener,
): Promise<string> {
  const { fileName } = answerMediaKey(qotdDate, kind, newUuid(), userId);
  return uploadMemberMedia({
    folder: 'qotd',
    uid: userId,
    subfolders: [String(qotdDate), MEDIA_FORMATS[kind].folder],
    name: fileName,
    uri: localPath(path),
    contentType: MEDIA_FORMATS[kind].contentType,
    onProgress,
  });
}

/**
 * What an image view or player loads for an answer's address (the local
 * bucket serves its own files); null for an address outside the
 * media-address rule, which is shown as unavailable and never fetched.
 */
export function mediaSource(url: string): string | null {
  if (!isLoadableMedia(url)) return null;
  const s3 = getPlatform().s3 as { sourceOf?: (address: string) => string | null };
  try {
    return s3.sourceOf?.(url) ?? url;
  } catch {
    return url;
  }
}
