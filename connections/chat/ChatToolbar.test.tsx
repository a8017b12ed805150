/*
 * Drives the chat bar through rendered controls and checks what reaches its callbacks, the fake
 * devices and the storage. The helpers build on each other: one renders the bar and returns the
 * newest fake recorder, another goes on to a running recording at a chosen time. Device and upload
 * work is asynchronous, so most steps flush pending promises before they assert. The last groups
 * cover where the bar sits around the keyboard and how the text field limits length and height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import { MAX_MESSAGE_LENGTH } from '@/model/messageText';
import { getLocalPlatform } from '@/platform/create';
import type { FakeRecorderPlayer } from '@/platform/device/audio/fake';
import type { S3Response } from '@/platform/storage';

import {
  ChatToolbar,
  LENGTH_NOTICE,
  MAX_INPUT_HEIGHT,
  MIN_INPUT_HEIGHT,
  placementStyle,
  type VoiceMessage,
} from './ChatToolbar';

/**
 * Looked up at each call instead of being held in a constant, so a test reads the devices of the
 * platform that is current at that moment.
 */
const devices = () => getLocalPlatform().local.devices!;
/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Reads the raw `children`, so the comparisons hold only while the time is rendered as one string.
 */
const time = () => screen.getByTestId('voice-time').props.children;

let sent: VoiceMessage[];
let textSends: jest.Mock;

/**
 * Replaces both records, so each test sees only its own sends. The recorder is picked after the
 * flush, and `at(-1)` takes the newest one in case earlier renders left others in the list.
 */
async function showToolbar() {
  sent = [];
  textSends = jest.fn();
  render(
    <ChatToolbar
      onSendAudio={(clip) => void sent.push(clip)}
      composerProps={{ text: 'Hello' }}
      sendProps={{ text: 'Hello', onSend: textSends }}
    />,
  );
  await flush();
  return devices().audio.instances.at(-1) as FakeRecorderPlayer;
}

/** Voice mode with a recording of `ms` running. */
async function recording(ms: number) {
  const audio = await showToolbar();
  await press('chat-mic-button');
  await press('voice-record-button');
  // The fake recorder has no clock of its own here: the elapsed time is whatever the test reports.
  act(() => audio.emitRecordProgress(ms));
  return audio;
}

// Tests start with the microphone granted, and those about refusal override it before rendering.
// The signed-in id matters too: it becomes a folder in the upload's key.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  devices().permissions.setStatus('microphone', 'granted');
  await getLocalPlatform().auth.signInAs('demo_amara');
});

describe('text mode', () => {
  test('shows the text field and the send control; send hands the typed text to the list', async () => {
    await showToolbar();
    expect(screen.getByTestId('chat-text-input')).toBeTruthy();
    expect(screen.queryByTestId('voice-composer')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-send-button'));
    // The bar passes on the text from `sendProps`; nothing is typed in this test.
    expect(textSends).toHaveBeenCalledWith({ text: 'Hello' }, true);
  });

  test('the microphone opens voice mode with an empty clip of "00:30", with a haptic tick', async () => {
    await showToolbar();
    // Counted first, so that the check is for exactly one tick from the press, whatever came
    // before.
    const ticks = devices().haptics.calls.length;
    await press('chat-mic-button');
    expect(screen.getByTestId('voice-composer')).toBeTruthy();
    expect(screen.queryByTestId('chat-text-input')).toBeNull();
    expect(screen.getByTestId('voice-record-button')).toBeTruthy();
    expect(time()).toBe('00:30');
    expect(devices().haptics.calls.length).toBe(ticks + 1);
  });
});

// No control is pressed, so the prompts come from mounting the bar, not from entering voice mode.
// The comparison is ordered: Android must ask for storage before the microphone, and the browser
// asks for nothing.
test.each([
  ['ios', ['microphone']],
  ['android', ['externalStorage', 'microphone']],
  ['web', []],
] as const)('on %s opening the composer asks for %j', async (os, asked) => {
  jest.replaceProperty(Platform, 'OS', os);
  // Overrides the grant from `beforeEach`, and must come before the render, which is when the
  // permissions are requested.
  devices().permissions.setStatus('microphone', 'denied');
  await showToolbar();
  expect(devices().permissions.prompts).toEqual(asked);
});

describe('voice mode', () => {
  test('recording shows the running time and the stop control; stopping shows the clip to replay', async () => {
    await recording(4200);
    expect(screen.getByTestId('voice-recording')).toBeTruthy();
    expect(time()).toBe('00:04');
    expect(screen.getByLabelText('Stop recording')).toBeTruthy();
    await press('voice-stop-button');
    expect(screen.getByTestId('voice-play-button')).toBeTruthy();
    expect(screen.getByLabelText('Record again')).toBeTruthy();
    expect(time()).toBe('00:04');
  });

  // Part seconds are cut off, not rounded: 12500 ms is "00:12" and 29400 ms is "00:29".
  test.each([
    ['after stopping', 12500, true, '00:12'],
    ['while still recording (the last report counts)', 29400, false, '00:29'],
  ])(
    'sends a clip %s: uploaded under "audio/", then back to text mode',
    async (_name, ms, stopFirst, duration) => {
      const audio = await recording(ms);
      if (stopFirst) await press('voice-stop-button');
      await press('voice-send-button');
      const [object] = getLocalPlatform().s3.objects;
      // The key is the folder, the member's id and a 36-character name of hex digits and dashes,
      // the length of a UUID.
      expect(object.key).toMatch(/^audio\/demo_amara\/[0-9a-f-]{36}\.m4a$/);
      expect(sent).toEqual([{ text: object.location, duration, messageType: 'audio' }]);
      // Matters most in the case that never pressed stop: sending has to end the recording itself.
      expect(audio.isRecording).toBe(false);
      expect(screen.getByTestId('chat-text-input')).toBeTruthy();
      // Opening voice mode again shows that the sent clip was dropped and not merely hidden.
      await press('chat-mic-button');
      expect(time()).toBe('00:30');
      expect(screen.queryByTestId('voice-play-button')).toBeNull();
    },
  );

  test.each([
    ['without a clip', false, "Couldn't send audio"],
    ['whose upload fails', true, 'The upload failed (s3/network)'],
  ])('a send %s alerts "Error" and stays in voice mode', async (_name, withClip, message) => {
    if (withClip) {
      await recording(5000);
      await press('voice-stop-button');
      // Armed just before the send so that this upload is the one that fails; its code then
      // appears in the alert's message.
      getLocalPlatform().s3.failNext({ op: 'put', code: 's3/network' });
    } else {
      await showToolbar();
      await press('chat-mic-button');
    }
    await press('voice-send-button');
    expect(devices().systemAlert.calls.at(-1)).toMatchObject({ title: 'Error', message });
    expect(sent).toEqual([]);
    expect(screen.getByTestId('voice-composer')).toBeTruthy();
    // The clip outlives a failed upload, so the member can send it again without recording anew.
    if (withClip) expect(screen.getByTestId('voice-play-button')).toBeTruthy();
  });

  test('the microphone in voice mode discards the clip: an empty one of "00:30", still in voice mode', async () => {
    await recording(7000);
    await press('voice-stop-button');
    expect(screen.getByTestId('voice-play-button')).toBeTruthy();
    await press('chat-mic-button');
    expect(screen.getByTestId('voice-composer')).toBeTruthy();
    expect(screen.queryByTestId('voice-play-button')).toBeNull();
    expect(time()).toBe('00:30');
    // Sending is the real proof that the clip is gone: nothing may reach `onSendAudio`.
    await press('voice-send-button');
    expect(sent).toEqual([]);
  });

  test('delete goes back to text mode; record again replaces the clip with a new recording at once', async () => {
    const audio = await recording(6000);
    await press('voice-stop-button');
    const first = audio.recordedPath;
    // The same control has two roles: it stops a running recording, and once a clip exists it is
    // "Record again". This second press therefore starts a recording, under a new path.
    await press('voice-stop-button');
    expect(audio.isRecording).toBe(true);
    expect(audio.recordedPath).not.toBe(first);
    // A running recording counts up from "00:00", unlike the empty clip, which shows "00:30".
    expect(time()).toBe('00:00');
    await press('voice-delete-button');
    expect(screen.getByTestId('chat-text-input')).toBeTruthy();
    // Delete was pressed in the middle of a recording, so leaving voice mode must also stop the
    // recorder.
    expect(audio.isRecording).toBe(false);
  });

  test('while the clip uploads the controls are disabled and a spinner stands for send', async () => {
    await recording(5000);
    await press('voice-stop-button');
    // Starts as a no-op so that it has a value before the promise's executor puts the real
    // resolver in its place.
    let answer: (response: S3Response) => void = () => undefined;
    const held = new Promise<S3Response>((resolve) => (answer = resolve));
    const s3 = getLocalPlatform().s3;
    const location = 'https://tembalo-local.s3.eu-north-1.amazonaws.com/audio/held.m4a';
    // Stands in for the upload with an object that can be awaited and whose `progress` returns
    // itself, so chained calls still work. It stays pending until `answer` is called, which holds
    // the bar in its uploading state.
    jest.spyOn(s3, 'put').mockReturnValue({
      then: (ok, fail) => held.then(ok, fail),
      catch: (fail) => held.catch(fail),
      progress() {
        return this;
      },
    });
    await press('voice-send-button');
    expect(screen.queryByTestId('voice-send-button')).toBeNull();
    for (const id of ['voice-delete-button', 'voice-stop-button', 'voice-play-button']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // Settling the upload inside `act` lets the send finish: the clip goes out with the location
    // from the response and 5000 ms as "00:05".
    await act(async () =>
      answer({
        status: 201,
        body: { postResponse: { bucket: 'b', key: 'audio/held.m4a', location, etag: '"e"' } },
      }),
    );
    expect(sent).toEqual([{ text: location, duration: '00:05', messageType: 'audio' }]);
  });
});

describe('placement', () => {
  const listeners = () => jest.mocked(KeyboardEvents.addListener);
  // Replays an event to every handler recorded under that name. It reads the mock's call list,
  // which `remove` does not shorten, so handlers of an unmounted bar would be called too.
  const fire = (event: string) =>
    act(() => {
      for (const [name, handler] of listeners().mock.calls) if (name === event) handler({} as never);
    });

  test('pinned while the keyboard is hidden, in the layout while it shows; leaving ends both subscriptions', async () => {
    const removed = jest.fn();
    listeners().mockImplementation(() => ({ remove: removed }) as never);
    await showToolbar();
    // Sorted because the order of subscribing does not matter, only that there is one of each.
    expect(
      listeners()
        .mock.calls.map(([name]) => name)
        .sort(),
    ).toEqual(['keyboardWillHide', 'keyboardWillShow']);
    expect(screen.getByTestId('chat-toolbar-absolute')).toBeTruthy();
    fire('keyboardWillShow');
    expect(screen.getByTestId('chat-toolbar-relative')).toBeTruthy();
    fire('keyboardWillHide');
    expect(screen.getByTestId('chat-toolbar-absolute')).toBeTruthy();
    screen.unmount();
    expect(removed).toHaveBeenCalledTimes(2);
  });

  test('a composer gone before the permission answers subscribes to nothing', async () => {
    let answer: () => void = () => undefined;
    // Holds the permission request open so that the bar can be unmounted while it waits. Without a
    // check after that wait, the late answer would add keyboard listeners that no cleanup removes.
    jest
      .spyOn(getLocalPlatform().permissions, 'request')
      .mockReturnValue(new Promise((resolve) => (answer = () => resolve('granted' as never))));
    render(<ChatToolbar />);
    screen.unmount();
    answer();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(listeners()).not.toHaveBeenCalled();
  });

  // An inset of 34 on iOS leaves the bar 5 above the bottom, while on Android an inset of 24 still
  // gives 0. `toMatchObject` ignores any further style keys.
  test.each([
    ['pinned on an iPhone with a home indicator', 'absolute', 'ios', 34, { position: 'absolute', bottom: 5 }],
    ['pinned on an iPhone without one', 'absolute', 'ios', 0, { position: 'absolute', bottom: 0 }],
    ['pinned on Android', 'absolute', 'android', 24, { position: 'absolute', bottom: 0 }],
    ['following the keyboard', 'relative', 'ios', 34, { position: 'relative' }],
  ] as const)('%s', (_case, placement, os, inset, expected) => {
    expect(placementStyle(placement, os, inset)).toMatchObject(expected);
  });
});

describe('the text field’s bounds', () => {
  const bar = (text: string) => (
    <ChatToolbar composerProps={{ text }} sendProps={{ text, onSend: jest.fn() }} />
  );
  // The field's style is an array of the fixed style and the measured height, so it is flattened
  // before reading.
  const inputHeight = () => StyleSheet.flatten(screen.getByTestId('chat-text-input').props.style).height;

  test('a message stops at its bound, and the member sees and hears why', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = render(bar('a'.repeat(MAX_MESSAGE_LENGTH - 1)));
    await flush();
    expect(screen.getByTestId('chat-text-input').props.maxLength).toBe(MAX_MESSAGE_LENGTH);
    expect(screen.queryByTestId('chat-length-notice')).toBeNull();
    view.rerender(bar('a'.repeat(MAX_MESSAGE_LENGTH)));
    expect(screen.getByTestId('chat-length-notice')).toHaveTextContent(LENGTH_NOTICE);
    // Different text of the same length: the bound is still reached, so the notice must not be
    // announced a second time.
    view.rerender(bar(`${'a'.repeat(MAX_MESSAGE_LENGTH - 1)}b`));
    expect(announce.mock.calls).toEqual([[LENGTH_NOTICE]]);
    view.rerender(bar('short'));
    expect(screen.queryByTestId('chat-length-notice')).toBeNull();
  });

  test('in the browser the field grows with its text up to the cap, and is one line again once emptied', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = render(bar('long'));
    await flush();
    // Imitates the browser's text area with the two things the height hook uses, a writable
    // `style.height` and a `scrollHeight`.
    const typed = (scrollHeight: number) =>
      fireEvent(screen.getByTestId('chat-text-input'), 'change', {
        nativeEvent: { target: { style: { height: '40px' }, scrollHeight } },
      });
    // 60 lies between the limits and is taken as it is; 4600 is cut to the cap of five 20-point
    // lines plus two paddings of 10, which is 120.
    typed(60);
    expect(inputHeight()).toBe(60);
    typed(4600);
    expect(inputHeight()).toBe(MAX_INPUT_HEIGHT);
    // No change event is fired here: the emptied text alone must bring the height back to 40, as
    // happens after a send.
    view.rerender(bar(''));
    expect(inputHeight()).toBe(MIN_INPUT_HEIGHT);
  });
});
