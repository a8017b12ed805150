import type { Unsubscribe } from '../common';

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

export interface UploadResult {
  path: string;
  /** Bytes stored. */
  size: number;
  contentType: string;
}

/** A running task that can be awaited, and caught as a promise is. */
interface CatchableTask<T> extends PromiseLike<T> {
  catch(onRejected: (error: unknown) => unknown): Promise<unknown>;
}

/** A running upload: await it for the result, or follow its progress. */
export interface UploadTask extends CatchableTask<UploadResult> {
  onProgress(listener: (progress: UploadProgress) => void): Unsubscribe;
}

/** Cloud file storage (profile photos, the certification selfie). */
export interface FileStorage {
  /** Uploads the local file at `localUri` to `path`; failures carry a `code`. */
  putFile(path: string, localUri: string, metadata?: { contentType?: string }): UploadTask;
  /** Rejects with "storage/object-not-found" when nothing is stored at `path`. */
  getDownloadURL(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

/** The document collections (only "mail" is written by the app). */
export interface DocumentStore {
  /** Adds a document with an id of the store's choosing; rejects on failure. */
  add(collection: string, data: Record<string, unknown>): Promise<{ id: string; path: string }>;
}

export interface S3File {
  uri: string;
  /** The object's file name; the key is the prefix followed by it. */
  name: string;
  type: string;
}

/** One upload; the device holds no key to the bucket, so the form is signed elsewhere. */
export interface S3Options {
  keyPrefix: string;
  bucket: string;
  region: string;
  /** The status the bucket answers a stored object with (201). */
  successActionStatus: number;
  acl?: 'public-read' | 'private';
}

export interface S3Response {
  status: number;
  body: {
    postResponse?: { bucket: string; key: string; location: string; etag: string };
    /** The bucket's refusal, when it refused. */
    error?: { code: string; message: string };
  };
}

export interface S3Progress {
  loaded: number;
  total: number;
  percent: number;
}

export interface S3UploadTask extends CatchableTask<S3Response> {
  progress(listener: (progress: S3Progress) => void): S3UploadTask;
}

/** Uploads to the S3 bucket; an answer other than success is a response, not a rejection. */
export interface S3Uploader {
  /**
   * Whether this build can upload to the bucket at all: the hosted set only
   * when the build names an upload-signing endpoint (uploads go to the file
   * storage otherwise); the local bucket always.
   */
  readonly available: boolean;
  put(file: S3File, options: S3Options): S3UploadTask;
}
