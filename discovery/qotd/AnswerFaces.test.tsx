/*
 * Drives the voice answer through presses and made-up playback progress, then reads the button's
 * label, the time text and the spinner. No real audio plays: the fake player records what it was
 * told, and the tests emit its progress events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getLocalPlatform } from '@/platform/create';
import type { FakeRecorderPlayer } from '@/platform/device/audio/fake';
import { bucketObject } from '@/test/mediaAddresses';

import { AnswerCardAudio } from './AnswerFaces';

const CLIP = bucketObject('qotd/ada/2024-05-01/audio/answer.m4a');
/**
 * Looked up on each call, so it is the player created last, which belongs to the card just
 * rendered.
 */
const player = () =>
  (getLocalPlatform().local.devices!.audio as unknown as { instances: FakeRecorderPlayer[] }).instances.at(
    -1,
  )!;
const press = async () => {
  fireEvent.press(screen.getByTestId('answer-audio-button'));
  // The empty async `act` lets promises started by the press settle before anything is checked.
  await act(async () => {});
};
const time = () => screen.getByTestId('answer-audio-time').props.children;
const label = () => screen.getByTestId('answer-audio-button').props.accessibilityLabel;

test('a voice answer starts, shows loading until it moves, pauses, and after its end starts again', async () => {
  render(<AnswerCardAudio audio={CLIP} />);
  expect(time()).toBe('00:00/00:00');
  await press();
  expect(player().playing).toBe(CLIP);
  expect(screen.getByTestId('answer-audio-loading')).toBeTruthy();

  // The first position above zero ends the loading state, and 3000 of 6000 ms reads 00:03/00:06.
  act(() => player().emitPlayProgress({ currentPosition: 3000, duration: 6000 }));
  expect(time()).toBe('00:03/00:06');
  expect(label()).toBe('Pause answer');
  await press();
  expect(player().isPaused).toBe(true);
  expect(label()).toBe('Play answer');
  await press();
  expect(player().isPaused).toBe(false);

  act(() => player().emitPlayProgress({ currentPosition: 6000, duration: 6000, isFinished: true }));
  expect(label()).toBe('Play answer');
  await press();
  expect(player().isPlaying).toBe(true);
  expect(screen.getByTestId('answer-audio-loading')).toBeTruthy();
});

// No progress is emitted, so the second press arrives while the position is still zero.
test('a press while the clip loads pauses it', async () => {
  render(<AnswerCardAudio audio={CLIP} />);
  await press();
  await press();
  expect(player().isPaused).toBe(true);
});
