/**
 * The one reader of another member's record. Only the public fields a card,
 * a chat header or a like row draws may be read of it (the rest is its
 * owner's), so they are read child by child; the signed-in member's own
 * record is read whole.
 */
import { assertSafeKey } from '@/helpers/databaseKeys';
import publicCardFields from '@/model/publicCardFields.json';
import type { UserCard } from '@/model/userRecord';
import { parseUserCard } from '@/model/userRecordReader';
import { getPlatform } from '@/platform';
import { currentUid } from '@/services/members/session';

export const PUBLIC_CARD_FIELDS: readonly string[] = publicCardFields;

/**
 * `cards/{uid}` as this member may read it: the public fields of another
 * member, the whole record of oneself. Null when nothing is stored; rejects
 * when a read fails (a refused read included) or the id is not a usable key.
 */
export async function readMemberCard(uid: string): Promise<UserCard | null> {
  const id = assertSafeKey(uid, 'member id');
  const { database } = getPlatform();
  if (id === currentUid()) return parseUserCard(await database.get(`cards/${id}`), id);
  const values = await Promise.all(PUBLIC_CARD_FIELDS.map((field) => database.get(`cards/${id}/${field}`)));
  const record: Record<string, unknown> = {};
  PUBLIC_CARD_FIELDS.forEach((field, index) => {
    const value = values[index];
    if (value !== null && value !== undefined) record[field] = value;
  });
  return Object.keys(record).length === 0 ? null : parseUserCard(record, id);
}
