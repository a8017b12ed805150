/**
 * Uploads of a member's clips and pictures, under that member's own folder.
 *
 * The device holds no key to any store: where the build can upload to the
 * bucket (the service signs each upload's form, or the local bucket), the file
 * goes there; otherwise it goes to the file storage, whose download addresses
 * every version of the app already plays as voice clips. Either way the
 * result is the public address of the stored file.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { getPlatform } from '@/platform';
import { s3PublicUrl } from '@/platform/storage/s3Address';

import uploadStorageConfig from './uploadStorageConfig';

export interface MemberUpload {
  /** The kind's folder ("audio", "audio-likes", "qotd"). */
  folder: string;
  /** Folders below the member's own (an answer's date and kind); none by default. */
  subfolders?: string[];
  uid: unknown;
  /** The file's name in the folder. */
  name: string;
  /** The local file. */
  uri: string;
  contentType: string;
  /** A share of the upload done, 0 to 1. */
  onProgress?: (fraction: number) => void;
}

const PART = /^[A-Za-z0-9_.-]+$/;
const usablePart = (part: string) => PART.test(part) && part !== '.' && part !== '..';

/** The object key of an upload: kind folder, member, subfolders, file; refused when any part is unusable. */
export function memberMediaKey(upload: Pick<MemberUpload, 'folder' | 'subfolders' | 'uid' | 'name'>): string {
  if (!isSafeKey(upload.uid) || !/^[A-Za-z0-9_-]+$/.test(upload.uid))
    throw new Error('User not authenticated.');
  const parts = [upload.folder, upload.uid, ...(upload.subfolders ?? []), upload.name];
  if (!parts.every((part) => typeof part === 'string' && usablePart(part))) {
    throw new Error('Could not name the upload');
  }
  return parts.join('/');
}

const fraction = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** Uploads one file and resolves its public address; any failure rejects with "Upload failed". */
export async function uploadMemberMedia(upload: MemberUpload): Promise<string> {
  const key = memberMediaKey(upload);
  const { s3, storage } = getPlatform();
  if (s3.available) {
    const slash = key.lastIndexOf('/');
    const { bucketName, region } = uploadStorageConfig;
    const task = s3.put(
      { uri: upload.uri, name: key.slice(slash + 1), type: upload.contentType },
      {
        keyPrefix: key.slice(0, slash + 1),
        bucket: bucketName,
        region,
        successActionStatus: 201,
        acl: 'public-read',
      },
    );
    const { onProgress } = upload;
    if (onProgress) task.progress(({ percent }) => onProgress(fraction(percent)));
    const answer = await task;
    if (answer.status !== 200 && answer.status !== 201) throw new Error('Upload failed');
    return answer.body.postResponse?.location || s3PublicUrl(bucketName, region, key);
  }
  const task = storage.putFile(key, upload.uri, { contentType: upload.contentType });
  const { onProgress } = upload;
  if (onProgress) {
    task.onProgress(({ bytesTransferred, totalBytes }) =>
      onProgress(totalBytes > 0 ? fraction(bytesTransferred / totalBytes) : 0),
    );
  }
  try {
    await task;
    return await storage.getDownloadURL(key);
  } catch {
    throw new Error('Upload failed');
  }
}
