/*
 * Table-driven checks of pure functions: plain options, sizes, addresses and errors go in, and the
 * returned object is compared, so no picker or device is involved. The first group follows a
 * request on its way out, into picker options and then into the crop and scale plan for what comes
 * back. The second follows the results, a picked asset or a failure, into the shapes the app uses.
 * The rows share no mutable state, so their order does not matter.
 */
import { cropOutputPlan, mimeOf, toExpoPickerOptions, toPickedImage, toPickerError } from './mapping';

describe('picker options', () => {
  // Base request that the rows spread and override. Free-style cropping is on here, so a row must
  // switch it off before width and height turn into an aspect.
  const crop = {
    mediaType: 'photo' as const,
    cropping: true,
    freeStyleCropEnabled: true,
    cropperCircleOverlay: false,
    compressImageQuality: 1,
    width: 1080,
    height: 1920,
  };

  // The third column is the camera flag. It decides whether `cameraType` is set at all and rules
  // out multiple selection. Multiple selection in turn switches editing off even though the base
  // asks for cropping.
  test.each([
    [
      'free-style crop keeps no aspect',
      crop,
      false,
      { allowsEditing: true, quality: 1, mediaTypes: ['images'] },
    ],
    [
      'fixed crop keeps the asked aspect',
      { ...crop, freeStyleCropEnabled: false },
      false,
      { aspect: [1080, 1920] },
    ],
    ['circle overlay asks for an oval', { ...crop, cropperCircleOverlay: true }, false, { shape: 'oval' }],
    [
      'front camera',
      { ...crop, useFrontCamera: true },
      true,
      { cameraType: 'front', allowsMultipleSelection: false },
    ],
    ['back camera by default', { cropping: false }, true, { cameraType: 'back', allowsEditing: false }],
    [
      'several pictures go uncropped',
      { ...crop, multiple: true },
      false,
      { allowsEditing: false, allowsMultipleSelection: true },
    ],
    ['quality is kept within 0 to 1', { compressImageQuality: 3 }, false, { quality: 1 }],
    ['EXIF only when asked', { includeExif: true }, false, { exif: true }],
    ['videos', { mediaType: 'video' as const }, false, { mediaTypes: ['videos'] }],
  ])('%s', (_name, options, camera, expected) => {
    // A partial match: keys a row leaves out are not checked, so a row cannot prove that an option
    // is absent.
    expect(toExpoPickerOptions(options, camera)).toMatchObject(expected);
  });

  // Needs its own test because the partial match above would pass even with an `aspect` present.
  test('a free-style crop is not held to the output aspect', () => {
    expect(toExpoPickerOptions(crop, false)).not.toHaveProperty('aspect');
  });

  const tall = { cropping: true, width: 1080, height: 1920 };
  // The asked aspect is 1080 / 1920 = 0.5625. A 1000 x 1000 picture is wider than that, so it
  // keeps its height and its width becomes 562.5, rounded to 563; the left offset is (1000 - 563)
  // / 2 = 218.5, floored to 218. At 900 x 2400 the width stays and the height becomes 900 / 0.5625
  // = 1600, leaving 400 above. A null `crop` means scale only, while a null plan means leave the
  // picture alone.
  test.each([
    [
      'a square crop is cut to the asked aspect, then scaled',
      tall,
      { width: 1000, height: 1000 },
      { crop: { originX: 218, originY: 0, width: 563, height: 1000 }, width: 1080, height: 1920 },
    ],
    [
      'a wide-enough picture keeps its full height',
      tall,
      { width: 2000, height: 1000 },
      { crop: { originX: 718, originY: 0, width: 563, height: 1000 }, width: 1080, height: 1920 },
    ],
    [
      'a narrow picture keeps its full width',
      tall,
      { width: 900, height: 2400 },
      { crop: { originX: 0, originY: 400, width: 900, height: 1600 }, width: 1080, height: 1920 },
    ],
    [
      'the right aspect is only scaled',
      tall,
      { width: 2160, height: 3840 },
      { crop: null, width: 1080, height: 1920 },
    ],
    ['the asked size already', tall, { width: 1080, height: 1920 }, null],
    ['no output size asked', { cropping: true }, { width: 3000, height: 4000 }, null],
    ['no cropping', { cropping: false, width: 1080, height: 1920 }, { width: 3000, height: 4000 }, null],
  ])('%s', (_name, options, picked, expected) => {
    expect(cropOutputPlan(options, picked)).toEqual(expected);
  });
});

describe('picked pictures', () => {
  // A reported type wins over the extension, extensions match in any letter case, and a data URI
  // names its own type. The blob address has none of these, so it falls back to JPEG.
  test.each([
    ['file:///a/b/photo.PNG', undefined, 'image/png'],
    ['file:///a/b/photo.heic', undefined, 'image/heic'],
    ['data:image/webp;base64,AAAA', undefined, 'image/webp'],
    ['blob:http://localhost/123', undefined, 'image/jpeg'],
    ['file:///a/b/photo.png', 'image/gif', 'image/gif'],
  ])('%s (reported %s) is %s', (uri, reported, expected) => {
    expect(mimeOf(uri, reported)).toBe(expected);
  });

  // The asset carries no `fileName`, so the name comes from the last path segment of the URI.
  test('an asset becomes a picture with path, size, type and name', () => {
    expect(
      toPickedImage({
        uri: 'file:///cache/IMG_1.jpg',
        width: 10,
        height: 20,
        fileSize: 300,
        mimeType: 'image/jpeg',
        exif: { Orientation: 1 },
      }),
    ).toEqual({
      path: 'file:///cache/IMG_1.jpg',
      width: 10,
      height: 20,
      mime: 'image/jpeg',
      size: 300,
      filename: 'IMG_1.jpg',
      exif: { Orientation: 1 },
    });
  });

  // Attaches `code` only when one is given, so the last row exercises the default code.
  const failure = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});
  // The simulator check runs before the permission check. The camera flag then selects which
  // permission error is returned, and other failures keep their own code and message.
  test.each([
    [
      'the simulator camera',
      failure('Camera not available on simulator'),
      true,
      'E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR',
      'Cannot run camera on simulator',
    ],
    [
      'no camera permission',
      failure('Missing camera or camera roll permission', 'ERR_MISSING_CAMERA_PERMISSION'),
      true,
      'E_NO_CAMERA_PERMISSION',
      'User did not grant camera permission.',
    ],
    [
      'no library permission',
      failure('Missing media library permission', 'ERR_NO_PERMISSIONS'),
      false,
      'E_NO_LIBRARY_PERMISSION',
      'User did not grant library permission.',
    ],
    [
      'another coded failure',
      failure('disk full', 'ERR_FAILED_TO_WRITE'),
      false,
      'ERR_FAILED_TO_WRITE',
      'disk full',
    ],
    ['an uncoded failure', failure('odd'), false, 'E_PICKER_FAILED', 'odd'],
  ])('%s', (_name, error, camera, code, message) => {
    const mapped = toPickerError(error, camera);
    expect([mapped.code, mapped.message]).toEqual([code, message]);
  });
});
