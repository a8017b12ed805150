/**
 * The one rule for database keys, which the stand-in database, the back end's
 * stand-in and the app's own checks before a path is built all apply: a key
 * the hosted database would refuse, or one that could point a path at another
 * node, never gets as far as a write.
 */

/** "/" would split the key into two levels; the others are refused by the hosted database. */
const FORBIDDEN_KEY_CHARACTERS = /[.#$[\]/]/;
/** The hosted database refuses a key, and a path, of more UTF-8 bytes than this. */
export const MAX_KEY_BYTES = 768;
/** The back end's own limit on an id (member, like, question ids). */
export const MAX_ID_LENGTH = 128;
/** The separator of a chat room's key, `{larger id}-{smaller id}`, which a member id may not hold. */
export const ROOM_KEY_SEPARATOR = '-';
/** Two member ids and the separator make one room key, so each id gets less than half a key's bytes. */
export const MAX_MEMBER_ID_BYTES = Math.floor((MAX_KEY_BYTES - ROOM_KEY_SEPARATOR.length) / 2);

export function hasControlCharacter(key: string): boolean {
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    if (code < 32 || code === 127) return true;
  }
  return false;
}

/** Bytes of `text` in UTF-8 (a lone surrogate counts as the three bytes of its replacement). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Non-empty text without ". # $ [ ] /" or control characters: what any level of a path must be. */
export function hasKeyForm(key: unknown): key is string {
  return (
    typeof key === 'string' && key !== '' && !FORBIDDEN_KEY_CHARACTERS.test(key) && !hasControlCharacter(key)
  );
}

/** A key the database stores: of key form and at most 768 bytes. */
export function isDatabaseKey(key: unknown): key is string {
  return hasKeyForm(key) && (key.length * 3 <= MAX_KEY_BYTES || utf8Length(key) <= MAX_KEY_BYTES);
}

/** An id from outside that may name a record: a database key of at most 128 characters. */
export function isSafeKey(key: unknown): key is string {
  return isDatabaseKey(key) && key.length <= MAX_ID_LENGTH;
}

/**
 * A member id: a safe key without the chat-room separator, so two pairs of
 * members never share a room, and short enough in bytes that any two of them
 * make a room key the database stores.
 */
export function isMemberId(key: unknown): key is string {
  return (
    isSafeKey(key) &&
    !key.includes(ROOM_KEY_SEPARATOR) &&
    (key.length * 3 <= MAX_MEMBER_ID_BYTES || utf8Length(key) <= MAX_MEMBER_ID_BYTES)
  );
}
