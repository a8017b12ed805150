/*
 * Drives the picker and resizer adapters with both Expo modules and fetch mocked, checking what
 * they ask of Expo and how they shape its answers. The manipulator mock hands out one shared
 * context, through which a test reads the crop, resize and rotate calls the adapter made. Saved
 * files share one uri, and the mocked fetch gives them one size.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { mocked } from '../expoMocks';
import { createImagePicker, createImageResizer } from './expo';

jest.mock('expo-image-picker', () => jest.requireActual('../expoMocks').expoImagePicker());

jest.mock('expo-image-manipulator', () => {
  // Built inside the factory because jest hoists the mock above the imports, and shared by all
  // manipulate calls so a test can inspect it afterwards.
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    rotate: jest.fn(),
    renderAsync: jest.fn(),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

/**
 * Runs the mock's implementation directly instead of calling the mock, so getting the context is
 * not recorded as a manipulate call. The uncropped case needs that when it expects no calls.
 */
const manipulatorContext = () =>
  mocked(ImageManipulator.manipulate).getMockImplementation()!('') as unknown as {
    crop: jest.Mock;
    resize: jest.Mock;
    rotate: jest.Mock;
    renderAsync: jest.Mock;
  };

beforeEach(() => {
  // The adapter measures a file by fetching its uri and reading the blob's size, so 4242 is the
  // size it finds for a saved file.
  global.fetch = jest.fn(async () => ({ blob: async () => ({ size: 4242 }) })) as unknown as typeof fetch;
  manipulatorContext().renderAsync.mockResolvedValue({
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/manipulated/out.jpg', width: 1080, height: 1920 })),
  });
});

describe('image picker and resizer', () => {
  const crop = {
    mediaType: 'photo' as const,
    cropping: true,
    freeStyleCropEnabled: true,
    width: 1080,
    height: 1920,
    compressImageQuality: 1,
    useFrontCamera: true,
    forceJpg: true,
  };
  const asset = {
    uri: 'file:///picked/IMG_7.HEIC',
    width: 3024,
    height: 4032,
    mimeType: 'image/heic',
    fileSize: 9000,
  };

  test('a cancelled pick rejects with the cancellation code and message', async () => {
    mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(createImagePicker().openPicker(crop)).rejects.toMatchObject({
      code: 'E_PICKER_CANCELLED',
      message: 'User cancelled image selection',
    });
  });

  test('a camera crop is re-encoded to the asked size as JPEG', async () => {
    mocked(ExpoImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: false, assets: [asset] });
    const picked = await createImagePicker().openCamera(crop);
    expect(ExpoImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'front', allowsEditing: true, quality: 1 }),
    );
    // The asset is 3024 by 4032 and the asked shape 1080 by 1920. At full height the width is 4032
    // × 1080 / 1920 = 2268, and the 756 pixels left over are split evenly, so originX is 378.
    expect(manipulatorContext().crop).toHaveBeenCalledWith({
      originX: 378,
      originY: 0,
      width: 2268,
      height: 4032,
    });
    expect(manipulatorContext().resize).toHaveBeenCalledWith({ width: 1080, height: 1920 });
    // Path, size, filename and mime describe the saved file; nothing of the HEIC original's name
    // or type remains.
    expect(picked).toEqual({
      path: 'file:///cache/manipulated/out.jpg',
      width: 1080,
      height: 1920,
      mime: 'image/jpeg',
      size: 4242,
      filename: 'out.jpg',
      exif: null,
    });
  });

  test('an uncropped pick is handed over as picked; a failing picker keeps its message', async () => {
    const imagePicker = createImagePicker();
    mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset],
    });
    await expect(imagePicker.openPicker({ mediaType: 'photo' })).resolves.toMatchObject({
      path: asset.uri,
      mime: 'image/heic',
      size: 9000,
    });
    // Neither a crop nor JPEG was asked for, so the HEIC file passes through untouched.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();

    mocked(ExpoImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(
      Object.assign(new Error('no room'), { code: 'ERR_WRITE' }),
    );
    await expect(imagePicker.openPicker({})).rejects.toMatchObject({ code: 'ERR_WRITE', message: 'no room' });
  });

  test('the resizer re-encodes at the given size, quality and rotation', async () => {
    const resized = await createImageResizer().createResizedImage(
      'file:///in.jpg',
      1080,
      1920,
      'JPEG',
      80,
      90,
    );
    const context = manipulatorContext();
    expect(context.resize).toHaveBeenCalledWith({ width: 1080, height: 1920 });
    expect(context.rotate).toHaveBeenCalledWith(90);
    const saveAsync = (await context.renderAsync.mock.results[0].value).saveAsync as jest.Mock;
    // Quality 80 on the resizer's scale of 100 reaches Expo as 80 / 100 = 0.8.
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
    expect(resized).toEqual({
      path: 'file:///cache/manipulated/out.jpg',
      uri: 'file:///cache/manipulated/out.jpg',
      name: 'out.jpg',
      size: 4242,
      width: 1080,
      height: 1920,
    });
  });
});
