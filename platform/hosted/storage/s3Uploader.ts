/**
 * Uploads to the S3 bucket as a browser-style form POST with a form the
 * service's upload-signing endpoint signs for this one upload (a short-lived
 * policy for exactly its bucket, key, ACL, content type and answer status).
 * The device never holds a key to the bucket. The call carries the member
 * token, and names only the kind of upload and its path below the member's
 * folder: the endpoint puts it under `{kind}/{verified member}/` itself, and
 * decides the types and sizes a kind takes. The form it signs names the key. The
 * bucket answers in XML; its refusals are responses (status and error), not
 * rejections, as the port says.
 */
import { AxiosError, type AxiosInstance } from 'axios';
import { Platform as RNPlatform } from 'react-native';

import { hostedError } from '../../errors';
import { s3UploadTask } from '../../storage/s3UploadTask';
import type { S3Options, S3Progress, S3Response, S3Uploader } from '../../storage/types';

export interface SignedForm {
  url: string;
  fields: Array<[string, string]>;
}

/** The kind (first folder) and the path below the member's folder of a key `{kind}/{member}/{path}`. */
export function uploadRequestOf(key: string): { kind: string; path: string } {
  const [kind = '', , ...below] = key.split('/');
  if (!kind || below.length === 0)
    throw hostedError('s3/invalid-argument', 'The upload has no member folder');
  return { kind, path: below.join('/') };
}

/**
 * The signing endpoint's answer: `url` (https) and `fields`, as pairs or a
 * map; anything else is refused, and the file is never sent.
 */
export function readSignedForm(data: unknown): SignedForm {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const url = typeof record.url === 'string' ? record.url : '';
  let fields: unknown = record.fields;
  if (fields && typeof fields === 'object' && !Array.isArray(fields)) fields = Object.entries(fields);
  const pairs = Array.isArray(fields) ? fields : [];
  const usable = pairs.every(
    (pair) =>
      Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' && typeof pair[1] === 'string',
  );
  let secure = false;
  try {
    secure = new URL(url).protocol === 'https:';
  } catch {
    secure = false;
  }
  if (!secure || !usable || pairs.length === 0) {
    throw hostedError('s3/unsigned', 'The upload could not be signed');
  }
  return { url: url.endsWith('/') ? url : `${url}/`, fields: pairs as Array<[string, string]> };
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
  /** The upload-signing endpoint; empty when the build names none. */
  signingUrl: string;
  /** Headers of the signing request (the REST API's bearer header; the shared client adds the member token). */
  signingHeaders: () => Record<string, string>;
}

export function createS3Uploader(options: S3UploaderOptions): S3Uploader {
  async function signUpload(key: string, contentType: string, s3: S3Options): Promise<SignedForm> {
    try {
      const answer = await options.http.post(
        options.signingUrl,
        {
          bucket: s3.bucket,
          region: s3.region,
          ...uploadRequestOf(key),
          contentType,
          acl: s3.acl ?? 'private',
          successActionStatus: String(s3.successActionStatus || 201),
        },
        { headers: options.signingHeaders() },
      );
      return readSignedForm(answer.data);
    } catch (error) {
      if (error instanceof AxiosError) throw hostedError('s3/unsigned', error.message);
      throw error;
    }
  }

  return {
    available: options.signingUrl !== '',
    put(file, s3) {
      const listeners = new Set<(progress: S3Progress) => void>();
      const result = (async (): Promise<S3Response> => {
        // Started on the next turn, so that listeners added right away hear every report.
        await Promise.resolve();
        if (!file?.uri || !file.name)
          throw hostedError('s3/invalid-argument', 'The file needs a uri and a name');
        if (!options.signingUrl) throw hostedError('s3/unsigned', 'This build uploads no file to the bucket');
        const asked = `${s3.keyPrefix ?? ''}${file.name}`;
        const form = await signUpload(asked, file.type, s3);
        // The key the service chose (under the verified member's folder).
        const key = form.fields.find(([name]) => name === 'key')?.[1] ?? asked;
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
      return s3UploadTask(result, listeners);
    },
  };
}
