/**
 * The hosted app's uploader, with the shared client's member token, against
 * the local upload signing: the key is always under the verified member's
 * folder, whatever folder the device asked for.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createS3Uploader } from '@/platform/hosted/storage/s3Uploader';
import { installMemberToken } from '@/platform/http/memberToken';

import { createLocalBackend } from './index';
import { memberToken, memoryDatabase, NOW, TEST_SETTINGS } from './testing';

/**
 * The back end, the fake network, the token installer and the uploader all get this same address.
 * The fake network matches it exactly, so a differing one would be taken for a bucket upload.
 */
const SIGNING_URL = 'https://sign.test/upload-form';
const BUCKET = {
  bucket: 'media-bucket',
  region: 'eu-north-1',
  successActionStatus: 201,
  acl: 'public-read' as const,
};

/** The device of `uid` (null: signed out): its uploader, and the forms the bucket received. */
function device(uid: string | null) {
  const backend = createLocalBackend({
    database: memoryDatabase(),
    deliverPush: () => undefined,
    settings: { ...TEST_SETTINGS, uploadSigningUrl: SIGNING_URL },
    now: () => NOW,
    verifyMemberToken: (token) => /^test-member-token:(.+)$/.exec(token)?.[1] ?? null,
  });
  const forms: Record<string, unknown>[] = [];
  // Stands in for the network: signing requests go to the real local back end, and every other
  // request is treated as an upload to the bucket and recorded in `forms`.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    if (config.url === SIGNING_URL) return backend(config);
    // The phone's form data keeps its parts in `_parts`; the standard one lists them.
    const form = config.data as { _parts?: [string, unknown][]; entries?: () => Iterable<[string, unknown]> };
    // Both form shapes become a plain object, so the tests can read fields by name.
    forms.push(Object.fromEntries(form._parts ?? (form.entries ? [...form.entries()] : [])));
    return {
      data: '<PostResponse><ETag>e</ETag></PostResponse>',
      status: 201,
      statusText: '',
      headers: {},
      config,
    };
  };
  const http = axios.create({ adapter });
  // The signing address is on another host than `functionsBaseUrl`, so it is listed in `alsoFor`
  // to receive the member token as well. A null user is the signed-out device.
  installMemberToken(http, {
    currentUser: () => (uid ? { getIdToken: async () => memberToken(uid) } : null),
    functionsBaseUrl: TEST_SETTINGS.functionsBaseUrl,
    alsoFor: [SIGNING_URL],
  });
  // The signing headers are empty, so the installed token is the only proof of who is uploading.
  const s3 = createS3Uploader({ http, signingUrl: SIGNING_URL, signingHeaders: () => ({}) });
  return { s3, forms };
}

const put = (s3: ReturnType<typeof device>['s3'], keyPrefix: string, name: string, type: string) =>
  s3.put({ uri: 'file:///tmp/f', name, type }, { ...BUCKET, keyPrefix });

describe('the upload signing', () => {
  // The second row is the telling one: Ann asks for `audio/ben/` and the key still comes out as
  // `audio/ann/x.m4a`. In the others the requested folder is already hers and is kept as it is.
  test.each([
    ['her own chat clip', 'audio/ann/', 'c.m4a', 'audio/m4a', 'audio/ann/c.m4a'],
    ["a clip asked for in Ben's folder", 'audio/ben/', 'x.m4a', 'audio/m4a', 'audio/ann/x.m4a'],
    [
      "an answer's picture",
      'qotd/ann/2025-06-01/image/',
      'a.jpg',
      'image/jpeg',
      'qotd/ann/2025-06-01/image/a.jpg',
    ],
  ])('signs %s under the verified member: %s', async (_label, prefix, name, type, key) => {
    const { s3, forms } = device('ann');
    const answer = await put(s3, prefix, name, type);
    expect(answer).toMatchObject({ status: 201, body: { postResponse: { key } } });
    expect(forms).toHaveLength(1);
    expect(forms[0]).toMatchObject({ key, acl: 'public-read', 'Content-Type': type });
    // The policy is base64 of JSON. Its conditions tie the form to this exact key and bucket, and
    // to a size from 1 byte to 10,485,760 bytes.
    const policy = JSON.parse(atob(String(forms[0].policy))) as { conditions: unknown[] };
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        { key },
        { bucket: 'media-bucket' },
        ['content-length-range', 1, 10 * 1024 * 1024],
      ]),
    );
  });

  // Each row asks for a single upload that must get no signature. The last uses a valid folder and
  // type, so the absent member is the only reason.
  test.each([
    ['a folder of no kind', 'scripts/ann/', 'x.js', 'text/javascript', 'ann'],
    ['a page as a photo', 'images/ann/', 'p.html', 'text/html', 'ann'],
    ['a way out of the folder', 'images/ann/../', 'p.jpg', 'image/jpeg', 'ann'],
    ['a photo below a folder', 'images/ann/deep/', 'p.jpg', 'image/jpeg', 'ann'],
    ['no member signed in', 'audio/ann/', 'c.m4a', 'audio/m4a', null],
  ])('refuses %s, and nothing reaches the bucket', async (_label, prefix, name, type, uid) => {
    const { s3, forms } = device(uid);
    await expect(put(s3, prefix, name, type)).rejects.toMatchObject({ code: 's3/unsigned' });
    // An empty list shows that the uploader stopped at the failed signing and sent no form.
    expect(forms).toEqual([]);
  });
});
