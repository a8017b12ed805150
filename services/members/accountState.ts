/**
 * The three account fields that the back end changes (approval, rejection,
 * blocking) and that the app mirrors into the store without writing them
 * back: `status`, `justApproved`, `isPublic`.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import type { UserCard } from '@/model/userRecord';
import { parseUserCard } from '@/model/userRecordReader';
import { getPlatform } from '@/platform';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

export const ACCOUNT_STATE_FIELDS = ['status', 'justApproved', 'isPublic'] as const;

/** One read of `cards/{uid}`: the record, or null when there is none. Rejects when the read fails. */
export async function readMemberRecord(uid: string): Promise<Record<string, unknown> | null> {
  if (!isSafeKey(uid)) return null;
  const value = await getPlatform().database.get(`cards/${uid}`);
  return isPlainObject(value) ? value : null;
}

export type AccountStateField = (typeof ACCOUNT_STATE_FIELDS)[number];

/**
 * The three fields as the record holds them: each readable value (text for
 * `status`, booleans for the others), undefined for a field the record lacks,
 * and no entry at all for a value of the wrong form, so that the store keeps
 * what it had rather than taking ["x"] or 1.
 */
export function readAccountState(record: unknown): Partial<Pick<UserCard, AccountStateField>> {
  const card: Partial<Record<AccountStateField, unknown>> = parseUserCard(record) ?? {};
  const held: Record<string, unknown> = isPlainObject(record) ? record : {};
  const state: Partial<Record<AccountStateField, unknown>> = {};
  for (const field of ACCOUNT_STATE_FIELDS) {
    if (Object.hasOwn(card, field)) state[field] = card[field];
    else if (held[field] === undefined || held[field] === null) state[field] = undefined;
  }
  return state as Partial<Pick<UserCard, AccountStateField>>;
}

/** Store-only updates of the three fields, in order, each with the record's readable value (absent when missing). */
export function applyAccountState(dispatch: AppDispatch, record: unknown): void {
  const state = readAccountState(record);
  for (const field of ACCOUNT_STATE_FIELDS) {
    if (Object.hasOwn(state, field)) void dispatch(actionsIndex.updateUser(field, state[field], true));
  }
}
