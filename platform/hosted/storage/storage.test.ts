/*
 * Exercises the S3 uploader, the file storage and the document store without a network. The
 * Firebase modules are mocked with thin functions that forward to jest mocks, so each test decides
 * what the service answers and sees what it was given. The S3 tests keep a real axios instance and
 * replace only its adapter, which records the requests in order: the signing call comes first,
 * then the form post.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createFirebaseFileStorage } from './firebaseStorage';
import { createFirestoreDocuments } from './firestoreDocuments';
import { createS3Uploader, readS3Answer } from './s3Uploader';

/**
 * The mocked module is built while the imports load, before this constant is assigned. Its
 * functions therefore forward at call time; passing the jest mocks directly would read the
 * constant too early.
 */
const mockStorage = { upload: jest.fn(), downloadUrl: jest.fn(), remove: jest.fn() };
jest.mock('firebase/storage', () => ({
  getStorage: () => ({ storage: true }),
  // The reference keeps its path, so a test can see the form in which it reached the SDK.
  ref: (_sdk: unknown, path: string) => ({ fullPath: path }),
  uploadBytesResumable: (...args: unknown[]) => mockStorage.upload(...args),
  getDownloadURL: (...args: unknown[]) => mockStorage.downloadUrl(...args),
  deleteObject: (...args: unknown[]) => mockStorage.remove(...args),
}));

const mockFirestore = { addDoc: jest.fn() };
jest.mock('firebase/firestore/lite', () => ({
  getFirestore: () => ({ firestore: true }),
  collection: (_sdk: unknown, name: string) => ({ collection: name }),
  addDoc: (...args: unknown[]) => mockFirestore.addDoc(...args),
}));

/**
 * The prefix names 'ann' while the signed form further down names 'ada', so the result shows which
 * of the two keys is reported.
 */
const s3Options = {
  keyPrefix: 'audio/ann/',
  bucket: 'media-bucket',
  region: 'eu-north-1',
  successActionStatus: 201,
  acl: 'public-read' as const,
};

describe('S3 uploads', () => {
  // The first case also covers the decoding of quoted entities in the ETag. The last has no XML to
  // read, so the code is built from the status and the message is the fixed one.
  test.each([
    [
      201,
      '<PostResponse><Location>https://b/audio/x.m4a</Location><Bucket>b</Bucket><Key>audio/x.m4a</Key><ETag>&quot;e1&quot;</ETag></PostResponse>',
      { postResponse: { bucket: 'b', key: 'audio/x.m4a', location: 'https://b/audio/x.m4a', etag: '"e1"' } },
    ],
    [
      403,
      '<Error><Code>AccessDenied</Code><Message>Invalid according to Policy</Message></Error>',
      { error: { code: 'AccessDenied', message: 'Invalid according to Policy' } },
    ],
    [503, '', { error: { code: 'HTTP503', message: 'The bucket refused the upload' } }],
  ])('an answer %i reads as a response', (status, xml, body) => {
    expect(readS3Answer(status, xml, { bucket: 'b', key: 'k', location: 'l' })).toEqual({ status, body });
  });

  const SIGNING_URL = 'https://functions.test/tembalo-prod/api/upload-form';
  const FORM_URL = 'https://media-bucket.s3.eu-north-1.amazonaws.com/';
  const file = { uri: 'file:///clip.m4a', name: 'clip.m4a', type: 'audio/m4a' };

  /** The signing endpoint answers `form`; the bucket takes the first upload and refuses later ones. */
  function services(form: unknown) {
    const sent: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push(config);
      if (config.url === SIGNING_URL) {
        return { data: form, status: 200, statusText: '', headers: {}, config };
      }
      // Progress is reported before the answer, as half of the body: 5 of 10.
      config.onUploadProgress?.({ loaded: 5, total: 10, bytes: 5, lengthComputable: true });
      // The current request is already in `sent`, so the first upload counts 1 and is taken; the
      // second counts 2 and is refused.
      const refused = sent.filter((c) => c.url === FORM_URL).length > 1;
      return {
        data: refused
          ? '<Error><Code>AccessDenied</Code><Message>no</Message></Error>'
          : '<PostResponse><ETag>e</ETag></PostResponse>',
        status: refused ? 403 : 201,
        statusText: '',
        headers: {},
        config,
      };
    };
    const s3 = createS3Uploader({
      http: axios.create({ adapter }),
      signingUrl: SIGNING_URL,
      signingHeaders: () => ({ Authorization: 'Bearer rest-token' }),
    });
    return { s3, sent };
  }

  test('asks the signing endpoint for the form, posts it with the file last and reports progress; a refusal is a response', async () => {
    // The fields are given as a map here, which the uploader turns into pairs in the same order.
    const { s3, sent } = services({
      url: FORM_URL,
      fields: { key: 'audio/ada/clip.m4a', policy: 'p', 'x-amz-signature': 's' },
    });
    expect(s3.available).toBe(true);
    const progress = jest.fn();
    // `progress` is attached in the same turn as `put`, before the upload starts, so it cannot
    // miss the report.
    await expect(s3.put(file, s3Options).progress(progress)).resolves.toEqual({
      status: 201,
      body: {
        // The key is the one the service signed, under the member it verified.
        postResponse: {
          bucket: 'media-bucket',
          key: 'audio/ada/clip.m4a',
          location: 'https://media-bucket.s3.eu-north-1.amazonaws.com/audio/ada/clip.m4a',
          etag: 'e',
        },
      },
    });
    expect(sent[0].headers.Authorization).toBe('Bearer rest-token');
    // The asked key 'audio/ann/clip.m4a' is split into its kind and the path below the member
    // folder; 'ann' itself is not sent. The numeric status 201 travels as text.
    expect(JSON.parse(String(sent[0].data))).toEqual({
      bucket: 'media-bucket',
      region: 'eu-north-1',
      kind: 'audio',
      path: 'clip.m4a',
      contentType: 'audio/m4a',
      acl: 'public-read',
      successActionStatus: '201',
    });
    expect(progress).toHaveBeenCalledWith({ loaded: 5, total: 10, percent: 0.5 });
    const body = sent[1].data as FormData;
    const names = [...(body as unknown as { keys(): Iterable<string> }).keys()];
    // The order is part of the contract: S3 ignores form fields that come after the file, so the
    // policy and signature must precede it.
    expect(names).toEqual(['key', 'policy', 'x-amz-signature', 'file']);
    // The second `put` signs again and makes the second form post, which the adapter refuses. It
    // still resolves, with the error read from the XML.
    await expect(s3.put(file, s3Options)).resolves.toMatchObject({
      status: 403,
      body: { error: { code: 'AccessDenied' } },
    });
  });

  // Each case fails a different check on the signed form: the protocol, the count of pairs and the
  // type of a value. A null answer is read as an empty record, whose address cannot be parsed.
  test.each([
    ['an http form address', { url: 'http://media-bucket.example/', fields: { key: 'k' } }],
    ['no fields', { url: FORM_URL, fields: [] }],
    ['fields that are not text', { url: FORM_URL, fields: [['key', 1]] }],
    ['no answer', null],
  ])('a signed form with %s is refused and the file never sent', async (_label, form) => {
    const { s3, sent } = services(form);
    await expect(s3.put(file, s3Options)).rejects.toMatchObject({ code: 's3/unsigned' });
    // A lone signing request shows that no form post followed.
    expect(sent.map((config) => config.url)).toEqual([SIGNING_URL]);
  });

  test('a build without a signing endpoint has no bucket uploads', async () => {
    // This axios instance has no test adapter; the upload is refused before any request is made
    // with it.
    const s3 = createS3Uploader({ http: axios.create(), signingUrl: '', signingHeaders: () => ({}) });
    expect(s3.available).toBe(false);
    await expect(s3.put(file, s3Options)).rejects.toMatchObject({ code: 's3/unsigned' });
  });
});

describe('cloud file storage', () => {
  beforeEach(() => {
    global.fetch = jest.fn(async () => ({ blob: async () => ({ size: 10, type: 'image/jpeg' }) })) as never;
  });

  test('uploads the picked file as bytes to its path and passes the progress on', async () => {
    // The mock keeps the metadata it is given in the snapshot, from which the adapter takes the
    // content type of its result.
    mockStorage.upload.mockImplementation((ref: unknown, blob: unknown, metadata: unknown) => {
      const task = {
        snapshot: { totalBytes: 10, metadata },
        // Progress and completion are both called at once from within `on`. That works because the
        // adapter already holds the task when it registers its callbacks.
        on: (_event: string, next: (s: unknown) => void, _error: unknown, done: () => void) => {
          next({ bytesTransferred: 4, totalBytes: 10 });
          done();
        },
      };
      mockStorage.upload.mock.results.push({ type: 'return', value: { ref, blob } });
      return task;
    });
    const storage = createFirebaseFileStorage({} as never);
    const progress = jest.fn();
    // The leading slash is deliberate: the expected path and reference are without it.
    const task = storage.putFile('/images/u-1/p.jpg', 'file:///p.jpg', { contentType: 'image/jpeg' });
    task.onProgress(progress);
    await expect(task).resolves.toEqual({ path: 'images/u-1/p.jpg', size: 10, contentType: 'image/jpeg' });
    expect(mockStorage.upload).toHaveBeenCalledWith({ fullPath: 'images/u-1/p.jpg' }, expect.anything(), {
      contentType: 'image/jpeg',
    });
    expect(progress).toHaveBeenCalledWith({ bytesTransferred: 4, totalBytes: 10 });
  });

  test('bad paths never reach the service; its failures keep their codes', async () => {
    const storage = createFirebaseFileStorage({} as never);
    await expect(storage.getDownloadURL('images/../secrets')).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
    // Holds only while no earlier test asks for a download address, since the mocks are not
    // cleared between tests here.
    expect(mockStorage.downloadUrl).not.toHaveBeenCalled();
    // The rejection is queued for one call and carries a service code, which must come out
    // unchanged.
    mockStorage.downloadUrl.mockRejectedValueOnce(
      Object.assign(new Error('gone'), { code: 'storage/object-not-found' }),
    );
    await expect(storage.getDownloadURL('images/u/p.jpg')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('the mail collection', () => {
  test('adds one document to the named collection and answers its id and path', async () => {
    mockFirestore.addDoc.mockResolvedValueOnce({ id: 'doc-1', path: 'mail/doc-1' });
    const documents = createFirestoreDocuments({} as never);
    const mail = { to: 'a@example.com', message: { subject: 'Hi', text: 't', html: '<p>t</p>' } };
    await expect(documents.add('mail', mail)).resolves.toEqual({ id: 'doc-1', path: 'mail/doc-1' });
    expect(mockFirestore.addDoc).toHaveBeenCalledWith({ collection: 'mail' }, mail);
    // A slash is outside the characters allowed in a collection name, so this is refused before
    // `addDoc` and does not use up a queued answer.
    await expect(documents.add('mail/../x', mail)).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    });
    // Firestore's code arrives without a prefix; the store adds 'firestore/', giving
    // 'firestore/permission-denied'.
    mockFirestore.addDoc.mockRejectedValueOnce(
      Object.assign(new Error('denied'), { code: 'permission-denied' }),
    );
    await expect(documents.add('mail', mail)).rejects.toMatchObject({ code: 'firestore/permission-denied' });
  });
});
