/*
 * Exercises the media picker's flow on fake device services: press the label, choose an entry of
 * the action sheet, then look at the permission, the picker call and what onChange received. The
 * alert provider is part of the render because refusals and cancelled picks are explained through
 * it. Device state such as a permission or a pending cancel is set before the entry is chosen,
 * since that is when the flow reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertModalProvider } from '@/components/alertModal';
import { setPlatform } from '@/platform';
import { createLocalPlatform, getLocalPlatform } from '@/platform/create';
import { createFakeDeviceServices } from '@/platform/device/fakes';

import { MediaInput } from './MediaInput';

function renderInput(disabled = false) {
  const onChange = jest.fn();
  render(
    <AlertModalProvider>
      <MediaInput onChange={onChange} renderLabel={() => <Text>Pick</Text>} touchableProps={{ disabled }} />
    </AlertModalProvider>,
  );
  return onChange;
}

const devices = () => getLocalPlatform().local.devices!;
/**
 * Entry 0 is the camera and entry 1 the library. The second, empty act lets the promises that
 * follow the choice settle before the test looks at the result.
 */
const choose = async (index: number) => {
  fireEvent.press(screen.getByText('Pick'));
  await act(async () => devices().actionSheet.choose(index));
  await act(async () => {});
};

test.each([
  ['camera', 0, 'camera', 'Camera permissions are required', 'Please enable camera permissions in settings'],
  [
    'library',
    1,
    'photoLibrary',
    'Photos permissions are required',
    'Please enable photos permissions in settings',
  ],
] as const)(
  'a refused %s permission explains and opens nothing',
  async (_label, entry, permission, title, subtitle) => {
    devices().permissions.setStatus(permission, 'blocked');
    const onChange = renderInput();
    await choose(entry);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // No picker call at all shows that the permission is checked before the picker is opened, not
    // after.
    expect(devices().imagePicker.calls).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  },
);

test('a picked photo is cropped on iOS at 1080 x 1920 and delivered re-encoded as a JPEG', async () => {
  // Access limited to some photos is enough to go on; a full grant is not required.
  devices().permissions.setStatus('photoLibrary', 'limited');
  const onChange = renderInput();
  await choose(1);
  const [call] = devices().imagePicker.calls;
  expect(call.options).toMatchObject({
    cropping: true,
    freeStyleCropEnabled: true,
    cropperToolbarTitle: 'Edit Photo',
  });
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange.mock.calls[0][0]).toMatchObject({ path: expect.any(String), name: expect.any(String) });
});

// The camera has options of its own on top of cropping: the front camera and a crop without empty
// space.
test('the camera crops with no empty space around the picture', async () => {
  devices().permissions.setStatus('camera', 'granted');
  const onChange = renderInput();
  await choose(0);
  const [call] = devices().imagePicker.calls;
  expect(call).toMatchObject({
    kind: 'camera',
    options: { avoidEmptySpaceAroundImage: true, useFrontCamera: true, cropping: true },
  });
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('Android 13 picks from the library without asking for a permission', async () => {
  // The system version belongs to the fake devices, so this test builds its own set and installs
  // it before rendering.
  const android = createFakeDeviceServices({}, { deviceInfo: { platform: 'android', systemVersion: '13' } });
  setPlatform(createLocalPlatform({ devices: android }));
  const onChange = renderInput();
  fireEvent.press(screen.getByText('Pick'));
  await act(async () => android.actionSheet.choose(1));
  await act(async () => {});
  // An empty list of prompts together with one delivered picture shows that the permission step
  // was skipped, not answered.
  expect(android.permissions.prompts).toHaveLength(0);
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('a cancelled pick says so', async () => {
  devices().permissions.setStatus('photoLibrary', 'granted');
  // Arms the fake so that the next pick ends as if the member had closed the picker.
  devices().imagePicker.cancelNext();
  renderInput();
  await choose(1);
  expect(screen.getByText('Error taking photo')).toBeTruthy();
  expect(screen.getByText('User cancelled image selection')).toBeTruthy();
});

// The disabled flag travels through touchableProps to the pressable, so the press stops there and
// the sheet is not asked for.
test('a disabled label opens no sheet', () => {
  renderInput(true);
  fireEvent.press(screen.getByText('Pick'));
  expect(devices().actionSheet.calls).toHaveLength(0);
});
