/**
 * The three account fields that the back end changes (approval, rejection,
 * blocking) and that the app mirrors into the store without writing them
 * back: `status`, `justApproved`, `isPublic`.
 */
import { updateUser } from '@/accounts/ProfileActions';
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { getPlatform } from '@/platform';
import type { AppDispatch } from '@/store/types';

export const ACCOUNT_STATE_FIELDS = ['status', 'justApproved', 'isPublic'] as const;

/** One read of `cards/{uid}`: the record, or null when there is none. Rejects when the read fails. */
export async function readMemberRecord(uid: string): Promise<Record<string, unknown> | null> {
  if (!isSafeKey(uid)) return null;
  const value = await getPlatform().database.get(`cards/${uid}`);
  return isPlainObject(value) ? value : null;
}

/** Store-only updates of the three fields, in order, each with the record's value (absent when missing). */
export function applyAccountState(dispatch: AppDispatch, record: Record<string, unknown>): void {
  for (const field of ACCOUNT_STATE_FIELDS) void dispatch(updateUser(field, record[field], true));
}
