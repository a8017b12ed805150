/**
 * Uploads to the S3 bucket as a browser-style form POST, signed with AWS
 * Signature Version 4: a short-lived policy names exactly the bucket, key,
 * ACL, content type and answer status of this one upload, so the signature
 * is good for nothing else. The bucket answers in XML; its refusals are
 * responses (status and error), not rejections, as the port says.
 */
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { AxiosError, type AxiosInstance } from 'axios';
import { Platform as RNPlatform } from 'react-native';

import { hostedError } from '../../errors';
import type { S3Options, S3Progress, S3Response, S3UploadTask, S3Uploader } from '../../storage/types';

const POLICY_LIFE_MS = 15 * 60 * 1000;

/** The SigV4 signing key of one day, region and service. */
export function signingKey(secretKey: string, date: string, region: string, service: string): Uint8Array {
  const kDate = hmac(sha256, utf8ToBytes(`AWS4${secretKey}`), utf8ToBytes(date));
  const kRegion = hmac(sha256, kDate, utf8ToBytes(region));
  const kService = hmac(sha256, kRegion, utf8ToBytes(service));
  return hmac(sha256, kService, utf8ToBytes('aws4_request'));
}

function base64(text: string): string {
  const bytes = utf8ToBytes(text);
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

/** "20250601T120000Z" from a time. */
function amzDate(time: Date): string {
  return time
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

export interface SignedForm {
  url: string;
  fields: Array<[string, string]>;
}

/** The form fields of one upload, in the order S3 expects (the file comes after them). */
export function signedUploadForm(
  key: string,
  contentType: string,
  options: S3Options,
  hostSuffix: string,
  now: Date,
): SignedForm {
  const stamp = amzDate(now);
  const day = stamp.slice(0, 8);
  const credential = `${options.accessKey}/${day}/${options.region}/s3/aws4_request`;
  const status = String(options.successActionStatus || 201);
  const acl = options.acl ?? 'private';
  const policy = base64(
    JSON.stringify({
      expiration: new Date(now.getTime() + POLICY_LIFE_MS).toISOString(),
      conditions: [
        { bucket: options.bucket },
        { key },
        { acl },
        { success_action_status: status },
        { 'Content-Type': contentType },
        { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
        { 'x-amz-credential': credential },
        { 'x-amz-date': stamp },
      ],
    }),
  );
  const signature = bytesToHex(
    hmac(sha256, signingKey(options.secretKey, day, options.region, 's3'), utf8ToBytes(policy)),
  );
  return {
    url: `https://${options.bucket}.s3.${options.region}.${hostSuffix}/`,
    fields: [
      ['key', key],
      ['acl', acl],
      ['success_action_status', status],
      ['Content-Type', contentType],
      ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
      ['x-amz-credential', credential],
      ['x-amz-date', stamp],
      ['policy', policy],
      ['x-amz-signature', signature],
    ],
  };
}

function xmlText(xml: string, tag: string): string {
  const found = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(xml);
  return found
    ? found[1]
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
        .trim()
    : '';
}

export function readS3Answer(
  status: number,
  body: unknown,
  fallback: { bucket: string; key: string; location: string },
): S3Response {
  const xml = typeof body === 'string' ? body : '';
  if (status >= 200 && status < 300) {
    return {
      status,
      body: {
        postResponse: {
          bucket: xmlText(xml, 'Bucket') || fallback.bucket,
          key: xmlText(xml, 'Key') || fallback.key,
          location: xmlText(xml, 'Location') || fallback.location,
          etag: xmlText(xml, 'ETag'),
        },
      },
    };
  }
  return {
    status,
    body: {
      error: {
        code: xmlText(xml, 'Code') || `HTTP${status}`,
        message: xmlText(xml, 'Message') || 'The bucket refused the upload',
      },
    },
  };
}

export interface S3UploaderOptions {
  http: AxiosInstance;
  /** Host suffix of the object storage ("amazonaws.com"). */
  hostSuffix: string;
  now?: () => number;
}

export function createS3Uploader(options: S3UploaderOptions): S3Uploader {
  const now = options.now ?? Date.now;
  return {
    put(file, s3) {
      const listeners = new Set<(progress: S3Progress) => void>();
      const result = (async (): Promise<S3Response> => {
        // Started on the next turn, so that listeners added right away hear every report.
        await Promise.resolve();
        if (!file?.uri || !file.name)
          throw hostedError('s3/invalid-argument', 'The file needs a uri and a name');
        const key = `${s3.keyPrefix ?? ''}${file.name}`;
        const form = signedUploadForm(key, file.type, s3, options.hostSuffix, new Date(now()));
        const body = new FormData();
        form.fields.forEach(([name, value]) => body.append(name, value));
        if (RNPlatform.OS === 'web') {
          body.append('file', await (await fetch(file.uri)).blob(), file.name);
        } else {
          // React Native's form data streams a device file given by its address.
          body.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
        }
        const location = `${form.url}${key.split('/').map(encodeURIComponent).join('/')}`;
        try {
          const answer = await options.http.post(form.url, body, {
            headers: { 'Content-Type': 'multipart/form-data', Accept: 'application/xml' },
            responseType: 'text',
            transformResponse: (data: unknown) => data,
            validateStatus: () => true,
            onUploadProgress: (event) => {
              const total = event.total ?? 0;
              const progress = { loaded: event.loaded, total, percent: total ? event.loaded / total : 0 };
              listeners.forEach((listener) => listener(progress));
            },
          });
          return readS3Answer(answer.status, answer.data, { bucket: s3.bucket, key, location });
        } catch (error) {
          if (error instanceof AxiosError) throw hostedError('s3/network', error.message);
          throw error;
        }
      })();
      const task: S3UploadTask = {
        then: (onFulfilled, onRejected) => result.then(onFulfilled, onRejected),
        catch: (onRejected) => result.catch(onRejected),
        progress(listener) {
          listeners.add(listener);
          return task;
        },
      };
      return task;
    },
  };
}
