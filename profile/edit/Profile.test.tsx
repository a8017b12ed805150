/*
 * Drives the profile editor through its rendered screen and checks what reaches the user in the
 * store, the stored record and the navigator. The open helper seeds the record and renders the
 * screen from the same fields, then each test presses or types and waits until idle before
 * asserting. Typed fields are expected in the record without Save, while photo order is checked
 * only after Save. The certification label is tested directly as a function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MODAL_ICONS } from '@/components/images/modalIcons';
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';

import { renderProfileScreen, untilIdle, storedRecord } from '../testing';
import { certificationLabel, Profile } from './Profile';

const photo = { location: 'https://photos.example/1.jpg', name: '1.jpg' };
const member: Partial<UserCard> = {
  id: 'm1',
  name: 'Ama Mensah',
  country: 22,
  images: [photo],
  Q2: 'Travel',
  aboutMe: 'Hello',
  height: 20,
};

async function open(fields: Partial<UserCard> = {}) {
  // One merged record feeds both the database and the screen, so the two agree when the test
  // begins. The path is fixed to m1, so a case that overrides the id would seed the wrong card.
  const record = { ...member, ...fields };
  await getLocalPlatform().database.set(`cards/m1`, record);
  const rendered = renderProfileScreen('profile', Profile, {
    user: record,
    others: ['exclusiveMember', 'selectCountry', 'onboarding'],
  });
  // Work started by mounting has to settle inside act before a test reads the screen or presses
  // anything.
  await act(untilIdle);
  return rendered;
}

test.each([
  [{}, 'Apply for Certification'],
  [{ appliedCertified: true }, 'Check Status'],
  [{ appliedCertified: true, certified: true }, 'Cerfified'],
  [{ certified: true }, 'Apply for Certification'],
])('the certification bar of %p says %p', (fields, label) => {
  // The last row shows the precedence: certified alone still reads as not applied, because
  // appliedCertified is tested first.
  expect(certificationLabel(fields)).toBe(label);
});

test('the bar opens the application, or after applying the status', async () => {
  const { visits } = await open();
  fireEvent.press(screen.getByTestId('profile-certification-button'));
  await act(untilIdle);
  expect(visits.at(-1)?.name).toBe('exclusiveMember');
});

test('answers and details are written as typed; an erased answer loses its box', async () => {
  const { user } = await open();
  expect(screen.getByText('If money was not a concern, what would you do every day?')).toBeTruthy();
  // Only Q2 has an answer in the seeded record, so Q1 gets no input.
  expect(screen.queryByTestId('profile-Q1-input')).toBeNull();
  fireEvent.changeText(screen.getByTestId('profile-about-input'), 'Hi there');
  fireEvent.changeText(screen.getByTestId('profile-tribe-textinput'), 'Ewe');
  fireEvent.changeText(screen.getByTestId('profile-Q2-input'), '');
  await act(untilIdle);
  // The erased answer stays in the user as an empty string rather than being removed, and that
  // empty string is enough to hide its input.
  expect(user()).toMatchObject({ aboutMe: 'Hi there', tribe: 'Ewe', Q2: '' });
  expect(await storedRecord('m1')).toMatchObject({ aboutMe: 'Hi there', tribe: 'Ewe' });
  expect(screen.queryByTestId('profile-Q2-input')).toBeNull();
  expect(screen.getByTestId('profile-new-topic-button')).toBeTruthy();
});

test('picking the height placeholder clears the height', async () => {
  const { user } = await open();
  fireEvent.press(screen.getByTestId('profile-height-picker'));
  fireEvent.press(await screen.findByTestId('profile-height-picker-option-none'));
  await act(untilIdle);
  // Either null or a missing field counts as cleared.
  expect(user().height ?? null).toBeNull();
  expect(screen.getByText('Select Height')).toBeTruthy();
});

test.each<[string, Partial<UserCard>, boolean]>([
  ['a complete profile', {}, true],
  ['a country outside Africa', { country: 55, nonAfricanCountryCode: 'BR' }, true],
  ['no heritage', { country: null }, false],
  ['no photo', { images: [] }, false],
])('Save without changes, %s: leaves only when complete', async (_case, fields, leaves) => {
  // The count starts at 2, so a save that wrongly reset it to 0 would show in the last assertion.
  await open({ verifyImageAttempt: 2, ...fields });
  fireEvent.press(screen.getByTestId('profile-save-button'));
  await act(untilIdle);
  // Hidden elements are included so that a screen still mounted but covered counts as not left.
  expect(screen.queryByTestId('profile-screen', { includeHiddenElements: true }) === null).toBe(leaves);
  // Nothing to save: the moderation count stays.
  expect((await storedRecord('m1')).verifyImageAttempt).toBe(2);
});

test('without a heritage the button opens the picker and remembers the visit', async () => {
  const { visits } = await open({ country: null });
  fireEvent.press(screen.getByText('Select your heritage'));
  await act(untilIdle);
  expect(visits.at(-1)?.name).toBe('selectCountry');
  expect(await getLocalPlatform().keyValue.getItem('wentToHeritage')).toBe('true');
});

describe('the photo permission notices carry the camera picture', () => {
  test.each([
    ['Take photo without the camera', 0, 'camera', 'denied', 'Permission Needed'],
    ['Select photo before access was asked', 1, 'photoLibrary', 'denied', 'Permission Needed'],
    ['Select photo once access was refused', 1, 'photoLibrary', 'blocked', 'Camera permissions are required'],
  ] as const)('%s', async (_name, source, permission, state, title) => {
    const { devices } = getLocalPlatform().local;
    // The permission state is set before the screen opens, so it is already in force when the
    // chosen source needs it.
    devices!.permissions.setStatus(permission, state);
    await open();
    fireEvent.press(screen.getAllByTestId(/^photo-grid-add-/)[0]);
    // The press on the add cell opens the action sheet; this answers it by index, 0 for the camera
    // and 1 for the library.
    await act(async () => devices!.actionSheet.choose(source));
    await act(untilIdle);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('alert-modal-icon').props.source).toBe(MODAL_ICONS.camera);
  });
});

test('a photo moved by Shift+Home or a screen-reader action is saved in its new place', async () => {
  const images = ['1.jpg', '2.jpg', '3.jpg'].map((name) => ({
    location: `https://photos.example/${name}`,
    name,
  }));
  await open({ images });
  fireEvent(screen.getByTestId('photo-grid-tile-2'), 'keyDown', {
    nativeEvent: { key: 'Home', shiftKey: true },
    preventDefault: jest.fn(),
  });
  fireEvent(screen.getByTestId('photo-grid-tile-1'), 'accessibilityAction', {
    nativeEvent: { actionName: 'moveLater' },
  });
  fireEvent.press(screen.getByTestId('profile-save-button'));
  await act(untilIdle);
  const saved = (await storedRecord('m1')).images as { name: string }[];
  // Tile ids follow the current position. Shift+Home on tile 2 turns 1, 2, 3 into 3, 1, 2; moving
  // tile 1 later then swaps the last two, giving 3, 2, 1.
  expect(saved.map((image) => image.name)).toEqual(['3.jpg', '2.jpg', '1.jpg']);
  // The saved entries must not carry the fileLocation field.
  expect(saved[0]).not.toHaveProperty('fileLocation');
});
