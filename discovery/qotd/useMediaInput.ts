/**
 * What the picture input does: the sheet of sources, the camera or the
 * library behind their permissions, the free crop, and the JPEG it hands on.
 */
import { useAlertModal } from '@/components/alertModal';
import { getPlatform } from '@/platform';
import type { ImagePickerOptions, PickedImage, ResizedImage } from '@/platform/device';
import { log } from '@/platform/log';
import { cropOptions as photoCropOptions, reencodeJpeg } from '@/services/media/photoPickActions';

import type { PictureAnswer } from './answerRules';

/**
 * The picture handed to onChange, with whatever the re-encoding reports about it as optional
 * fields.
 */
export type MediaPicture = PictureAnswer & Partial<ResizedImage>;

const CAMERA_ICON = require('@/assets/icons/camera.png');
const INFO_ICON = require('@/assets/icons/info.png');

/**
 * pickAction relies on this order: 0 is the camera, 1 the library. Reordering the labels means
 * changing its indexes and CANCEL_INDEX too.
 */
const SHEET = ['Take photo', 'Select photo', 'Cancel'];
const CANCEL_INDEX = 2;

/**
 * "limited" counts as granted, since access to a chosen part of the library is enough to pick one
 * picture.
 */
const granted = (result: string) => result === 'granted' || result === 'limited';

/**
 * The shared crop options are spread last, so they win over the two values above them where both
 * set the same key.
 */
function cropOptions(): ImagePickerOptions {
  return {
    mediaType: 'photo',
    compressImageQuality: 1,
    ...photoCropOptions(getPlatform().deviceInfo.platform),
  };
}

/** `displayMediaOptions` opens the sheet; a chosen picture reaches `onChange`. */
export function useMediaInput(onChange: (picture: MediaPicture) => void) {
  const { openModal } = useAlertModal();
  const { permissions, imagePicker, actionSheet, deviceInfo } = getPlatform();

  const permissionDeniedPrompt = (kind: 'camera' | 'photos') => {
    const Kind = kind === 'camera' ? 'Camera' : 'Photos';
    openModal({
      title: `${Kind} permissions are required`,
      subtitle: `Please enable ${kind} permissions in settings`,
      iconSource: CAMERA_ICON,
      buttonText: 'Settings',
      // A failure to open the settings is logged, which keeps the promise from ending as an
      // unhandled rejection.
      onPressButton: () => permissions.openSettings().catch((error) => log.info(error)),
    });
  };

  const failed = (error: unknown) => {
    // Takes the message of an Error, or of a plain object that carries one. A missing, empty or
    // non-text message falls back to the general line below.
    const message =
      error instanceof Error && error.message ? error.message : (error as { message?: unknown })?.message;
    openModal({
      title: 'Error taking photo',
      iconSource: INFO_ICON,
      subtitle: typeof message === 'string' && message ? message : 'Please try again later',
      buttonText: 'Okay',
    });
  };

  const resizeImage = (picked: PickedImage): Promise<MediaPicture> => reencodeJpeg(picked);

  const deliver = async (picked: PickedImage | undefined) => {
    // A pick without a path ends quietly: onChange is not called and the earlier picture stays.
    if (!picked?.path) return;
    onChange(await resizeImage(picked));
  };

  const takePhoto = async () => {
    try {
      // The permission is settled before the camera opens; a refusal leads to the settings prompt
      // and not to the error modal.
      if (!granted(await permissions.request('camera'))) {
        permissionDeniedPrompt('camera');
        return;
      }
      // These options are set after the shared ones, so they take precedence for the camera. The
      // library picker gets the shared ones alone.
      const picked = await imagePicker.openCamera({
        ...cropOptions(),
        useFrontCamera: true,
        avoidEmptySpaceAroundImage: true,
        enableRotationGesture: false,
        forceJpg: true,
        includeExif: true,
      });
      await deliver(picked);
    } catch (error) {
      failed(error);
    }
  };

  const takeImage = async () => {
    try {
      // From Android 13 on the picker opens without a permission request. The version is read up
      // to its first non-digit, so "12.1" gives 12 and still asks; text that is not a number gives
      // NaN, which fails the comparison and also asks.
      const modernAndroid =
        deviceInfo.platform === 'android' && Number.parseInt(deviceInfo.systemVersion, 10) >= 13;
      if (!modernAndroid) {
        // The two platforms name the library permission differently; both refusals show the same
        // "photos" prompt.
        const permission = deviceInfo.platform === 'android' ? 'externalStorage' : 'photoLibrary';
        if (!granted(await permissions.request(permission))) {
          permissionDeniedPrompt('photos');
          return;
        }
      }
      await deliver(await imagePicker.openPicker(cropOptions()));
    } catch (error) {
      failed(error);
    }
  };

  const pickAction = (index: number | undefined) => {
    // A sheet closed without a choice gives undefined, and an index outside the list finds no
    // label and matches neither branch below.
    if (index === undefined || SHEET[index]?.toLowerCase() === 'cancel') return;
    if (index === 0) void takePhoto();
    if (index === 1) void takeImage();
  };

  const displayMediaOptions = () => {
    try {
      actionSheet.show({ options: SHEET, cancelButtonIndex: CANCEL_INDEX }, pickAction);
    } catch (error) {
      log.info(error);
    }
  };

  return { displayMediaOptions };
}
