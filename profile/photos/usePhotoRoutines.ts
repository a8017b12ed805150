/**
 * The photo routines a profile screen needs around the grid: the working
 * list kept in step with the store, the source sheet, the library and camera
 * flows with their permission modals, and deleting. The onboarding profile
 * and the profile editor share them; `host` picks the editor's error alerts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useAlertModal } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import { colors } from '@/components/theme';
import type { ProfileImage } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import type { PermissionResult } from '@/platform/device/types';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { toGridPhotos, withoutGridFields, type GridPhoto } from './gridCells';

/**
 * With 'edit', a failed permission check raises a system alert and a failed source sheet is also
 * reported through captureError. With 'onboarding', a failed library check falls through to the
 * permission modal and a failed camera check ends the flow with only a log line.
 */
export type PhotoHost = 'onboarding' | 'edit';

/**
 * Only the stored texts 'granted', 'limited' and 'blocked' steer uploadImages; an absent key leads
 * to the explaining modal.
 */
const SELECT_PHOTO_GRANTED_KEY = 'select_photo_granted';
const PHOTO_PICKER_API_LEVEL = 33;
/**
 * The order is part of the contract: chooseMedia tests index 0 for the camera and 1 for the
 * library, and passes 2 as the cancel button.
 */
export const SOURCE_OPTIONS = ['Take photo', 'Select photo', 'Cancel'];
const FACE_NOTE = 'Your first image must show your face.';
const noteStyle = { color: colors.RED, fontWeight: 'bold' as const };

/** The words of the permission texts, by system. */
export function permissionWords(platform: string): { library: string; camera: string } {
  // Every platform other than 'ios' gets the second pair of words.
  return platform === 'ios'
    ? { library: 'photos', camera: 'camera' }
    : { library: 'storage and photos', camera: 'Camera and Storage' };
}

/** The library's state without asking; on Android 13+ whether the picker has been opened before. */
async function libraryState(): Promise<PermissionResult | string | null> {
  const { deviceInfo, keyValue, permissions } = getPlatform();
  // An unknown API level counts as 0 and so takes the permission check: level 34 reads the stored
  // key, while 32 or a missing level asks about 'externalStorage'.
  if (deviceInfo.platform === 'android' && (deviceInfo.apiLevel ?? 0) >= PHOTO_PICKER_API_LEVEL) {
    return keyValue.getItem(SELECT_PHOTO_GRANTED_KEY);
  }
  return permissions.check(deviceInfo.platform === 'android' ? 'externalStorage' : 'photoLibrary');
}

export interface PhotoRoutines {
  /** The grid's photos in display order (a drop's order lives only here until Save). */
  userImages: GridPhoto[];
  /**
   * Changes the local list only; the next change of the store's images replaces it.
   */
  setUserImages: (images: GridPhoto[]) => void;
  isDragging: boolean;
  setDragging: (dragging: boolean) => void;
  chooseMedia: () => void;
  uploadImages: () => Promise<void>;
  takePhoto: () => Promise<void>;
  permissionDeniedPrompt: (word: string) => void;
  deleteImage: (photo: ProfileImage) => void;
}

/**
 * The grid's photos: the store's list, rebuilt whenever it changes (compared
 * by its text), with the order the member drags them into until it is saved.
 */
function useGridPhotos() {
  const images = useSelector((state: RootState) => state.profile.user.images);
  // A new array with the same content gives the same text, so the memo below keeps its result and
  // the effect does not wipe out an unsaved order.
  const serialized = JSON.stringify(images ?? []);
  // Parsing the text gives fresh objects, so the grid's list shares none with the store, and the
  // text is the only dependency needed.
  const fromStore = useMemo(() => toGridPhotos(JSON.parse(serialized) as ProfileImage[]), [serialized]);
  const [userImages, setUserImages] = useState<GridPhoto[]>(fromStore);
  useEffect(() => setUserImages(fromStore), [fromStore]);
  // A new photo joins the list as the grid shows it, so an unsaved order survives the add.
  const imagesRef = useRef<ProfileImage[]>([]);
  // Assigned on each render, so the pickers read the latest list when they run without being
  // rebuilt after every drag.
  imagesRef.current = withoutGridFields(userImages);
  return { userImages, setUserImages, imagesRef };
}

export function usePhotoRoutines(host: PhotoHost = 'onboarding'): PhotoRoutines {
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const { userImages, setUserImages, imagesRef } = useGridPhotos();
  const [isDragging, setDragging] = useState(false);

  const words = permissionWords(getPlatform().deviceInfo.platform);

  const permissionDeniedPrompt = useCallback(
    (word: string) =>
      openModal({
        iconSource: MODAL_ICONS.camera,
        title: 'Camera permissions are required',
        subtitle: `Please enable ${word} permissions in settings`,
        buttonText: 'Settings',
        // The rejection is handled here because nothing awaits the press; a failure leaves only a
        // log line.
        onPressButton: () =>
          getPlatform()
            .permissions.openSettings()
            .catch((error: unknown) => log.info('Opening settings failed: ', String(error))),
      }),
    [openModal],
  );

  // The ref is read when the picker starts, not when the callback is made, so a modal left open
  // still sends the current list on Continue. The second argument lets the action report a
  // refusal, which opens the settings prompt.
  const pickFromLibrary = useCallback(
    () => dispatch(actionsIndex.chooseImages(imagesRef.current, () => permissionDeniedPrompt(words.library))),
    [dispatch, imagesRef, permissionDeniedPrompt, words.library],
  );
  const pickFromCamera = useCallback(
    () => dispatch(actionsIndex.takePhoto(imagesRef.current, () => permissionDeniedPrompt(words.camera))),
    [dispatch, imagesRef, permissionDeniedPrompt, words.camera],
  );

  const uploadImages = useCallback(async () => {
    try {
      let state: string | null = null;
      try {
        state = await libraryState();
      } catch (error) {
        // Rethrowing reaches the outer catch, so the editor shows the alert and skips the tracking
        // below. In onboarding the state stays null and the modal opens.
        if (host === 'edit') throw error;
        log.info('Photo library state unknown: ', String(error));
      }
      // 'limited' (access to some photos) is enough to open the library. The picker is not
      // awaited, so uploadImages resolves before a photo is chosen.
      if (state === 'granted' || state === 'limited') void pickFromLibrary();
      else if (state === 'blocked') permissionDeniedPrompt(words.library);
      else {
        // Reached for null and for any state not named above, such as a first visit; the library
        // opens only after Continue.
        openModal({
          iconSource: MODAL_ICONS.camera,
          title: 'Permission Needed',
          subtitle: `Please grant us ${words.library} permissions in order to find better matches for you.`,
          notes: FACE_NOTE,
          notesStyle: noteStyle,
          buttonText: 'Continue',
          onPressButton: () => void pickFromLibrary(),
        });
      }
      // Sent after any of the three branches, so it counts attempts and not added photos.
      void track('profile_upload_image', undefined, { to: ['analytics', 'amplitude'] });
    } catch (error) {
      log.info('uploadImages error: ', String(error));
      getPlatform().systemAlert.alert('Error', 'Cannot select photo right now');
    }
  }, [host, openModal, permissionDeniedPrompt, pickFromLibrary, words.library]);

  const takePhoto = useCallback(async () => {
    let state: string;
    try {
      state = await getPlatform().permissions.check('camera');
    } catch (error) {
      log.info('Camera state unknown: ', String(error));
      if (host === 'edit') getPlatform().systemAlert.alert('Error', 'Cannot initiate camera.');
      // Unlike the library flow, an unknown camera state stops here for both hosts.
      return;
    }
    // 'blocked' has no branch of its own: the modal comes first, and the settings prompt follows
    // only if the action calls back.
    if (state === 'granted') void pickFromCamera();
    else {
      openModal({
        iconSource: MODAL_ICONS.camera,
        title: 'Permission Needed',
        subtitle: 'Please grant us camera permissions in order to find better matches for you.',
        notes: FACE_NOTE,
        notesStyle: noteStyle,
        buttonText: 'Continue',
        onPressButton: () => void pickFromCamera(),
      });
    }
  }, [host, openModal, pickFromCamera]);

  const chooseMedia = useCallback(() => {
    try {
      getPlatform().actionSheet.show({ options: SOURCE_OPTIONS, cancelButtonIndex: 2 }, (index) => {
        // Any other index, Cancel included, does nothing.
        if (index === 0) void takePhoto();
        else if (index === 1) void uploadImages();
      });
    } catch (error) {
      log.info(`chooseMedia error: ${String(error)}`);
      if (host === 'edit') captureError('chooseMedia', `chooseMedia error: ${String(error)}`, false, 'error');
      // When the sheet cannot be shown, the library flow still gives the member a way to add a
      // photo.
      void uploadImages();
    }
  }, [host, takePhoto, uploadImages]);

  const deleteImage = useCallback(
    (photo: ProfileImage) => {
      // Passes the list as displayed, so an unsaved drag order goes along; the callback is
      // therefore rebuilt whenever that list changes.
      dispatch(actionsIndex.deleteImage(userImages, photo));
      void track('profile_delete_image', undefined, { to: ['analytics', 'amplitude'] });
    },
    [dispatch, userImages],
  );

  return {
    userImages,
    setUserImages,
    isDragging,
    setDragging,
    chooseMedia,
    uploadImages,
    takePhoto,
    permissionDeniedPrompt,
    deleteImage,
  };
}
