/*
 * Runs the video-request client against the local back end and checks what each operation sends,
 * returns, logs and navigates to. One long test follows a request through its whole life,
 * switching the signed-in member as the two sides act. The tables after it cover a lost network,
 * answers with an unexpected status and the address rules of the waiting list. The presence checks
 * come first, because `joinCall` relies on them to decide whether the waiting room opens.
 */
import { events, member, reported, untilIdle } from '@/connections/testing';
import { isUserInCall, isUserOnline } from '@/model/presence';
import { getPlatform } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import { MEMBER_TOKEN_HEADER } from '@/platform/http';
import { installHttpRetry } from '@/platform/http/retry';
import { serviceDatabase } from '@/test/serviceDatabase';

import {
  acceptRequest,
  declineRequest,
  getRequests,
  joinCall,
  leaveCall,
  sendVideoRequest,
  startCall,
  waitlistSignup,
  type VideoNavigation,
} from './videoRequestsApi';

/**
 * A fixed time in Unix seconds, passed in as the clock so the cases at the boundary don't depend
 * on when the test runs.
 */
const NOW = 1_800_000_000;

describe('presence', () => {
  // The time must lie strictly ahead: `NOW` itself is already offline. Digit text counts as a
  // number, and text that is no number counts as offline.
  test.each([
    ['one second in the past', NOW - 1, false],
    ['exactly now', NOW, false],
    ['one minute ahead', NOW + 60, true],
    ['ahead, as digit text', String(NOW + 60), true],
    ['empty text', '', false],
    ['switched off', 0, false],
    ['missing', undefined, false],
    ['not a time', 'soon', false],
  ])('onlineUntil %s: online is %s', (_label, onlineUntil, online) => {
    expect(isUserOnline({ onlineUntil }, NOW)).toBe(online);
  });

  test('online reads the clock when no time is given', () => {
    expect(isUserOnline({ onlineUntil: Date.now() / 1000 + 60 })).toBe(true);
    expect(isUserOnline(null)).toBe(false);
  });

  // A member whose current call is the one being asked about is not busy, so the other side can
  // still join them: 'r1' against 'r1' is false, 'r2' against 'r1' is true.
  test.each([
    ['no call', undefined, 'r1', false],
    ['a falsy call', '', undefined, false],
    ['this very call', 'r1', 'r1', false],
    ['another call', 'r2', 'r1', true],
    ['any call, no id given', 'r2', undefined, true],
  ])('in call with %s: %s', (_label, inCall, id, expected) => {
    expect(isUserInCall({ inCall }, id)).toBe(expected);
  });
});

/**
 * Reads the log at the moment of the call, so an assertion sees what was sent up to then.
 */
const requests = () => getLocalPlatform().local.network.requests;
const navigation = (): VideoNavigation & { navigate: jest.Mock; replace: jest.Mock } => ({
  navigate: jest.fn(),
  replace: jest.fn(),
});

async function signIn(uid: string) {
  await getLocalPlatform().auth.signInAs(uid);
}

beforeEach(async () => {
  // With the retry layer installed, the single request counted in the offline cases shows that
  // these operations are not repeated.
  installHttpRetry();
  // One hour ahead. Bola is online and Ada is not, which is what sends the two joins below down
  // different paths.
  const online = Math.floor(Date.now() / 1000) + 3600;
  await serviceDatabase().set('cards', {
    ada: member('ada', 'Ada Obi'),
    bola: member('bola', 'Bola Ade', { onlineUntil: online }),
  });
});

describe('video-request client', () => {
  test('a request goes from sending to listing, accepting, joining, starting, leaving and removing', async () => {
    await signIn('ada');
    const media = { mediaId: 'Q1', mediaType: 'question', mediaLocation: 'Jollof' };
    const request = await sendVideoRequest('bola', 'Hi!', media);
    expect(request).toMatchObject({ userId: 'ada', receiverId: 'bola', comment: 'Hi!', status: 'pending' });
    const [create] = requests();
    expect(create).toMatchObject({ method: 'POST' });
    expect(create.url).toMatch(/\/videoRequests-create$/);
    // An exact match on the body: the sender comes from the session, and the media fields travel
    // beside it unchanged.
    expect(JSON.parse(String(create.data))).toEqual({
      ...media,
      userId: 'ada',
      receiverId: 'bola',
      comment: 'Hi!',
    });
    // The member's token goes in a header of its own and not in `Authorization`.
    expect(create.headers).not.toHaveProperty('Authorization');
    expect(create.headers[MEMBER_TOKEN_HEADER]).toBeTruthy();

    // From here the receiver acts: the request shows among Bola's incoming ones, with Ada's card
    // attached as `user`.
    await signIn('bola');
    const id = (request as { id: string }).id;
    expect(await getRequests()).toEqual({
      inRequests: [expect.objectContaining({ id, user: expect.objectContaining({ id: 'ada' }) })],
      outRequests: [],
    });
    expect(await acceptRequest('bola', id)).toBe(true);

    // One navigator serves both joins, the start and the leave, so the order of the assertions on
    // it matters.
    const nav = navigation();
    const ada = await serviceDatabase().get('cards/ada');
    // Ada is not online, so the waiting room does not open; the join still goes.
    expect(await joinCall('in', id, 'bola', ada, nav)).toBe('success');
    expect(nav.navigate).not.toHaveBeenCalled();
    await signIn('ada');
    expect(await joinCall('out', id, 'ada', await serviceDatabase().get('cards/bola'), nav)).toBe('success');
    // Bola is online and in no call, so this join opens the waiting room.
    expect(nav.navigate).toHaveBeenCalledWith('videoWaitingRoom', { videoRequestType: 'out', id });

    startCall(id, nav);
    // `startCall` returns nothing to await, so the test waits for its request to settle before
    // looking at the navigator.
    await untilIdle();
    expect(nav.replace).toHaveBeenCalledWith('video', { requestId: id });

    // An undefined `goBack` takes the default, true, so the request list opens.
    expect(await leaveCall('ada', id, undefined, nav)).toBe('success');
    expect(nav.navigate).toHaveBeenLastCalledWith('videoRequests');
    expect(await declineRequest(id)).toBe(true);
    expect(await serviceDatabase().get(`videoRequests/${id}`)).toBeNull();

    // Cuts each address down to its operation: one ending in `/videoRequests-get?userId=bola`
    // becomes 'get?userId=bola'.
    const methods = requests().map((r) => `${r.method} ${r.url.replace(/.*\/videoRequests-/, '')}`);
    expect(methods).toEqual([
      'POST create',
      'GET get?userId=bola',
      'PATCH accept',
      'PATCH join',
      'PATCH join',
      'PATCH start',
      'PATCH leave',
      'DELETE remove',
    ]);
    // Both services get the same events in the same order. The join event appears three times:
    // twice for the joins and once for `startCall`, which logs it too.
    expect(events('analytics')).toEqual(events('amplitude'));
    expect(events('amplitude')).toEqual([
      'video_request_api_send',
      'video_request_api_get_all',
      'video_request_api_accept',
      'video_request_api_join',
      'video_request_api_join',
      'video_request_api_join',
      'video_request_api_leave',
      'video_request_api_decline',
    ]);
  });

  // The columns are the name, the label used in the error report, the call and its result on
  // failure. `joinCall` gets an empty other member, so no waiting room opens before the failure.
  const OPERATIONS: [string, string, (nav: VideoNavigation) => Promise<unknown>, unknown][] = [
    ['getRequests', 'GET VideoRequests', () => getRequests(), false],
    ['sendVideoRequest', 'CREATE VideoRequests', () => sendVideoRequest('bola', ''), false],
    ['acceptRequest', 'ACCEPT VideoRequests', () => acceptRequest('ada', 'r1'), false],
    ['declineRequest', 'Remove VideoRequests', () => declineRequest('r1'), false],
    ['joinCall', 'Join call', (nav) => joinCall('in', 'r1', 'ada', {}, nav), 'error'],
    ['leaveCall', 'Leave call', (nav) => leaveCall('ada', 'r1', false, nav), undefined],
    ['waitlistSignup', 'addToWaitingList call', () => waitlistSignup('general', 'ada', 'a@b.co'), undefined],
  ];

  test.each(OPERATIONS)(
    '%s offline: one try, reported, gives its failure result',
    async (_name, what, run, result) => {
      await signIn('ada');
      getLocalPlatform().local.network.offline = true;
      const nav = navigation();
      await expect(run(nav)).resolves.toBe(result);
      expect(requests()).toHaveLength(1);
      expect(reported()).toEqual([
        expect.stringMatching(new RegExp(`^API ERROR: ${what}: \\[\\{.*Network Error`)),
      ]);
      // Among these operations a failed join alone moves the member, back to the request list.
      if (_name === 'joinCall') expect(nav.navigate).toHaveBeenCalledWith('videoRequests');
    },
  );

  test("a refused request is reported with the server's error body", async () => {
    await signIn('ada');
    expect(await acceptRequest('ada', 'missing')).toBe(false);
    expect(reported()).toEqual([
      'API ERROR: ACCEPT VideoRequests: [{"status":"error","message":"Request not found"}]',
    ]);
  });

  // 'full' is neither success nor an error. `joinCall` hands the status on as it is, while the
  // others reduce it to undefined or false.
  test.each([
    ['sendVideoRequest', () => sendVideoRequest('bola', 'x'), undefined],
    ['acceptRequest', () => acceptRequest('ada', 'r1'), undefined],
    ['declineRequest', () => declineRequest('r1'), undefined],
    ['joinCall', () => joinCall('in', 'r1', 'ada', {}, navigation()), 'full'],
    ['waitlistSignup', () => waitlistSignup('general', 'ada', 'a@b.co'), false],
  ])('%s answered with another status gives its own result', async (_name, run, result) => {
    jest
      .spyOn(getPlatform().http, 'request')
      .mockResolvedValueOnce({ status: 200, data: { status: 'full' } });
    await expect(run()).resolves.toBe(result);
  });

  test('a start the back end refuses leaves the screen where it is', async () => {
    await signIn('ada');
    const request = (await sendVideoRequest('bola', '')) as { id: string };
    const nav = navigation();
    // Nobody has accepted or joined this request yet, so the back end turns the start down.
    startCall(request.id, nav);
    await untilIdle();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(reported()).toEqual([expect.stringContaining('API ERROR: Start call: [')]);
  });
});

describe('waiting-list sign-up', () => {
  beforeEach(() => signIn('ada'));

  // The rows follow the order of the checks: an empty address, then the format of the whole text,
  // then the domain. The pattern knows lower-case letters alone, so capitals fail as a format
  // error.
  test.each([
    ['no address', '', 'You need to supply an email'],
    ['capital letters', 'ADA@UNI.EDU', 'Email is not valid'],
    ['an address inside other text', 'write to ada@uni.edu', 'Email is not valid'],
    ['an address followed by more', 'ada@uni.edu and more', 'Email is not valid'],
    ['a .com domain', 'ada@uni.com', 'Email must have an .edu or .ac domain'],
  ])('educational with %s is refused before any request', async (_label, email, message) => {
    // The check throws before the request is built, so its reason reaches the caller and the log
    // stays empty.
    await expect(waitlistSignup('educational', 'ada', email)).rejects.toThrow(message);
    expect(requests()).toEqual([]);
  });

  test.each([
    ['a .ac.uk domain', 'ada@cs.ox.ac.uk', 'ada@cs.ox.ac.uk'],
    ['an .edu domain', 'ada.obi@unilag.edu', 'ada.obi@unilag.edu'],
    ['an .edu.ng domain, typed with a trailing blank', 'ada@unilag.edu.ng ', 'ada@unilag.edu.ng'],
  ])('educational with %s is sent and stored as that address', async (_label, email, stored) => {
    await expect(waitlistSignup('educational', 'ada', email)).resolves.toBe(true);
    expect(await serviceDatabase().get('videoWaitlist/educational/ada')).toMatchObject({ email: stored });
  });

  test('an address the back end refuses rejects with its message', async () => {
    // A general sign-up skips the local check, so the back end judges the address. This one
    // message is thrown on to the caller; other failures resolve to undefined.
    await expect(waitlistSignup('general', 'ada', 'not-an-email')).rejects.toThrow('Email is invalid');
  });
});
