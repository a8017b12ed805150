/**
 * What a member may upload: only into their own folders, of the kinds the
 * app writes, each with its content types and size limit. The local bucket
 * and file storage hold every upload to it as the hosted ones must
 * (storage.rules for the file storage, the upload-signing endpoint for the
 * bucket); a key is `{kind}/{member id}/{path below}`.
 */
const MiB = 1024 * 1024;

export interface UploadKind {
  /** Content types, as a pattern the whole type must match (storage.rules holds the same text). */
  types: string;
  maxBytes: number;
  /** Whether files may sit in folders below the member's (an answer's date and kind). */
  nested: boolean;
}

export const MEMBER_UPLOADS: Record<string, UploadKind> = {
  images: { types: 'image/(jpeg|png|webp)', maxBytes: 10 * MiB, nested: false },
  audio: { types: 'audio/[A-Za-z0-9.+-]+', maxBytes: 10 * MiB, nested: false },
  'audio-likes': { types: 'audio/[A-Za-z0-9.+-]+', maxBytes: 10 * MiB, nested: false },
  qotd: { types: '(image|audio)/[A-Za-z0-9.+-]+', maxBytes: 10 * MiB, nested: true },
};

/** Whether `contentType` is one of the kind's types (a whole match, as the rules language does). */
export function takesType(rule: UploadKind, contentType: string | undefined): boolean {
  return new RegExp(`^(?:${rule.types})$`).test(contentType ?? '');
}

const PART = /^[A-Za-z0-9_.-]+$/;

/** The key of a member's upload, or null when a part is unusable or the kind is not one of theirs. */
export function memberUploadKey(kind: string, uid: string, below: string): string | null {
  const parts = [kind, uid, ...below.split('/')];
  const usable = parts.every((part) => PART.test(part) && part !== '.' && part !== '..');
  return usable && Object.prototype.hasOwnProperty.call(MEMBER_UPLOADS, kind) ? parts.join('/') : null;
}

/**
 * Why `uid` may not store `key` with this type and size, or null when they
 * may. `uid` null is the service itself (the demo seed, tests signed out).
 */
export function uploadRefusal(
  key: string,
  uid: string | null,
  contentType: string | undefined,
  size: number,
): string | null {
  if (uid === null) return null;
  const [kind = '', owner = '', ...below] = key.split('/');
  if (owner !== uid || memberUploadKey(kind, owner, below.join('/')) !== key) {
    return 'A member uploads only into their own folders';
  }
  const rule = MEMBER_UPLOADS[kind];
  if (below.length > 1 && !rule.nested) return `A ${kind} upload sits directly in the member's folder`;
  if (!takesType(rule, contentType)) return `A ${kind} upload cannot be ${contentType ?? 'untyped'}`;
  if (size > rule.maxBytes) return `A ${kind} upload is at most ${rule.maxBytes / MiB} MiB`;
  return null;
}
