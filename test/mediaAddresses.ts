/** Addresses of the build's own stores, which the media-address rule loads, for screen tests. */
import { buildSettings } from '@/platform/settings';

/** A download address of the file storage's bucket. */
export function storedFile(path: string): string {
  const { storageDownloadUrl, storageBucket } = buildSettings;
  return `${storageDownloadUrl}/${storageBucket}/o/${encodeURIComponent(path)}?alt=media`;
}

/** An object of the object storage's bucket. */
export function bucketObject(key: string): string {
  const { s3, s3HostSuffix } = buildSettings;
  return `https://${s3.bucketName}.s3.${s3.region}.${s3HostSuffix}/${key}`;
}
