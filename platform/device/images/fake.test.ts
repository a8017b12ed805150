/*
 * Pins down how the fake picker and resizer behave for the tests that use them: queued answers are
 * served in order before the default picture, the camera needs its permission, and calls are
 * recorded. Each test builds a fresh device set, so queues, permissions and recorded calls do not
 * carry over. The file counter behind the names is shared, so the resized name is matched by
 * pattern, not by number.
 */
import { createFakeDeviceServices } from '../fakes';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('image picker and resizer', () => {
  const crop = { mediaType: 'photo' as const, cropping: true, width: 1080, height: 1920, forceJpg: true };

  test('a crop comes out at the asked size; queued answers come first', async () => {
    device.imagePicker.pushResult({ path: 'file:///x.png', mime: 'image/png', width: 10, height: 10 });
    // The queued 10 by 10 PNG leaves as a 1080 by 1920 JPEG, because the crop size and forceJpg
    // are applied after the queued fields.
    await expect(device.imagePicker.openPicker(crop)).resolves.toMatchObject({
      path: 'file:///x.png',
      mime: 'image/jpeg',
      width: 1080,
      height: 1920,
    });
    // The queue is empty by now, so this pick gets the default picture.
    await expect(device.imagePicker.openPicker({ mediaType: 'photo' })).resolves.toMatchObject({
      mime: 'image/jpeg',
      size: expect.any(Number),
    });
    await expect(device.imagePicker.openPicker({ multiple: true })).resolves.toHaveLength(1);
    expect(device.imagePicker.calls.map((call) => call.kind)).toEqual(['picker', 'picker', 'picker']);
  });

  test('cancellation and the simulator camera fail with their codes and messages', async () => {
    device.imagePicker.cancelNext();
    await expect(device.imagePicker.openPicker(crop)).rejects.toMatchObject({
      code: 'E_PICKER_CANCELLED',
      message: 'User cancelled image selection',
    });
    // The camera checks permission before it looks at the queue; without this grant the test would
    // meet the permission error instead of the queued one.
    device.permissions.setStatus('camera', 'granted');
    device.imagePicker.failNext('E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR', 'Cannot run camera on simulator');
    await expect(device.imagePicker.openCamera(crop)).rejects.toMatchObject({
      message: 'Cannot run camera on simulator',
    });
  });

  test('the camera does not open without camera permission', async () => {
    await expect(device.imagePicker.openCamera(crop)).rejects.toMatchObject({
      code: 'E_NO_CAMERA_PERMISSION',
    });
  });

  test('the resizer answers a new file of the asked size and records the call', async () => {
    const resized = await device.imageResizer.createResizedImage(
      'file:///x.jpg',
      1080,
      1920,
      'JPEG',
      100,
      0,
      undefined,
      true,
    );
    expect(resized).toMatchObject({
      width: 1080,
      height: 1920,
      name: expect.stringMatching(/\.jpg$/),
      size: expect.any(Number),
    });
    expect(resized.path).toBe(resized.uri);
    expect(device.imageResizer.calls).toEqual([
      {
        path: 'file:///x.jpg',
        width: 1080,
        height: 1920,
        format: 'JPEG',
        quality: 100,
        rotation: 0,
        keepMeta: true,
      },
    ]);
  });
});
