/*
 * Drives the send-like screen from typing and recording to the stored like, with a fake recorder
 * and the local service database. A test renders the screen with a receiver and the liked item,
 * presses send, and waits for the confirmation panel before it reads the like back from the
 * receiver's node. The other paths are a failed write, a missing photo, an incomplete profile and
 * leaving with unsaved text. Database and device state must be prepared before the press that uses
 * it, since the screen acts on them at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { db, untilIdle } from '@/connections/testing';
import { getLocalPlatform } from '@/platform/create';
import { serviceDatabase } from '@/test/serviceDatabase';

import { SendLike } from './SendLike';
import { ME, renderScreen } from './testing';

/**
 * Q2 is here for the answer like, which names the question by its key and shows this text on the
 * screen.
 */
const KOFI = {
  id: 'kofi',
  name: 'Kofi Mensah',
  country: 22,
  Q2: 'Jollof, every time',
  images: [{ location: 'https://photos.example/kofi.jpg', name: 'k.jpg' }],
};
/**
 * The shared member plus a photo. Tests that expect a like to go through use this one, as the
 * screen turns an incomplete profile away.
 */
const COMPLETE = { ...ME, images: [{ location: 'https://photos.example/me.jpg', name: 'me.jpg' }] };

/**
 * An image like unless told otherwise. extra is spread last, so a test can also clear a field by
 * passing undefined.
 */
const params = (extra: object = {}) => ({
  receiver: KOFI,
  likeType: 'image',
  imageSource: { uri: 'https://photos.example/kofi.jpg' },
  ...extra,
});

/**
 * Gives an empty object when nothing is stored, so that "no like was sent" can be checked with
 * toEqual({}).
 */
async function receivedLikes(): Promise<Record<string, Record<string, unknown>>> {
  // Another member's likes are theirs: the test looks as the service.
  return ((await serviceDatabase().get('cards/kofi/receivedLikes')) ?? {}) as never;
}

/** The fake recorder that is recording, or the last one that did. */
const recorder = () => {
  // The screen may create more than one recorder. While one records it is picked; after the stop
  // none does, so the last one with a recorded path is taken. The non-null assertion requires that
  // a recording was started before this is called.
  const all = getLocalPlatform().local.devices!.audio.instances;
  return all.find((one) => one.isRecording) ?? all.filter((one) => one.recordedPath).at(-1)!;
};

// Granting the microphone up front lets the record button start without a permission step in
// between.
beforeEach(async () => {
  await db().set('cards/kofi', KOFI);
  getLocalPlatform().local.devices!.permissions.setStatus('microphone', 'granted');
});

describe('send-like screen', () => {
  test('a like with a comment is stored, "Liked" shows and the screen goes back unheld', async () => {
    // No card or question is needed for an image like: the address in imageSource becomes the
    // stored mediaId.
    const { opened } = renderScreen(SendLike, { user: COMPLETE, routeName: 'sendLike', params: params() });
    expect(screen.getByText('Kofi')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('send-like-comment'), 'Love this photo');
    fireEvent.press(screen.getByTestId('send-like-button'));
    await waitFor(() => expect(screen.getByTestId('liked-confirmation')).toBeTruthy());
    const [like] = Object.values(await receivedLikes());
    expect(like).toMatchObject({
      comment: 'Love this photo',
      type: 'image',
      mediaId: 'https://photos.example/kofi.jpg',
    });
    // Nothing was recorded, so the like must carry no clip.
    expect(like.audioUrl).toBeUndefined();
    // Back on the screen that opened it, with no "Unsaved Changes" in between.
    await waitFor(() => expect(screen.queryByTestId('send-like-screen')).toBeNull(), { timeout: 8000 });
    // The typed comment would normally raise this question on leaving, but once the like is sent
    // the screen must let go without asking.
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
    // The screen was left by going back, so no new route was opened.
    expect(opened).toEqual([]);
    expect(await getLocalPlatform().keyValue.getItem('user_like_recorded')).toBe('true');
  });

  test('a failed send says so and keeps the comment and the clip for another try', async () => {
    renderScreen(SendLike, { user: COMPLETE, routeName: 'sendLike', params: params() });
    fireEvent.changeText(screen.getByTestId('send-like-comment'), 'Hi there');
    fireEvent.press(screen.getByTestId('audio-like-record'));
    await waitFor(() => expect(screen.getByText('Recording')).toBeTruthy());
    // Reports 4200 as the recorded length while the recorder is still running; the same number is
    // expected in the stored like.
    act(() => recorder().emitRecordProgress(4200));
    // Arms a single failure for the next update under likes. It must be set before the press, and
    // the second press then succeeds without any reset.
    getLocalPlatform().database.failNext({ op: 'update', path: 'likes', code: 'unavailable' });
    fireEvent.press(screen.getByTestId('send-like-button'));
    await waitFor(() => expect(screen.getByText('Like not sent')).toBeTruthy());
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Like not sent')).toBeNull());
    expect(screen.queryByTestId('liked-confirmation')).toBeNull();
    expect(screen.getByTestId('send-like-comment').props.value).toBe('Hi there');
    // The first press stopped the recording in order to send it. "Paused" shows that the clip is
    // still held after the failure.
    expect(screen.getByText('Paused')).toBeTruthy();
    // The failed update left nothing behind, so the retry below yields one like and not two.
    expect(await receivedLikes()).toEqual({});

    // The second press sends both, the clip with the length it was recorded with.
    fireEvent.press(screen.getByTestId('send-like-button'));
    await waitFor(() => expect(screen.getByTestId('liked-confirmation')).toBeTruthy());
    const [like] = Object.values(await receivedLikes());
    // The comment and the length both come from before the failure, which proves that the retry
    // did not start from empty fields.
    expect(like).toMatchObject({ comment: 'Hi there', audioDuration: 4200 });
    expect(String(like.audioUrl)).toMatch(/audio-likes\/.+\.m4a$/);
  });

  test('pressing send while recording stops the recording and sends what was recorded', async () => {
    // For an answer like the question's key replaces the photo, so imageSource is cleared and Q2
    // is expected as mediaId.
    renderScreen(SendLike, {
      user: COMPLETE,
      routeName: 'sendLike',
      params: params({ likeType: 'answer', question: 'Q2', imageSource: undefined }),
    });
    expect(screen.getByText('Jollof, every time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio-like-record'));
    await waitFor(() => expect(screen.getByText('Recording')).toBeTruthy());
    act(() => recorder().emitRecordProgress(2500));
    // Pressed without stopping first, so the screen itself has to end the recording before the
    // clip can be sent.
    fireEvent.press(screen.getByTestId('send-like-button'));
    await waitFor(() => expect(screen.getByTestId('liked-confirmation')).toBeTruthy());
    // By now recorder() finds none running and falls back to the last one with a recorded path,
    // which is the one used above.
    expect(recorder().isRecording).toBe(false);
    const [like] = Object.values(await receivedLikes());
    // A clip alone is enough to send: the comment is stored as an empty string, not left out.
    expect(like).toMatchObject({ type: 'answer', mediaId: 'Q2', comment: '', audioDuration: 2500 });
  });

  test('an image like without a photo says so and still sends', async () => {
    // An empty source leaves no address to store, so the like gets the marker 'missing_image',
    // which the receiving screen treats as no photo.
    renderScreen(SendLike, { user: COMPLETE, routeName: 'sendLike', params: params({ imageSource: '' }) });
    expect(screen.getByText('Image Unavailable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-like-button'));
    await waitFor(() => expect(screen.getByTestId('liked-confirmation')).toBeTruthy());
    expect(Object.values(await receivedLikes())[0]).toMatchObject({ mediaId: 'missing_image', comment: '' });
  });

  test('an incomplete profile is asked to finish first; nothing is sent', async () => {
    // Only an id and a name, so the check on the profile stops the send before anything is
    // written.
    const { opened } = renderScreen(SendLike, {
      user: { id: 'me', name: 'Ada' },
      routeName: 'sendLike',
      params: params(),
    });
    fireEvent.press(screen.getByTestId('send-like-button'));
    await waitFor(() => expect(screen.getByText('Complete Profile')).toBeTruthy());
    fireEvent.press(screen.getByText('Yes'));
    // Yes leads to the profile steps. The empty node checked next shows that the like was not sent
    // along the way.
    await waitFor(() => expect(opened).toEqual([{ route: 'onboardingProfile', params: undefined }]));
    expect(await receivedLikes()).toEqual({});
  });

  test('leaving with a comment asks first; Stay keeps it, Leave goes', async () => {
    renderScreen(SendLike, { user: COMPLETE, routeName: 'sendLike', params: params() });
    fireEvent.changeText(screen.getByTestId('send-like-comment'), 'Wait');
    // Cancel and the back button must both ask, so the test leaves once through each: Stay after
    // the first, Leave after the second.
    fireEvent.press(screen.getByTestId('send-like-cancel'));
    await waitFor(() => expect(screen.getByText('Unsaved Changes')).toBeTruthy());
    fireEvent.press(screen.getByText('Stay'));
    // Lets a wrongly continued exit finish first, so the check for the kept comment would catch
    // it.
    await untilIdle();
    expect(screen.getByTestId('send-like-comment').props.value).toBe('Wait');
    fireEvent.press(screen.getByTestId('send-like-back'));
    await waitFor(() => expect(screen.getByText('Leave')).toBeTruthy());
    fireEvent.press(screen.getByText('Leave'));
    await waitFor(() => expect(screen.queryByTestId('send-like-screen')).toBeNull());
  });

  test('the comment takes at most 150 characters', () => {
    renderScreen(SendLike, { user: COMPLETE, routeName: 'sendLike', params: params() });
    // The limit is read from the prop because the native input enforces it, while a simulated text
    // change would not cut the text.
    expect(screen.getByTestId('send-like-comment').props.maxLength).toBe(150);
  });
});
