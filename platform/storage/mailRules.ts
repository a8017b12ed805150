/**
 * Which "mail" documents a member may add: a block or report to support, or
 * the fixed update-app mail to one other member named by id (the service
 * finds the address, so no member reads another's). The local document store
 * holds every add to it as firestore.rules holds the hosted collection.
 */
export const MAIL_LIMITS = {
  supportSubjects: ['Block User', 'Report User'],
  textLength: 4000,
  htmlLength: 8000,
  uidLength: 128,
  updateAppTemplate: 'vuduvira-zavaduv-update-app-email',
} as const;

type Fields = Record<string, unknown>;

const isMap = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const exactly = (map: unknown, keys: string[]): map is Fields =>
  isMap(map) && Object.keys(map).length === keys.length && keys.every((key) => key in map);

const text = (value: unknown, maxLength: number) => typeof value === 'string' && value.length <= maxLength;

function supportMail(mail: Fields, supportAddress: string): boolean {
  if (!exactly(mail, ['to', 'message']) || !exactly(mail.message, ['subject', 'text', 'html'])) return false;
  const { to, message } = mail;
  return (
    Array.isArray(to) &&
    to.length === 1 &&
    supportAddress !== '' &&
    to[0] === supportAddress &&
    (MAIL_LIMITS.supportSubjects as readonly unknown[]).includes(message.subject) &&
    text(message.text, MAIL_LIMITS.textLength) &&
    text(message.html, MAIL_LIMITS.htmlLength)
  );
}

function updateAppMail(mail: Fields, uid: string): boolean {
  if (!exactly(mail, ['toUids', 'template']) || !exactly(mail.template, ['name', 'data'])) return false;
  const { toUids, template } = mail;
  return (
    Array.isArray(toUids) &&
    toUids.length === 1 &&
    text(toUids[0], MAIL_LIMITS.uidLength) &&
    toUids[0] !== uid &&
    template.name === MAIL_LIMITS.updateAppTemplate &&
    isMap(template.data) &&
    Object.keys(template.data).length === 0
  );
}

/**
 * Why member `uid` may not add `mail`, or null when they may. `uid` null is
 * the service itself (tests signed out); a signed-out device is refused by
 * the hosted rules before it gets here.
 */
export function mailRefusal(mail: unknown, uid: string | null, supportAddress: string): string | null {
  if (uid === null) return null;
  if (isMap(mail) && (supportMail(mail, supportAddress) || updateAppMail(mail, uid))) return null;
  return 'A member sends only the mails the app sends, to the addresses they allow';
}
