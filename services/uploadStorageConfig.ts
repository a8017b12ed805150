/** The object-storage settings; the four always travel together to the S3 upload. */
import { buildSettings } from '@/platform/settings';

export interface UploadStorageConfig {
  accessKey: string;
  secretKey: string;
  bucketName: string;
  region: string;
}

export const config: Readonly<UploadStorageConfig> = Object.freeze({
  accessKey: buildSettings.s3.accessKey,
  secretKey: buildSettings.s3.secretKey,
  bucketName: buildSettings.s3.bucketName,
  region: buildSettings.s3.region,
});

export default config;
