/*
 * Drives the video-call request screen by pressing its buttons and checks the outcome in the
 * store, the service database and the requests recorded by the local network. Both member records
 * are written before each test, and each test opens the screen with the params of a card's video
 * button. The request tests go through confirmRequest, which leaves the dialog open for the test
 * to answer Yes or No. The like test uses the same comment field and counter but expects no video
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { events } from '@/connections/testing';
import { getLocalPlatform } from '@/platform/create';
import { serviceDatabase } from '@/test/serviceDatabase';

import { ME, renderScreen } from '../likes/testing';
import { SendVideoCall } from './SendVideoCall';

const KOFI = {
  id: 'kofi',
  name: 'Kofi Mensah',
  country: 22,
  images: [{ location: 'https://photos.example/kofi.jpg', name: 'k.jpg' }],
};
// What the card's video button passes.
const FROM_CARD = {
  receiver: { ...KOFI, image: 'https://photos.example/kofi.jpg' },
  mediaId: 'My simple pleasures',
  mediaType: 'question',
  mediaSource: 'Sunday jollof with my sisters',
};

const requestsSent = () =>
  getLocalPlatform().local.network.requests.filter((r) => r.url.endsWith('/videoRequests-create'));

function open(user: object = ME) {
  return renderScreen(SendVideoCall, { user, routeName: 'sendLikeVideo', params: FROM_CARD });
}

async function confirmRequest() {
  // The dialog opens one second after the press, so the clock is faked to step to 999 ms, where it
  // must still be absent, and then to 1000. setImmediate, nextTick and queueMicrotask stay real so
  // that promise work can still run.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    fireEvent.press(screen.getByTestId('request-video-call-button'));
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(/Face 2 Face/)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
  } finally {
    // Restored in a finally so that a failed check cannot leave the fake clock on for the tests
    // that follow.
    jest.useRealTimers();
  }
  expect(screen.getByText('Are you sure you want to send Kofi a Face 2 Face request?')).toBeTruthy();
}

const gone = () => waitFor(() => expect(screen.queryByTestId('send-video-call-screen')).toBeNull());

beforeEach(async () => {
  await serviceDatabase().set('cards/kofi', KOFI);
  await serviceDatabase().set('cards/me', ME);
});

describe('video-call request screen', () => {
  test('shows who is online, what the request is about and an empty comment of at most 150', () => {
    open();
    expect(screen.getByText('Kofi')).toBeTruthy();
    expect(screen.getByText('ONLINE')).toBeTruthy();
    expect(screen.getByText('Sunday jollof with my sisters')).toBeTruthy();
    expect(screen.queryByTestId('custom-image')).toBeNull();
    expect(screen.getByText('0/150')).toBeTruthy();
    expect(screen.getByTestId('send-video-call-comment').props.maxLength).toBe(150);
    fireEvent.changeText(screen.getByTestId('send-video-call-comment'), 'Hello you');
    // 'Hello you' is 9 characters, counting the space.
    expect(screen.getByText('9/150')).toBeTruthy();
    expect(events('amplitude')).toEqual(['audio_room_send_video_or_like_page']);
    expect(events('analytics')).toEqual(['audio_room_send_video_or_like_page']);
  });

  test('"No" to the request sends nothing and leaves the member offline', async () => {
    const { store } = open();
    await confirmRequest();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText(/Face 2 Face/)).toBeNull());
    expect(requestsSent()).toEqual([]);
    // Going online belongs to the Yes answer, so after No neither the store nor the database may
    // hold an onlineUntil.
    expect(store.getState().profile.user.onlineUntil).toBeFalsy();
    expect(await serviceDatabase().get('cards/me/onlineUntil')).toBeNull();
    expect(screen.getByTestId('send-video-call-screen')).toBeTruthy();
  });

  test('"Yes" shows the member online, sends the request, records the yes, counts it and goes back', async () => {
    const { store } = open();
    fireEvent.changeText(screen.getByTestId('send-video-call-comment'), 'Free for a chat?');
    await confirmRequest();
    // Taken in whole seconds, the unit onlineUntil is kept in, just before the press. The
    // difference checked below is 7200 seconds, two hours, and the upper limit of 7202 allows for
    // time that passes during the test.
    const before = Math.floor(Date.now() / 1000);
    fireEvent.press(screen.getByText('Yes'));
    await gone();
    const [sent] = requestsSent();
    // The receiver goes out as an id alone, and the mediaSource param is sent under the name
    // mediaLocation.
    expect(JSON.parse(String(sent.data))).toEqual({
      userId: 'me',
      receiverId: 'kofi',
      comment: 'Free for a chat?',
      mediaId: 'My simple pleasures',
      mediaType: 'question',
      mediaLocation: 'Sunday jollof with my sisters',
    });
    const onlineUntil = store.getState().profile.user.onlineUntil as number;
    expect(onlineUntil - before).toBeGreaterThanOrEqual(7200);
    expect(onlineUntil - before).toBeLessThanOrEqual(7202);
    // Polled because the database writes may land after the screen has closed. toMatchObject
    // leaves the card's other fields unchecked.
    await waitFor(async () =>
      expect(await serviceDatabase().get('cards/me')).toMatchObject({
        onlineUntil,
        sentAudioRoomRequests: 1,
        swipes: { kofi: true },
      }),
    );
    expect(Object.values((await serviceDatabase().get('memberVideoRequests/kofi')) as object)).toEqual([
      'in',
    ]);
  });

  test('a request that cannot be sent is still counted, says so, goes back and leaves the member offline', async () => {
    const { store } = open({ ...ME, sentAudioRoomRequests: 2 });
    await confirmRequest();
    // Switched off once the dialog is up, so the failure falls on what the Yes answer starts.
    getLocalPlatform().local.network.offline = true;
    fireEvent.press(screen.getByText('Yes'));
    await gone();
    // The count goes from 2 to 3 and the swipe is kept in the store although the request failed.
    expect(store.getState().profile.user).toMatchObject({ sentAudioRoomRequests: 3, swipes: { kofi: true } });
    expect(screen.getByText('Request not sent')).toBeTruthy();
    expect(store.getState().profile.user.onlineUntil).toBeFalsy();
    expect(await serviceDatabase().get('cards/me/onlineUntil')).toBeNull();
  });

  test('"Send Like" sends an image like without a picture and stays on the page', async () => {
    const { store } = open({ ...ME, sentAudioRoomRequests: 4 });
    fireEvent.changeText(screen.getByTestId('send-video-call-comment'), 'Love this answer');
    fireEvent.press(screen.getByTestId('send-video-call-like-button'));
    await waitFor(() => expect(screen.getByText('Are you sure you want to send a like?')).toBeTruthy());
    fireEvent.press(screen.getByText('Yes'));
    // While no like is stored the fallback gives an empty list, so the comparison fails and
    // waitFor tries again instead of Object.values throwing on null.
    await waitFor(async () =>
      expect(
        Object.values(((await serviceDatabase().get('cards/kofi/receivedLikes')) ?? {}) as object),
      ).toEqual([
        expect.objectContaining({ type: 'image', mediaId: 'missing_image', comment: 'Love this answer' }),
      ]),
    );
    // A like raises the same counter as a video request, here from 4 to 5.
    expect(store.getState().profile.user.sentAudioRoomRequests).toBe(5);
    expect(requestsSent()).toEqual([]);
    expect(screen.getByTestId('send-video-call-screen')).toBeTruthy();
  });
});
