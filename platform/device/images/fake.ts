/** In-memory stand-in for tests: the picker (the camera refuses without camera permission) and the resizer. */
import { platformError } from '../errors';
import { type Failures, failureTable, nextFileNumber } from '../fakeFailures';
import { type FakePermissions, allowed } from '../permissions/fake';
import {
  type ImagePicker,
  type ImagePickerOptions,
  type ImageResizer,
  PICKER_ERRORS,
  type PickedImage,
  type ResizedImage,
} from './types';

/**
 * One queued outcome: fields to lay over the default picture, or an error to throw.
 */
type PickerAnswer = { image: Partial<PickedImage> } | { error: { code: string; message: string } };

export type FakeImagePicker = ImagePicker & {
  /** The next pick or capture delivers this picture (queued; a default one when empty). */
  pushResult(image: Partial<PickedImage>): void;
  /** The next pick or capture is cancelled by the member. */
  cancelNext(): void;
  /** The next pick or capture fails with this code and message. */
  failNext(code: string, message: string): void;
  /**
   * Attempts are recorded before they can fail, so refused and cancelled ones are here too.
   */
  readonly calls: { kind: 'picker' | 'camera'; options: ImagePickerOptions }[];
};

/**
 * Library picks and captures draw from one queue, first in, first out. The permissions fake is
 * asked at each capture, so a status set later in a test still counts.
 */
export function fakeImagePicker(permissions: FakePermissions): FakeImagePicker {
  const queue: PickerAnswer[] = [];
  const calls: FakeImagePicker['calls'] = [];

  function deliver(options: ImagePickerOptions): PickedImage {
    const answer = queue.shift() ?? { image: {} };
    if ('error' in answer) throw platformError(answer.error.code, answer.error.message);
    const fileNumber = nextFileNumber();
    // Queued fields win over these defaults one by one. Queuing only a path leaves the filename as
    // picked-N.jpg, so a test that cares about both must queue both.
    const picked: PickedImage = {
      path: `file:///data/cache/picked-${fileNumber}.jpg`,
      width: 3024,
      height: 4032,
      mime: 'image/jpeg',
      size: 1_500_000,
      filename: `picked-${fileNumber}.jpg`,
      exif: options.includeExif ? {} : null,
      ...answer.image,
    };
    // A cropped picture comes out at the asked size, and forced JPEG is JPEG.
    if (options.cropping && options.width && options.height) {
      picked.width = options.width;
      picked.height = options.height;
    }
    if (options.forceJpg) picked.mime = 'image/jpeg';
    return picked;
  }

  const picker = {
    calls,
    pushResult(image: Partial<PickedImage>) {
      queue.push({ image });
    },
    cancelNext() {
      queue.push({ error: { ...PICKER_ERRORS.cancelled } });
    },
    failNext(code: string, message: string) {
      queue.push({ error: { code, message } });
    },
    async openPicker(options: ImagePickerOptions) {
      calls.push({ kind: 'picker', options });
      // A multiple pick uses up one answer and gives an array of one picture.
      if (options.multiple) return [deliver(options)];
      return deliver(options);
    },
    async openCamera(options: ImagePickerOptions) {
      calls.push({ kind: 'camera', options });
      // Comes before the queue is touched, so a refused capture leaves its queued answer waiting
      // for the next pick or capture.
      if (!allowed(permissions.status('camera'))) {
        throw platformError(PICKER_ERRORS.noCameraPermission.code, PICKER_ERRORS.noCameraPermission.message);
      }
      return deliver(options);
    },
  };
  return picker as FakeImagePicker;
}

export type FakeImageResizer = ImageResizer &
  Failures<'createResizedImage'> & {
    readonly calls: {
      path: string;
      width: number;
      height: number;
      format: string;
      quality: number;
      rotation?: number;
      keepMeta?: boolean;
    }[];
  };

/**
 * A failure set here rejects each call until it is cleared with null, unlike the picker's queued
 * errors, which serve once.
 */
export function fakeImageResizer(): FakeImageResizer {
  const calls: FakeImageResizer['calls'] = [];
  const failures = failureTable<'createResizedImage'>();
  return {
    calls,
    setFailure: failures.setFailure,
    async createResizedImage(path, width, height, format, quality, rotation, _outputPath, keepMeta) {
      // Recorded before the failure check, so a rejected attempt still shows up. The output path
      // is not recorded.
      calls.push({ path, width, height, format, quality, rotation, keepMeta });
      failures.check('createResizedImage');
      const fileNumber = nextFileNumber();
      // Formats other than PNG and WEBP get the jpg extension.
      const extension = format === 'PNG' ? 'png' : format === 'WEBP' ? 'webp' : 'jpg';
      const name = `resized-${fileNumber}.${extension}`;
      // The size is an estimate that grows with area and quality: 1080 by 1920 at quality 100
      // gives 1080 × 1920 × 1 × 0.2 = 414,720. It is at least 1, so quality 0 does not report an
      // empty file.
      const result: ResizedImage = {
        path: `file:///data/cache/${name}`,
        uri: `file:///data/cache/${name}`,
        name,
        size: Math.max(1, Math.round(width * height * (quality / 100) * 0.2)),
        width: Math.round(width),
        height: Math.round(height),
      };
      return result;
    },
  };
}
