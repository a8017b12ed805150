/**
 * Deleting a profile photo: from the store at once, then from the record,
 * partners' chat summaries and file storage (`images/{uid}/{name}`).
 */
import { assertSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import type { ProfileImage } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { currentUid } from '@/services/members/session';
import { actionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store/types';

import { isSafeFileName, listOf, storedList, type Images } from './photoList';

// The file-name rule the removal applies, offered with the photo actions as before.
export { isSafeFileName };

/** Deletes the photo at once: store first, then record, partners' chat summaries and the file. */
export function removeImage(images: Images, image: Pick<ProfileImage, 'name'>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const name = image?.name;
    dispatch({
      type: actionTypes.DELETE_IMAGE,
      payload: listOf(images).filter((entry) => entry.name !== name),
    });

    const { database, storage } = getPlatform();
    let uid: string;
    try {
      uid = assertSafeKey(currentUid(), 'signed-in member id');
    } catch (error) {
      log.info('removeImage: ', String(error));
      return;
    }

    let stored: ProfileImage[] = [];
    try {
      stored = storedList(await database.get(`cards/${uid}/images`));
    } catch (error) {
      log.info('Reading stored images failed: ', String(error));
    }
    if (!stored.some((entry) => entry.name === name)) return;

    const remaining = stored.filter((entry) => entry.name !== name);
    database.set(`cards/${uid}/images`, remaining).catch(() => undefined);

    // Partners show the new first photo; with no photo left their summary drops it.
    const photoUrl = remaining[0]?.location ?? null;
    try {
      const chats = await database.get(`cards/${uid}/chats`);
      if (isPlainObject(chats)) {
        for (const entry of Object.values(chats)) {
          const partner = isPlainObject(entry) && isPlainObject(entry.user) ? entry.user.id : undefined;
          if (typeof partner !== 'string') continue;
          try {
            const path = `cards/${assertSafeKey(partner, 'chat partner id')}/chats/${uid}/user`;
            database.update(path, { photoUrl }).catch(() => undefined);
          } catch {
            // A malformed partner id never becomes a path.
          }
        }
      }
    } catch (error) {
      log.info('Reading chat entries failed: ', String(error));
    }

    if (!isSafeFileName(name)) {
      log.info('ImageStorage deletion skipped: malformed file name');
      return;
    }
    try {
      await storage.delete(`images/${uid}/${name}`);
    } catch (error) {
      const text = `ImageStorage deletion error ${JSON.stringify(error instanceof Error ? { code: (error as { code?: unknown }).code, message: error.message } : error)}`;
      log.info(text);
      getPlatform().crashReporting.captureMessage(text, 'error');
    }
  };
}

/** Asks first, then deletes the photo. A third argument is accepted and ignored. */
export function deleteImage(
  images: Images,
  image: Pick<ProfileImage, 'name'>,
  _ignored?: unknown,
): AppThunk<void> {
  return (dispatch) => {
    getPlatform().systemAlert.alert('Are you sure you want to Delete?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void dispatch(removeImage(images, image)) },
    ]);
  };
}
