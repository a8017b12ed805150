/**
 * Database paths are built from ids that come from outside (records, pushes,
 * search answers). One that is not a plain key could point a read or write at
 * another node, so every id is checked before it goes into a path, by the
 * database's own key rule.
 */
import { isMemberId, isSafeKey } from '@/platform/database/keys';

export { isMemberId, isSafeKey };

export class UnsafeKeyError extends Error {
  readonly code = 'invalid-key';

  constructor(what: string) {
    super(`Refused a malformed ${what}`);
    this.name = 'UnsafeKeyError';
  }
}

/** The key itself, or an error naming what was malformed. */
export function assertSafeKey(key: unknown, what = 'id'): string {
  if (!isSafeKey(key)) throw new UnsafeKeyError(what);
  return key;
}

/** The member id itself, or an error: a member id may not hold the chat-room separator either. */
export function assertMemberId(key: unknown, what = 'member id'): string {
  if (!isMemberId(key)) throw new UnsafeKeyError(what);
  return key;
}
