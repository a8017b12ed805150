/**
 * The face check the first photo of a profile must pass before a profile is
 * saved, with the count of failed checks on the member's record and the flag
 * record of members who keep failing. Both profile screens run it.
 */
import { assertSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import type { ProfileImage, UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { getVisionImage } from '@/services/config/remoteConfigService';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppThunk } from '@/store/types';

import { checkFace, type FaceVerdict } from './photoUpload';

/** From this many failed checks on, every further check rewrites the flag record. */
export const FLAG_AFTER_ATTEMPTS = 3;

type Member = Pick<UserCard, 'id' | 'name' | 'email' | 'verifyImageAttempt'>;

const attemptsOf = (member: Member) =>
  typeof member.verifyImageAttempt === 'number' && member.verifyImageAttempt > 0
    ? member.verifyImageAttempt
    : 0;

/** Raises the record's count of failed checks by one. */
export function setVerifyImageAttempt(member: Member): AppThunk<void> {
  return (dispatch) => void dispatch(actionsIndex.updateUser('verifyImageAttempt', attemptsOf(member) + 1));
}

/** Merges the member into `flagged/{uid}` with the current count; a failed write is ignored. */
export function flagUserMoreThanAttempts(member: Member): void {
  try {
    const uid = assertSafeKey(member.id, 'member id');
    getPlatform()
      .database.update(`flagged/${uid}`, {
        id: uid,
        name: member.name ?? '',
        email: member.email ?? '',
        attemps: attemptsOf(member),
      })
      .catch((error: unknown) => log.info('Flag record write failed: ', String(error)));
  } catch (error) {
    log.info('Flag record skipped: ', String(error));
  }
}

/** What the service is shown: a picked photo as its file, a stored one by its address. */
export function faceCheckSource(
  entry: ProfileImage,
): { uri: string; isFile: boolean; type: string; name: string } | null {
  const native = isPlainObject(entry.nativeImage) ? entry.nativeImage : null;
  if (native && typeof native.path === 'string' && native.path) {
    // The picker's own file name travels with the file, as any upload form sends it.
    const pickedName = typeof native.filename === 'string' && native.filename ? native.filename : null;
    return {
      uri: native.path,
      isFile: true,
      type: typeof native.mime === 'string' && native.mime ? native.mime : 'image/jpeg',
      name: pickedName ?? (entry.name || 'upload.jpeg'),
    };
  }
  return entry.location
    ? { uri: entry.location, isFile: false, type: 'image/jpeg', name: entry.name || 'upload.jpeg' }
    : null;
}

/**
 * Checks the grid's first photo. A pass without a request when the remote
 * switch is off or the photo is already verified. A real verdict counts: a
 * fail raises the count, and from three failures on the flag record is
 * rewritten. When the service gives no verdict nothing is counted or flagged.
 * `onChecking` runs just before the request goes out.
 */
export function checkFirstPhoto(
  member: Member,
  grid: readonly ProfileImage[],
  onChecking?: () => void,
): AppThunk<Promise<FaceVerdict>> {
  return async (dispatch) => {
    const first = grid[0];
    if (first?.verified === true) return 'pass';
    if (!(await getVisionImage())) return 'pass';
    const source = first ? faceCheckSource(first) : null;
    if (!source) return 'fail';
    onChecking?.();
    const verdict = await checkFace(source.uri, source.isFile, source.type, source.name);
    if (verdict === 'unavailable') return verdict;
    if (attemptsOf(member) >= FLAG_AFTER_ATTEMPTS) flagUserMoreThanAttempts(member);
    if (verdict === 'fail') dispatch(setVerifyImageAttempt(member));
    return verdict;
  };
}
