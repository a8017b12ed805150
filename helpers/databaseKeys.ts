/**
 * Database paths are built from ids that come from outside (records, pushes,
 * search answers). One that is not a plain key could point a read or write at
 * another node, so every id is checked before it goes into a path.
 */
const FORBIDDEN = /[.#$[\]/]/;

export function isSafeKey(key: unknown): key is string {
  return typeof key === 'string' && key.length > 0 && key.length <= 768 && !FORBIDDEN.test(key);
}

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
