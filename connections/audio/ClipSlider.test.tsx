/*
 * Drives the clip seek bar with keys and screen-reader actions and reads the seeks that reach the
 * fake player. Most tests go through a real useAudioMedia controller: a clip is recorded, played
 * and given a position by hand-made progress reports, since the fake player's reports are sent by
 * the test. The last test uses the chat player instead, whose sound counts in seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertModalContext } from '@/components/alertModal';
import { getLocalPlatform } from '@/platform/create';
import type { FakeRecorderPlayer } from '@/platform/device/audio/fake';

import { PlayerScreen } from '../chat/PlayerScreen';
import { ClipSlider } from './ClipSlider';
import { useAudioMedia } from './useAudioMedia';

const devices = () => getLocalPlatform().local.devices!;
/**
 * Seeks are started without being awaited, so pending promises must settle before the player is
 * checked.
 */
const flush = () => act(async () => undefined);
const seekBar = () => screen.getByRole('slider', { name: 'Position in the clip' });
const key = (name: string) =>
  fireEvent(seekBar(), 'keyDown', { nativeEvent: { key: name }, preventDefault: jest.fn() });

/**
 * Set again at each render, so the steps of a test call the controller's newest functions.
 */
let audio: ReturnType<typeof useAudioMedia>;
function Recorded() {
  audio = useAudioMedia();
  return <ClipSlider audio={audio} style={{ height: 30 }} />;
}

/** A recorded clip of 12.5 s, played from `at` milliseconds. */
async function playingAt(at: number): Promise<FakeRecorderPlayer> {
  render(
    <AlertModalContext.Provider value={{ openModal: () => undefined, closeModal: () => undefined }}>
      <Recorded />
    </AlertModalContext.Provider>,
  );
  // The controller makes its recorder while rendering, so the newest instance is the one under
  // test.
  const device = devices().audio.instances.at(-1) as FakeRecorderPlayer;
  // This settles before the recorder has started; the flush after it gives the start time to add
  // its progress listener.
  await act(() => audio.startRecording());
  await flush();
  act(() => device.emitRecordProgress(12500));
  await act(() => audio.stopRecording());
  await act(() => audio.startPlaying());
  act(() => device.emitPlayProgress({ currentPosition: at, duration: 12500 }));
  return device;
}

// Without the grant the controller would open the permission modal, which these tests ignore, and
// no clip would be recorded.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  devices().permissions.setStatus('microphone', 'granted');
});

describe('the clip seek bar by keys and screen-reader actions', () => {
  // An arrow moves 1000 ms and a page key 10000 ms, kept within 0 and 12500: Page Up from 4200
  // would reach 14200 and stops at 12500. Where the position would not change, no seek is sent,
  // hence the empty lists at both ends.
  test.each([
    ['the right arrow', 'ArrowRight', 4200, [5200]],
    ['the up arrow', 'ArrowUp', 4200, [5200]],
    ['the left arrow', 'ArrowLeft', 4200, [3200]],
    ['Page Up, ten seconds', 'PageUp', 1000, [11000]],
    ['Page Up near the end stops at the end', 'PageUp', 4200, [12500]],
    ['Page Down near the start stops at the start', 'PageDown', 4200, [0]],
    ['Home', 'Home', 4200, [0]],
    ['End', 'End', 4200, [12500]],
    ['the left arrow at the start', 'ArrowLeft', 0, []],
    ['the right arrow at the end', 'ArrowRight', 12500, []],
    ['another key', 'Enter', 4200, []],
  ])('%s (%s at %i ms) seeks to %j', async (_name, name, at, seeks) => {
    const device = await playingAt(at);
    key(name);
    await flush();
    expect(device.seeks).toEqual(seeks);
  });

  test('each step goes on from where the player is; the bar says seconds, not milliseconds', async () => {
    const device = await playingAt(4200);
    // In whole seconds 4200 ms reads as 4 and 12500 ms as 13, while aria-valuenow stays in
    // milliseconds.
    expect(seekBar().props['aria-valuetext']).toBe('4 of 13 seconds');
    fireEvent(seekBar(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await flush();
    act(() => device.emitPlayProgress({ currentPosition: 5200, duration: 12500 }));
    fireEvent(seekBar(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await flush();
    act(() => device.emitPlayProgress({ currentPosition: 6200, duration: 12500 }));
    fireEvent(seekBar(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await flush();
    expect(device.seeks).toEqual([5200, 6200, 5200]);
    // The last seek went to 5200, but the player has not reported it, so the bar still stands at
    // the reported 6200.
    expect(seekBar().props['aria-valuenow']).toBe(6200);
  });

  test('a key with Alt, Control or Meta is the browser’s, not the bar’s', async () => {
    const device = await playingAt(4200);
    fireEvent(seekBar(), 'keyDown', { nativeEvent: { key: 'ArrowLeft', altKey: true } });
    fireEvent(seekBar(), 'keyDown', { nativeEvent: { key: 'ArrowRight', metaKey: true } });
    await flush();
    expect(device.seeks).toEqual([]);
  });

  test('a chat bubble counts in seconds: a step is one second of the sound', async () => {
    jest.useFakeTimers();
    const { unmount } = render(
      <PlayerScreen
        message={{
          _id: 'v1',
          text: 'https://tembalo-local.s3.eu-north-1.amazonaws.com/audio-chat/v1.m4a',
          duration: '00:25',
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('play-pause-button'));
    // The async form also lets promises settle between timers, which starting the sound depends
    // on.
    await act(() => jest.advanceTimersByTimeAsync(150));
    const sound = devices().sound.sounds.at(-1)!;
    expect(sound.playing).toBe(true);
    // The length comes from the message's "00:25", so End lands on 25 and one step back on 24.
    key('End');
    sound.getCurrentTime((seconds) => expect(seconds).toBe(25));
    key('ArrowLeft');
    sound.getCurrentTime((seconds) => expect(seconds).toBe(24));
    expect(seekBar().props['aria-valuetext']).toBe('24 of 25 seconds');
    // Unmounted while the fake clock is still in place, so timers the screen holds are cleared by
    // the clock that made them.
    unmount();
    jest.useRealTimers();
  });
});
