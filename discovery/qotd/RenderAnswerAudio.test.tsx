/*
 * Drives the voice-clip panel from recording through playback and back to an empty recorder, on
 * the local platform's fake audio and permissions. A small stateful parent holds the clip, because
 * the panel switches between recorder and player by the value it is given. Clips and busy flags
 * are collected in arrays, and the tests look at the newest entry. The microphone status has to be
 * set before the record button is pressed, since the press is what reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AlertModalProvider } from '@/components/alertModal';
import { getLocalPlatform } from '@/platform/create';
import type { FakeRecorderPlayer } from '@/platform/device/audio/fake';

import type { VoiceClip } from './answerRules';
import { RenderAnswerAudio } from './RenderAnswerAudio';

const devices = () => getLocalPlatform().local.devices!;
/**
 * Gives the newest fake recorder, looked up again on each call. The list can be empty when nothing
 * has been created, whatever the `!` says.
 */
const lastPlayer = () =>
  (devices().audio as unknown as { instances: FakeRecorderPlayer[] }).instances.at(-1)!;

function Panel({
  onClip,
  busy,
}: {
  onClip: (clip: VoiceClip | null) => void;
  busy: (flag: boolean) => void;
}) {
  const [clip, setClip] = useState<VoiceClip | null>(null);
  return (
    <RenderAnswerAudio
      value={clip}
      setValue={(next) => {
        onClip(next);
        setClip(next);
      }}
      setOtherActionsDisabled={busy}
    />
  );
}

function renderPanel() {
  const clips: (VoiceClip | null)[] = [];
  const busy: boolean[] = [];
  render(
    <AlertModalProvider>
      <Panel onClip={(clip) => clips.push(clip)} busy={(flag) => busy.push(flag)} />
    </AlertModalProvider>,
  );
  return { clips, busy };
}

const time = () => screen.getByTestId('answer-audio-panel-time').props.children;
/**
 * The button handlers do not hand their promise back, so the helper lets five rounds of microtasks
 * pass inside `act` for the awaited steps to finish. These are promises, not timers, so the fake
 * clock need not move.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the recorder', () => {
  // Part seconds are dropped, so 2600 ms gives a clip of 2. In the second row nobody presses stop:
  // after 31000 ms the clip must still be 30, cut off by the limit.
  test.each([
    ['stopped by a press after 2.6 s', 2600, true, 2],
    ['left to run', 31000, false, 30],
  ])('%s gives a clip of whole seconds', async (_label, ms, pressStop, duration) => {
    devices().permissions.setStatus('microphone', 'granted');
    const { clips, busy } = renderPanel();
    expect(time()).toBe('00:00/00:30');
    await press('answer-audio-record-button');
    expect(lastPlayer().isRecording).toBe(true);
    expect(busy.at(-1)).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    if (pressStop) await press('answer-audio-record-button');
    // Lets the work started by the timers settle; the row without a second press has no other
    // flush before its checks.
    await act(async () => {});
    expect(clips.at(-1)).toMatchObject({ duration });
    expect(busy.at(-1)).toBe(false);
    expect(time()).toBe(`00:00/00:${String(duration).padStart(2, '0')}`);
  });

  test('a refused microphone says how to allow it and records nothing', async () => {
    devices().permissions.setStatus('microphone', 'blocked');
    renderPanel();
    await press('answer-audio-record-button');
    expect(screen.getByText('Permission Needed')).toBeTruthy();
    expect(screen.getByText('Please grant audio permissions in settings to record audio.')).toBeTruthy();
    // The optional chaining covers the case where the refusal came before any recorder was made.
    expect(lastPlayer()?.isRecording ?? false).toBe(false);
  });
});

test('the player plays, pauses, reports its position, and "Redo recording" returns to a fresh recorder', async () => {
  devices().permissions.setStatus('microphone', 'granted');
  const { clips, busy } = renderPanel();
  await press('answer-audio-record-button');
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  await press('answer-audio-record-button');
  expect(screen.getByTestId('answer-audio-player')).toBeTruthy();

  await press('answer-audio-play-button');
  const player = lastPlayer();
  expect(player.isPlaying).toBe(true);
  expect(busy.at(-1)).toBe(true);
  // The position is in milliseconds, so 2000 shows as 00:02. The 00:05 after the slash comes from
  // the stored clip's duration, not from this event.
  act(() => player.emitPlayProgress({ currentPosition: 2000, duration: 5000 }));
  expect(time()).toBe('00:02/00:05');
  await press('answer-audio-play-button');
  expect(player.isPaused).toBe(true);
  expect(busy.at(-1)).toBe(false);

  await press('answer-audio-redo');
  expect(clips.at(-1)).toBeNull();
  expect(screen.getByTestId('answer-audio-recorder')).toBeTruthy();
  expect(time()).toBe('00:00/00:30');
});
