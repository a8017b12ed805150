/**
 * File storage, the document collections and the S3 bucket of the local set.
 * Files stay in memory for the run. In the browser, where the page's bucket
 * addresses are answered from the shelf, a stored file's download URL is the
 * bucket's own address (it outlives the page); without that, a browser file (a
 * blob: or data: address, as the picker gives on the web) is served back as
 * itself so that pictures and clips display; other files get the services'
 * public address forms.
 */
import { createFailureRules, hostedError, type FailureControls } from '../errors';
import { log } from '../log';
import type { Unsubscribe } from '../types';
import type { ObjectShelf } from './bucketPersistence';
import { mailRefusal } from './mailRules';
import { s3PublicUrl } from './s3Address';
import { s3UploadTask } from './s3UploadTask';
import type {
  DocumentStore,
  FileStorage,
  S3File,
  S3Options,
  S3Progress,
  S3Response,
  S3Uploader,
  S3UploadTask,
  UploadProgress,
  UploadResult,
  UploadTask,
} from './types';
import { uploadRefusal } from './uploadRules';

export interface StoredFile {
  path: string;
  source: string;
  size: number;
  contentType: string;
  token: string;
  /** Its bytes are on the shelf, so the bucket address loads. */
  shelved?: boolean;
}

const soon = (task: () => void) => void Promise.resolve().then(task);

/** The size of a file the browser can read; unknown (0) elsewhere. */
async function sizeOf(uri: string): Promise<number> {
  if (!/^(blob:|data:)/.test(uri) || typeof fetch !== 'function') return 0;
  try {
    const blob = await (await fetch(uri)).blob();
    return blob.size;
  } catch {
    return 0;
  }
}

const displayable = (uri: string) => /^(blob:|data:|https?:)/i.test(uri);

function checkPath(path: string): string {
  const clean = typeof path === 'string' ? path.replace(/^\/+|\/+$/g, '') : '';
  if (!clean || clean.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw hostedError('storage/invalid-argument', `"${String(path)}" is not a storage path`);
  }
  return clean;
}

function progressTask<R, P>(run: (report: (p: P) => void) => Promise<R>) {
  const listeners = new Set<(p: P) => void>();
  const report = (p: P) => listeners.forEach((listener) => listener(p));
  // Started on the next turn so that listeners added right away hear every report.
  const result = new Promise<R>((resolve, reject) => soon(() => run(report).then(resolve, reject)));
  return { result, listeners };
}

export type FileStorageOp = 'upload' | 'getDownloadURL' | 'delete';

export interface LocalFileStorage extends FileStorage, FailureControls<FileStorageOp> {
  readonly files: Map<string, StoredFile>;
}

export interface LocalFileStorageOptions {
  /** Keeps stored files' bytes where the page's bucket addresses are answered from. */
  shelf?: ObjectShelf | null;
  /** Resolves true once this page's bucket addresses are answered from the shelf. */
  shelfServes?: Promise<boolean>;
  /** The member signed in on this device (null: the service), whose folders alone they may write. */
  owner?: () => string | null;
}

/** The address under which the local bucket's download URLs begin. */
export const downloadPrefix = (settings: { bucket: string; downloadUrl: string }) =>
  `${settings.downloadUrl}/${settings.bucket}/o/`;

export function createLocalFileStorage(
  settings: { bucket: string; downloadUrl: string },
  newId: () => string,
  storageOptions: LocalFileStorageOptions = {},
): LocalFileStorage {
  const { shelf } = storageOptions;
  const files = new Map<string, StoredFile>();
  const failures = createFailureRules<FileStorageOp>((code) => `Storage operation failed (${code})`);
  // Read when a file is stored: an upload never waits for the worker.
  let served = false;
  void storageOptions.shelfServes?.then((yes) => {
    served = yes;
  });

  const publicUrl = (file: StoredFile) =>
    `${downloadPrefix(settings)}${encodeURIComponent(file.path)}?alt=media&token=${file.token}`;

  return {
    files,
    putFile(path, localUri, metadata) {
      const { result, listeners } = progressTask<UploadResult, UploadProgress>(async (report) => {
        const clean = checkPath(path);
        if (typeof localUri !== 'string' || !localUri) {
          throw hostedError('storage/invalid-argument', 'No local file to upload');
        }
        const failure = failures.take('upload', clean);
        const size = await sizeOf(localUri);
        const contentType = metadata?.contentType ?? (/\.png$/i.test(clean) ? 'image/png' : 'image/jpeg');
        // As the hosted storage rules: a member writes only their own folders.
        const refused = uploadRefusal(clean, storageOptions.owner?.() ?? null, contentType, size);
        if (refused) throw hostedError('storage/unauthorized', refused);
        const totalBytes = size || 1;
        report({ bytesTransferred: 0, totalBytes });
        if (failure) throw failure;
        report({ bytesTransferred: totalBytes, totalBytes });
        const file: StoredFile = { path: clean, source: localUri, size, contentType, token: newId() };
        if (shelf && served && /^(blob:|data:)/.test(localUri)) {
          // Refused (over quota): the page's own address still shows it until a reload.
          file.shelved = await shelf.keep(publicUrl(file), localUri).then(
            () => true,
            (error: unknown) => {
              log.warn('The stored file will not outlive this page:', error);
              return false;
            },
          );
        }
        files.set(clean, file);
        return { path: clean, size, contentType };
      });
      const task: UploadTask = {
        then: (onFulfilled, onRejected) => result.then(onFulfilled, onRejected),
        catch: (onRejected) => result.catch(onRejected),
        onProgress(listener): Unsubscribe {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
      };
      return task;
    },
    async getDownloadURL(path) {
      const clean = checkPath(path);
      const failure = failures.take('getDownloadURL', clean);
      if (failure) throw failure;
      const file = files.get(clean);
      if (!file) throw hostedError('storage/object-not-found', `No object exists at "${clean}".`);
      return !file.shelved && displayable(file.source) ? file.source : publicUrl(file);
    },
    async delete(path) {
      const clean = checkPath(path);
      const failure = failures.take('delete', clean);
      if (failure) throw failure;
      if (!files.delete(clean))
        throw hostedError('storage/object-not-found', `No object exists at "${clean}".`);
    },
    fail: (rule) => failures.fail(rule),
    failNext: (rule) => failures.failNext(rule),
    clearFailures: () => failures.clearFailures(),
  };
}

export interface LocalDocumentStore extends DocumentStore, FailureControls<'add'> {
  /** The documents added, by collection. */
  readonly collections: Map<string, Array<{ id: string; data: Record<string, unknown> }>>;
}

export interface LocalDocumentStoreOptions {
  /** The member signed in on this device (null: the service), whose mails the mail rules hold. */
  owner?: () => string | null;
  /** The support address a block or report goes to. */
  supportAddress?: string;
}

export function createLocalDocumentStore(
  newId: () => string,
  storeOptions: LocalDocumentStoreOptions = {},
): LocalDocumentStore {
  const collections = new Map<string, Array<{ id: string; data: Record<string, unknown> }>>();
  const failures = createFailureRules<'add'>((code) => `The document could not be added (${code})`);
  return {
    collections,
    async add(collection, data) {
      if (typeof collection !== 'string' || !/^[A-Za-z0-9_-]+$/.test(collection)) {
        throw hostedError('firestore/invalid-argument', `"${String(collection)}" is not a collection name`);
      }
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        throw hostedError('firestore/invalid-argument', 'A document must be a map of fields');
      }
      if (collection === 'mail' && storeOptions.owner) {
        const refused = mailRefusal(data, storeOptions.owner(), storeOptions.supportAddress ?? '');
        if (refused) throw hostedError('firestore/permission-denied', refused);
      }
      const failure = failures.take('add', collection);
      if (failure) throw failure;
      const id = newId().replace(/-/g, '').slice(0, 20);
      const list = collections.get(collection) ?? [];
      list.push({ id, data: JSON.parse(JSON.stringify(data)) as Record<string, unknown> });
      collections.set(collection, list);
      return { id, path: `${collection}/${id}` };
    },
    fail: (rule) => failures.fail(rule),
    failNext: (rule) => failures.failNext(rule),
    clearFailures: () => failures.clearFailures(),
  };
}

export interface S3Object {
  bucket: string;
  key: string;
  contentType: string;
  acl: string;
  source: string;
  size: number;
  location: string;
}

export interface LocalS3 extends S3Uploader, FailureControls<'put'> {
  readonly objects: S3Object[];
  /** What a player or image view can load for an object's public address (the local file itself). */
  sourceOf(url: string): string | null;
  /**
   * The same, also for objects another tab of this browser stored (through the
   * shelf); null for an address the bucket does not hold.
   */
  openSource(url: string): Promise<string | null>;
  /** Holds `source` at the public address `location` (the demo's bundled clips). */
  serve(location: string, source: string): void;
}

export interface LocalS3Options {
  /** Keeps stored objects' bytes where the other tabs can read them. */
  shelf?: ObjectShelf | null;
  /** The member signed in on this device (null: the service), whose folders alone they may write. */
  owner?: () => string | null;
}

export function createLocalS3(newId: () => string, s3Options: LocalS3Options = {}): LocalS3 {
  const { shelf } = s3Options;
  const objects: S3Object[] = [];
  const served = new Map<string, string>();
  const sourceOf = (url: string): string | null =>
    served.get(url) ?? objects.find((object) => object.location === url)?.source ?? null;
  const failures = createFailureRules<'put'>((code) => `The upload failed (${code})`);

  function refusal(status: number, code: string, message: string): S3Response {
    return { status, body: { error: { code, message } } };
  }

  return {
    objects,
    // Stands in for the service's upload signing: the member's own folders, the kind's types and size.
    available: true,
    put(file: S3File, options: S3Options): S3UploadTask {
      const { result, listeners } = progressTask<S3Response, S3Progress>(async (report) => {
        if (!file?.uri || !file.name)
          throw hostedError('s3/invalid-argument', 'The file needs a uri and a name');
        const key = `${options.keyPrefix ?? ''}${file.name}`;
        const failure = failures.take('put', key);
        if (failure) throw failure;
        if (!options.bucket || !options.region)
          return refusal(404, 'NoSuchBucket', 'The specified bucket does not exist');
        const size = await sizeOf(file.uri);
        const refused = uploadRefusal(key, s3Options.owner?.() ?? null, file.type, size);
        if (refused) return refusal(403, 'AccessDenied', refused);
        const total = size || 1;
        report({ loaded: 0, total, percent: 0 });
        report({ loaded: total, total, percent: 1 });
        const location = s3PublicUrl(options.bucket, options.region, key);
        if (shelf) {
          // The object still plays in this tab when the shelf refuses (over quota).
          await shelf.keep(location, file.uri).catch((error: unknown) => {
            log.warn('The stored object could not be shared with the other tabs:', error);
          });
        }
        objects.push({
          bucket: options.bucket,
          key,
          contentType: file.type,
          acl: options.acl ?? 'private',
          source: file.uri,
          size,
          location,
        });
        return {
          status: options.successActionStatus || 201,
          body: { postResponse: { bucket: options.bucket, key, location, etag: `"${newId()}"` } },
        };
      });
      return s3UploadTask(result, listeners);
    },
    sourceOf,
    async openSource(url) {
      const here = sourceOf(url);
      if (here || !shelf) return here;
      try {
        return await shelf.open(url);
      } catch (error) {
        log.warn('A stored object could not be read:', error);
        return null;
      }
    },
    serve(location, source) {
      served.set(location, source);
    },
    fail: (rule) => failures.fail(rule),
    failNext: (rule) => failures.failNext(rule),
    clearFailures: () => failures.clearFailures(),
  };
}

export { s3PublicUrl };
