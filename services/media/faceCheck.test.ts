/*
 * Runs `checkFirstPhoto` through a real store on the local platform and looks at three results:
 * the verdict, the failure count dispatched to the store, and the record under `flagged/`. The
 * `check` helper sets the remote switch, makes a fresh store and dispatches one check. The
 * requests the local network recorded show whether a photo was sent, and in what form.
 */
import type { ProfileImage, UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { createAppStore } from '@/store/index';
import { PhoneFormData, installPhoneFormData } from '@/test/phoneFormData';
import { serviceDatabase } from '@/test/serviceDatabase';

import { checkFirstPhoto } from './faceCheck';

const ME = 'demo_amara';
const platform = () => getLocalPlatform();
/**
 * The flag record is written without being awaited by the check, so a test lets pending work run
 * before it reads the result.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const stored = (name: string, verified?: boolean): ProfileImage => ({
  name,
  location: `https://files.example/${name}`,
  ...(verified ? { verified } : {}),
});
const pending = (filename: string): ProfileImage => ({
  name: 'a1b2.jpg',
  location: `file:///cache/${filename}`,
  nativeImage: {
    path: `file:///cache/${filename}`,
    mime: 'image/jpeg',
    filename,
    width: 1,
    height: 1,
    size: 1,
  },
});
const member = (attempts: number): UserCard =>
  ({ id: ME, name: 'Amara', email: 'amara@example.com', verifyImageAttempt: attempts }) as UserCard;

const detectRequests = () =>
  platform().local.network.requests.filter((r) => r.url.endsWith('/api/image/detect'));

/**
 * `attempts` goes only into the member handed to the check, not into the new store. The count
 * returned is therefore what the check dispatched: `before + 1` after a fail, 0 when nothing was
 * counted.
 */
async function check(grid: ProfileImage[], attempts = 0, vision = true) {
  platform().remoteConfig.setRemoteValues({ visionImage: vision });
  const store = createAppStore();
  const verdict = await store.dispatch(checkFirstPhoto(member(attempts), grid));
  await flush();
  return { verdict, attempts: store.getState().profile.user.verifyImageAttempt };
}

installPhoneFormData();

beforeEach(() => platform().auth.signInAs(ME));

describe('face check of the first photo', () => {
  // Both grids hold a photo that would fail if sent, so a pass shows that it was not looked at.
  test.each([
    ['the switch is off', [pending('no-face.jpg')], false],
    ['the first photo is verified', [stored('v.jpg', true), pending('no-face.jpg')], true],
  ])('passes without a request when %s', async (_label, grid, vision) => {
    expect((await check(grid, 0, vision)).verdict).toBe('pass');
    expect(detectRequests()).toHaveLength(0);
  });

  test('a picked photo goes as its file, a stored one by its address', async () => {
    await check([pending('me.jpg')]);
    await check([stored('kept.jpg')]);
    const [file, address] = detectRequests().map((r) => (r.data as PhoneFormData)._parts);
    expect(file).toEqual(
      expect.arrayContaining([
        ['baseimage', { uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' }],
        ['isFile', 'true'],
      ]),
    );
    expect(address).toEqual(
      expect.arrayContaining([
        ['image_url', 'https://files.example/kept.jpg'],
        ['isFile', 'false'],
      ]),
    );
  });

  test.each([
    ['a face', 'me.jpg', 'pass', 0],
    ['no face', 'no-face.jpg', 'fail', 1],
    ['an error answer', 'face-check-down.jpg', 'unavailable', 0],
  ])('%s (%s) gives %s and a failed count of %i', async (_label, file, verdict, attempts) => {
    expect(await check([pending(file)])).toEqual({ verdict, attempts });
  });

  // Three earlier failures already reach the flag threshold, so the missing record shows that an
  // unavailable verdict returns before flagging.
  test('a network failure is no verdict: nothing counted or flagged', async () => {
    platform().local.network.offline = true;
    expect(await check([pending('no-face.jpg')], 3)).toEqual({ verdict: 'unavailable', attempts: 0 });
    expect(await serviceDatabase().get(`flagged/${ME}`)).toBeNull();
  });

  // The threshold is compared with the count before this check: 2 and a fail gives 3 but no flag,
  // while 3 flags even when the photo passes, and 4 with a fail records 4, not 5.
  test.each([
    [2, 'no-face.jpg', null],
    [3, 'me.jpg', 3],
    [4, 'no-face.jpg', 4],
  ])('with %i failures before, a check (%s) writes the flag record %p', async (before, file, flagged) => {
    // The note must survive, which shows that the write merges instead of replacing the record.
    await serviceDatabase().set(`flagged/${ME}`, { note: 'kept' });
    const { attempts } = await check([pending(file)], before);
    const record = await serviceDatabase().get(`flagged/${ME}`);
    if (flagged === null) expect(record).toEqual({ note: 'kept' });
    else
      expect(record).toEqual({
        note: 'kept',
        id: ME,
        name: 'Amara',
        email: 'amara@example.com',
        attemps: flagged,
      });
    expect(attempts).toBe(file.startsWith('no-face') ? before + 1 : 0);
  });
});
