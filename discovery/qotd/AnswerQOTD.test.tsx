/*
 * Drives the answer screen from mount to close against the in-memory local platform, pressing
 * controls by their test ids. openScreen seeds an approved member card and today's question and
 * then renders, so the data is there when the screen mounts. The tests fill in one kind of answer,
 * call save, and read the outcome in three places: the record under the question and member, the
 * objects put into the bucket, and the text on the screen. Results that take longer than the short
 * wait in save are polled with waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLocalPlatform } from '@/platform/create';
import type { FakeRecorderPlayer } from '@/platform/device/audio/fake';
import { actionTypes } from '@/store/actionTypes';
import { serviceDatabase } from '@/test/serviceDatabase';

import { AnswerQOTD } from './AnswerQOTD';
import { COMPLETE_MEMBER, renderQotdScreen } from './testing/members';

/**
 * The id and date come back in the expectations: q-today is part of the answer's database path,
 * and 2024-05-01 is a folder in the keys of uploaded media.
 */
const QUESTION = { _id: 'q-today', qotd_date: '2024-05-01', question: 'Which dish from home?' };

/**
 * The question given as a route parameter can differ from the seeded one. The test with a
 * malformed date relies on that: the screen receives the changed date while the database keeps the
 * plain one.
 */
async function openScreen(qotd: object = QUESTION) {
  const platform = getLocalPlatform();
  await serviceDatabase().set('cards/me', { ...COMPLETE_MEMBER, status: 'approved' });
  await serviceDatabase().set('qotds/q-today', { qotd_date: '2024-05-01', question: QUESTION.question });
  const rendered = renderQotdScreen(AnswerQOTD, { routeName: 'answerQotd', params: { qotd } });
  return { ...rendered, platform };
}

/**
 * The press returns before the submit has finished, so 10 ms of real time pass inside act to let
 * promises settle and state updates flush. What may need longer is polled by the caller.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('answer-save'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
};
/**
 * Read through the server's view of the database. Null means that no answer was written, which is
 * what the refusal tests look for.
 */
const stored = (platform: ReturnType<typeof getLocalPlatform>) =>
  platform.database.asServer().get('qotdAnswers/q-today/me');
/**
 * The newest recorder the fake audio service has made. Before a recording starts there may be
 * none, and reading isRecording then throws; inside waitFor that throw just leads to another try.
 */
const recorder = (platform: ReturnType<typeof getLocalPlatform>) =>
  (platform.local.devices!.audio as unknown as { instances: FakeRecorderPlayer[] }).instances.at(-1)!;

describe('validation', () => {
  test.each([
    ['no kind chosen', null, 'No Answer Provided'],
    ['the text kind without text', 'answer-option-text', 'No Text Provided'],
    ['the audio kind without a clip', 'answer-option-audio', 'No Audio Provided'],
  ])('%s is refused and nothing is sent', async (_label, option, title) => {
    const { platform } = await openScreen();
    // The null row presses no option, so the draft still has no kind when Save is pressed.
    if (option) fireEvent.press(screen.getByTestId(option));
    await save();
    expect(screen.getByText(title)).toBeTruthy();
    expect(await stored(platform)).toBeNull();
  });
});

test('a text answer is sent, today is fetched again, "Answer submitted" shows and the screen closes', async () => {
  const { platform, seen, opened } = await openScreen();
  fireEvent.press(screen.getByTestId('answer-option-text'));
  // The spaces round the word are deliberate: the stored answer must match what was typed,
  // untrimmed, in both the answer and its media entry.
  fireEvent.changeText(screen.getByTestId('answer-text-input'), '  Jollof  ');
  await save();
  await waitFor(() => expect(screen.queryByTestId('answer-qotd-screen')).toBeNull());
  expect(await stored(platform)).toMatchObject({
    answer: '  Jollof  ',
    media: [{ type: 'text', value: '  Jollof  ' }],
  });
  expect(seen.map((action) => action.type)).toContain(actionTypes.FETCH_TODAY_QUESTION_STARTING);
  expect(screen.getByText('Answer submitted')).toBeTruthy();
  expect(opened.map((entry) => entry.route)).not.toContain('answerQotd');
});

test('a picture answer uploads one public JPEG under the member folder and sends its address', async () => {
  const { platform } = await openScreen();
  fireEvent.press(screen.getByTestId('answer-option-image'));
  // Entry 1 of the sheet is the photo library; entry 0 is the camera.
  await act(async () => platform.local.devices!.actionSheet.choose(1));
  await waitFor(() => expect(screen.getByTestId('answer-image-preview')).toBeTruthy());
  // The chosen kind is pressed, the others not.
  expect(screen.getByTestId('answer-option-image').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByTestId('answer-option-audio').props.accessibilityState).toMatchObject({
    selected: false,
  });
  await save();
  await waitFor(async () => expect(await stored(platform)).not.toBeNull());
  const [object] = platform.s3.objects;
  expect(platform.s3.objects).toHaveLength(1);
  // The key is built from the member id, the question's date, the kind of media and a 36-character
  // name of hex digits and hyphens.
  expect(object.key).toMatch(/^qotd\/me\/2024-05-01\/image\/[0-9a-f-]{36}\.jpg$/);
  expect(object).toMatchObject({ contentType: 'image/jpeg', acl: 'public-read' });
  // The record has to carry the very address the bucket gave back, both as the answer and as the
  // media value.
  expect(await stored(platform)).toMatchObject({
    answer: object.location,
    media: [{ type: 'image', value: object.location }],
  });
});

test('a question date that is not a plain date uploads nothing and keeps the answer', async () => {
  // The date becomes a folder in the upload key, so a value with "../" must be refused before the
  // bucket is touched: zero objects, and the picture still in the draft.
  const { platform } = await openScreen({ ...QUESTION, qotd_date: '../2024-05-01' });
  fireEvent.press(screen.getByTestId('answer-option-image'));
  await act(async () => platform.local.devices!.actionSheet.choose(1));
  await waitFor(() => expect(screen.getByTestId('answer-image-preview')).toBeTruthy());
  await save();
  expect(screen.getByText('The question has no valid date')).toBeTruthy();
  expect(platform.s3.objects).toHaveLength(0);
  // Hidden elements are included so that the preview is found even while the message keeps the
  // screen behind it from accessibility queries.
  expect(screen.getByTestId('answer-image-preview', { includeHiddenElements: true })).toBeTruthy();
});

test('a refused answer keeps what was typed and says why', async () => {
  const { platform } = await openScreen();
  // With an answer already at this path, the one sent by the screen is refused.
  await platform.database.asServer().set('qotdAnswers/q-today/me', { answer: 'earlier' });
  fireEvent.press(screen.getByTestId('answer-option-text'));
  fireEvent.changeText(screen.getByTestId('answer-text-input'), 'Waakye');
  await save();
  await waitFor(() => expect(screen.getByText("You have already answered today's question.")).toBeTruthy());
  expect(screen.getByTestId('answer-text-input', { includeHiddenElements: true }).props.value).toBe('Waakye');
});

test('Save during a recording stops it and sends the clip just made', async () => {
  const { platform } = await openScreen();
  platform.local.devices!.permissions.setStatus('microphone', 'granted');
  fireEvent.press(screen.getByTestId('answer-option-audio'));
  fireEvent.press(screen.getByTestId('answer-audio-record-button'));
  // Save has to come while the recorder is running. Pressed earlier, it would meet the audio kind
  // without a clip, which is refused.
  await waitFor(() => expect(recorder(platform).isRecording).toBe(true));
  // No stop button is pressed first: Save alone must end the recording, wait for its clip and
  // upload that.
  await save();
  await waitFor(async () => expect(await stored(platform)).not.toBeNull());
  const [object] = platform.s3.objects;
  expect(object.key).toMatch(/^qotd\/me\/2024-05-01\/audio\/[0-9a-f-]{36}\.m4a$/);
  expect(object.contentType).toBe('audio/m4a');
  expect(await stored(platform)).toMatchObject({ media: [{ type: 'audio', value: object.location }] });
});

describe('the unsaved-changes guard', () => {
  test('a chosen kind without content leaves at once', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('answer-option-text'));
    fireEvent.press(screen.getByTestId('answer-cancel'));
    await waitFor(() => expect(screen.queryByTestId('answer-qotd-screen')).toBeNull());
  });

  test('typed text held under another kind asks; "Stay" keeps it, "Leave" leaves', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('answer-option-text'));
    fireEvent.changeText(screen.getByTestId('answer-text-input'), 'Suya');
    // Choosing audio takes the text input off the screen, but the typed text stays in the draft,
    // so cancelling must still ask.
    fireEvent.press(screen.getByTestId('answer-option-audio'));
    fireEvent.press(screen.getByTestId('answer-cancel'));
    await waitFor(() => expect(screen.getByText('Unsaved Changes')).toBeTruthy());
    fireEvent.press(screen.getByText('Stay'));
    // Lets the dialog's answer settle first; otherwise the next check could pass merely because
    // the screen had not had time to close.
    await act(async () => {});
    expect(screen.getByTestId('answer-qotd-screen')).toBeTruthy();
    // Staying must not switch the guard off: the second Cancel asks again.
    fireEvent.press(screen.getByTestId('answer-cancel'));
    await waitFor(() => expect(screen.getByText('Leave')).toBeTruthy());
    fireEvent.press(screen.getByText('Leave'));
    await waitFor(() => expect(screen.queryByTestId('answer-qotd-screen')).toBeNull());
  });
});
