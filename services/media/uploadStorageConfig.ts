/** The object-storage bucket the app's clips live in; no key to it is ever part of a build. */
import { buildSettings } from '@/platform/settings';

export interface UploadStorageConfig {
  bucketName: string;
  region: string;
}

export const config: Readonly<UploadStorageConfig> = Object.freeze({
  bucketName: buildSettings.s3.bucketName,
  region: buildSettings.s3.region,
});

export default config;
