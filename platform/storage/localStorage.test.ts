/*
 * Exercises the in-memory file storage, document collection and S3 bucket, checking what each
 * hands back after an upload, a refusal or an injected failure. Nearly every test builds its own
 * store, so stored files and failure rules do not leak between tests; the id counter is the one
 * piece of changing state they share. Uploads run as tasks begun on a later turn, so results are
 * awaited before stored state is read. The shelf is replaced by small fakes, which lets one test
 * pose as two tabs and another as a shelf that is full.
 */
import { createLocalDocumentStore, createLocalFileStorage, createLocalS3 } from './localStorage';

/**
 * Counts on across the whole run, so ids differ between tests and assertions should not depend on
 * a particular number.
 */
let n = 0;
const newId = () => `0000-${(n += 1)}`;
const settings = { bucket: 'app.appspot.com', downloadUrl: 'https://files.test/v0/b' };

describe('file storage', () => {
  test('an upload reports progress, then the path has a download URL until deleted', async () => {
    const storage = createLocalFileStorage(settings, newId);
    const progress = jest.fn();
    const task = storage.putFile('images/u1/p.jpg', 'file:///tmp/p.jpg');
    // Attaching the listener after putFile returns still catches the first report, because the
    // task starts its work on the next turn.
    task.onProgress(progress);
    await expect(task).resolves.toMatchObject({ path: 'images/u1/p.jpg', contentType: 'image/jpeg' });
    // A file: address has no readable size, so it counts as 0 and the total falls back to 1; hence
    // 1 of 1 rather than a byte count.
    expect(progress).toHaveBeenLastCalledWith({ bytesTransferred: 1, totalBytes: 1 });
    const url = await storage.getDownloadURL('images/u1/p.jpg');
    // The path is one encoded segment, so its slashes become %2F. The token comes from the shared
    // counter and is left unchecked.
    expect(url).toMatch(
      /^https:\/\/files\.test\/v0\/b\/app\.appspot\.com\/o\/images%2Fu1%2Fp\.jpg\?alt=media&token=/,
    );
    await storage.delete('images/u1/p.jpg');
    await expect(storage.getDownloadURL('images/u1/p.jpg')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  test('a browser file is served back as itself so that it displays', async () => {
    const storage = createLocalFileStorage(settings, newId);
    await storage.putFile('images/u1/q.jpg', 'data:image/jpeg;base64,AAAA');
    // With no shelf given, the file is never marked as shelved, and a data: source is then
    // returned unchanged instead of the bucket address.
    expect(await storage.getDownloadURL('images/u1/q.jpg')).toBe('data:image/jpeg;base64,AAAA');
  });

  test.each(['upload', 'getDownloadURL', 'delete'] as const)(
    'an injected %s failure carries its code',
    async (op) => {
      const storage = createLocalFileStorage(settings, newId);
      await storage.putFile('images/u1/p.jpg', 'file:///p.jpg');
      // Set after the first upload, which would otherwise meet the rule itself in the upload case.
      storage.failNext({ op, path: 'images/u1', code: 'storage/unauthorized' });
      // Functions rather than calls, so that only the operation under test runs.
      const run = {
        upload: () => storage.putFile('images/u1/p.jpg', 'file:///p.jpg'),
        getDownloadURL: () => storage.getDownloadURL('images/u1/p.jpg'),
        delete: () => storage.delete('images/u1/p.jpg'),
      }[op];
      await expect(Promise.resolve(run())).rejects.toMatchObject({ code: 'storage/unauthorized' });
    },
  );

  describe('where the page answers bucket addresses from the shelf', () => {
    const shelfOf = (keep: (location: string, source: string) => Promise<void>) => ({
      keep: jest.fn(keep),
      open: jest.fn(async () => null),
    });
    // The storage learns whether the shelf is served through a promise, and an upload reads that
    // flag without waiting for it. A zero timeout lets pending promise callbacks finish first.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

    // Columns: name, whether the worker serves the page, how the shelf's keep behaves, and whether
    // the bucket address is expected. That address needs both a serving worker and a successful
    // keep.
    test.each([
      ['served: the bucket address, kept on the shelf', true, async () => undefined, true],
      ['not served: the page address', false, async () => undefined, false],
      [
        'the shelf refuses: the page address',
        true,
        async () => {
          throw new Error('QuotaExceededError');
        },
        false,
      ],
    ])('%s', async (_name, serves, keep, bucketAddress) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const shelf = shelfOf(keep);
      const storage = createLocalFileStorage(settings, newId, {
        shelf,
        shelfServes: Promise.resolve(serves),
      });
      await settled();
      await storage.putFile('images/u1/r.jpg', 'data:image/jpeg;base64,BBBB');
      const url = await storage.getDownloadURL('images/u1/r.jpg');
      if (bucketAddress) {
        expect(url).toMatch(
          /^https:\/\/files\.test\/v0\/b\/app\.appspot\.com\/o\/images%2Fu1%2Fr\.jpg\?alt=media/,
        );
        // The shelf key must equal the download URL handed out later, token included, or the
        // stored bytes could not be found under it.
        expect(shelf.keep).toHaveBeenCalledWith(url, 'data:image/jpeg;base64,BBBB');
      } else {
        expect(url).toBe('data:image/jpeg;base64,BBBB');
      }
      warn.mockRestore();
    });
  });

  test('a path that climbs out of its folder is refused', async () => {
    const storage = createLocalFileStorage(settings, newId);
    // The path is checked inside the task, so a bad one rejects the task instead of throwing from
    // putFile.
    await expect(Promise.resolve(storage.putFile('images/../x.jpg', 'file:///p.jpg'))).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
  });
});

describe('documents', () => {
  test('a mail document is added with its own id; a failure rejects', async () => {
    // Without an owner option the mail rules are not consulted, so this covers plain adding only.
    const documents = createLocalDocumentStore(newId);
    const mail = { to: ['support@x.test'], message: { subject: 'Block User', text: 't', html: 't' } };
    const ref = await documents.add('mail', mail);
    expect(ref.path).toBe(`mail/${ref.id}`);
    expect(documents.collections.get('mail')).toEqual([{ id: ref.id, data: mail }]);
    documents.failNext({ op: 'add', code: 'firestore/unavailable' });
    await expect(documents.add('mail', mail)).rejects.toMatchObject({ code: 'firestore/unavailable' });
    // The failure is taken before the document is pushed, so the list still holds just the first
    // mail.
    expect(documents.collections.get('mail')).toHaveLength(1);
  });
});

describe('S3 upload', () => {
  const options = {
    keyPrefix: 'audio/',
    bucket: 'tembalo-production',
    region: 'eu-north-1',
    successActionStatus: 201,
    acl: 'public-read' as const,
  };

  test('stores a public-read object under the key prefix and answers 201 with its public URL', async () => {
    const s3 = createLocalS3(newId);
    const progress = jest.fn();
    const response = await s3
      .put({ uri: 'blob:clip', name: 'c1.m4a', type: 'audio/m4a' }, options)
      .progress(progress);
    // The key is the prefix joined directly to the name: "audio/" and "c1.m4a" give
    // "audio/c1.m4a". The prefix must therefore bring its own slash.
    const location = 'https://tembalo-production.s3.eu-north-1.amazonaws.com/audio/c1.m4a';
    expect(response).toMatchObject({
      status: 201,
      body: { postResponse: { key: 'audio/c1.m4a', location } },
    });
    expect(s3.objects).toEqual([
      expect.objectContaining({ key: 'audio/c1.m4a', acl: 'public-read', contentType: 'audio/m4a' }),
    ]);
    expect(s3.sourceOf(location)).toBe('blob:clip');
    expect(progress).toHaveBeenCalled();
  });

  test('no bucket named is refused by the bucket with 404, not a rejection', async () => {
    const s3 = createLocalS3(newId);
    const response = await s3.put(
      { uri: 'file:///c.m4a', name: 'c.m4a', type: 'audio/m4a' },
      { ...options, bucket: '' },
    );
    // An empty bucket name resolves with an error status, so callers must look at the status as
    // well as catch rejections.
    expect(response.status).toBe(404);
    expect(s3.objects).toHaveLength(0);
  });

  test('an injected failure rejects', async () => {
    const s3 = createLocalS3(newId);
    s3.failNext({ op: 'put', code: 's3/network' });
    await expect(
      Promise.resolve(s3.put({ uri: 'file:///c', name: 'c', type: 'audio/m4a' }, options)),
    ).rejects.toMatchObject({
      code: 's3/network',
    });
  });

  describe('objects other tabs stored', () => {
    /** One shelf seen by two tabs' buckets. */
    function sharedShelf(refuse = false) {
      // Holds source addresses in place of real bytes. The "blob:opened-" prefix added on opening
      // shows whether an answer came from the shelf or from the tab's own memory.
      const bytes = new Map<string, string>();
      return {
        bytes,
        keep: async (location: string, source: string) => {
          if (refuse) throw new Error('QuotaExceededError');
          bytes.set(location, source);
        },
        open: async (location: string) => (bytes.has(location) ? `blob:opened-${bytes.get(location)}` : null),
      };
    }

    test('an object stored in one tab opens in another; an unknown address opens as nothing', async () => {
      const shelf = sharedShelf();
      // Each bucket has its own object list; the shelf is all they share.
      const [here, there] = [createLocalS3(newId, { shelf }), createLocalS3(newId, { shelf })];
      const response = await here.put({ uri: 'blob:clip', name: 'c2.m4a', type: 'audio/m4a' }, options);
      const location = response.body.postResponse?.location as string;
      await expect(here.openSource(location)).resolves.toBe('blob:clip');
      expect(there.sourceOf(location)).toBeNull();
      await expect(there.openSource(location)).resolves.toBe('blob:opened-blob:clip');
      await expect(there.openSource(`${location}x`)).resolves.toBeNull();
    });

    test('a shelf that refuses still leaves the upload stored and playable in its own tab', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const s3 = createLocalS3(newId, { shelf: sharedShelf(true) });
      const response = await s3.put({ uri: 'blob:big', name: 'c3.m4a', type: 'audio/m4a' }, options);
      expect(response.status).toBe(201);
      // The refusal is caught before the object is recorded, and openSource looks in the tab's own
      // list before it turns to the shelf.
      await expect(s3.openSource(response.body.postResponse?.location as string)).resolves.toBe('blob:big');
      warn.mockRestore();
    });

    test('served addresses (the bundled demo clips) open in every tab without a shelf', async () => {
      const s3 = createLocalS3(newId);
      s3.serve('https://b.s3.r.amazonaws.com/audio-likes/demo.m4a', '/assets/demo/hum.wav');
      await expect(s3.openSource('https://b.s3.r.amazonaws.com/audio-likes/demo.m4a')).resolves.toBe(
        '/assets/demo/hum.wav',
      );
    });
  });
});

describe("a member's uploads", () => {
  // Ann is signed in; each upload as the app makes it, or as a modified client might.
  const cases: [string, string, string, boolean][] = [
    ['her photo', 'images/ann/p.jpg', 'image/jpeg', true],
    ['her voice like', 'audio-likes/ann/c.m4a', 'audio/m4a', true],
    ["an answer's picture", 'qotd/ann/2025-06-01/image/a.jpg', 'image/jpeg', true],
    ["Ben's folder", 'audio/ben/x.m4a', 'audio/m4a', false],
    ['a folder of no kind', 'scripts/ann/x.js', 'text/javascript', false],
    ['a page as a photo', 'images/ann/p.html', 'text/html', false],
    ['a way out of her folder', 'images/ann/../ben/p.jpg', 'image/jpeg', false],
  ];
  test.each(cases)('the file storage and the bucket take %s: %p', async (_label, key, type, allowed) => {
    const owner = () => 'ann';
    const storage = createLocalFileStorage(settings, newId, { owner });
    const put = storage.putFile(key, 'file:///tmp/f', { contentType: type });
    // The two services refuse differently: file storage rejects, while the bucket resolves with
    // 403. Only the prefix of the code is matched, since the climbing path fails as an invalid
    // argument and the other refusals as unauthorized.
    if (allowed) await expect(put).resolves.toMatchObject({ path: key });
    else await expect(put).rejects.toMatchObject({ code: expect.stringMatching(/^storage\//) });

    const s3 = createLocalS3(newId, { owner });
    // Splits the key as the uploader expects it: in "images/ann/p.jpg" the last slash is at 10,
    // giving the prefix "images/ann/" and the name "p.jpg".
    const slash = key.lastIndexOf('/');
    const answer = await s3.put(
      { uri: 'file:///tmp/f', name: key.slice(slash + 1), type },
      { keyPrefix: key.slice(0, slash + 1), bucket: 'b', region: 'r', successActionStatus: 201 },
    );
    expect(answer.status).toBe(allowed ? 201 : 403);
    expect(s3.objects.map((object) => object.key)).toEqual(allowed ? [key] : []);
  });
});
