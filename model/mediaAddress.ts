/**
 * The one rule for addresses that one member writes and another member's
 * device loads: voice clips, pictures, answer media, push pictures.
 *
 * Loading an address hands its host the viewer's IP address and the time they
 * looked, and a player or image view may fetch it without a press, so only
 * our own stores are loaded: https, on a host the build's storage settings
 * name (the file storage's download host under our bucket, the object
 * storage's bucket, the default pictures), parsed with `URL` and compared on
 * the parsed host and path. Anything else is shown as unavailable and never
 * fetched. Addresses that parsers read differently (a backslash, userinfo, a
 * port, encoded dot segments, spaces) are refused outright, since a phone's
 * player may not parse them as `URL` does.
 *
 * The local build also loads its own addresses: this tab's files (blob:, and
 * data: pictures and clips) and the bundled assets of the page it runs on.
 */
import { buildSettings, type BuildSettings } from '@/platform/settings';

type StorageSettings = Pick<
  BuildSettings,
  | 'backend'
  | 'storageDownloadUrl'
  | 'storageBucket'
  | 's3'
  | 's3HostSuffix'
  | 'defaultAvatarUrl'
  | 'legacyDefaultPhotoUrl'
>;

function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/** The address parsed, when nothing in its text could be read two ways. */
function strictUrl(text: string): URL | null {
  // eslint-disable-next-line no-control-regex
  if (text === '' || /[\s\\\u0000-\u001f\u007f]/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username || url.password || url.port) return null;
  // The authority as written must be the host as parsed: no "@", no odd spellings.
  const authority = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(text)?.[1];
  if (authority === undefined || authority.toLowerCase() !== url.host.toLowerCase()) return null;
  const path = text.slice(text.indexOf(authority) + authority.length).split(/[?#]/)[0];
  const segments = path.replace(/%2f/gi, '/').split('/');
  if (/%2e/i.test(path) || segments.some((segment) => segment === '.' || segment === '..')) return null;
  return url;
}

function httpsUrl(text: string): URL | null {
  const url = strictUrl(text);
  return url && url.protocol === 'https:' ? url : null;
}

/** One of the build's own fixed pictures, by host and path. */
function isSameAddress(url: URL, named: string): boolean {
  const own = httpsUrl(named);
  return !!own && own.hostname === url.hostname && own.pathname === url.pathname;
}

/** An address in our bucket of the object storage (virtual-hosted or path style). */
function isBucketAddress(url: URL, settings: StorageSettings): boolean {
  const host = url.hostname.toLowerCase();
  const bucket = settings.s3.bucketName.toLowerCase();
  const region = settings.s3.region.toLowerCase();
  const suffix = settings.s3HostSuffix.toLowerCase();
  if (!bucket || !suffix) return false;
  if (host === `${bucket}.s3.${region}.${suffix}` || host === `${bucket}.s3.${suffix}`)
    return url.pathname.length > 1;
  if (host === `s3.${region}.${suffix}` || host === `s3.${suffix}`)
    return url.pathname.startsWith(`/${settings.s3.bucketName}/`) && url.pathname.length > bucket.length + 2;
  return false;
}

/** A download address of our bucket of the file storage. */
function isFileStorageAddress(url: URL, settings: StorageSettings): boolean {
  const storage = httpsUrl(`${settings.storageDownloadUrl}/${settings.storageBucket}/o/`);
  return (
    !!storage &&
    url.hostname === storage.hostname &&
    url.pathname.startsWith(storage.pathname) &&
    url.pathname.length > storage.pathname.length
  );
}

/** The addresses of our own stores: where voice clips and members' media live. */
export function isStoredMediaAddress(text: unknown, settings: StorageSettings = buildSettings): boolean {
  if (typeof text !== 'string') return false;
  const url = httpsUrl(text);
  return !!url && (isBucketAddress(url, settings) || isFileStorageAddress(url, settings));
}

/** What the local build loads of its own: this tab's files and the page's bundled assets. */
function isLocalOwnAddress(text: string, origin: string | null): boolean {
  if (/^blob:/i.test(text)) return !/[\s\\]/.test(text);
  if (/^data:(image|audio)\/[a-z0-9.+-]+[;,]/i.test(text)) return true;
  if (/^\/(?![/\\])/.test(text)) return strictUrl(`http://page.invalid${text}`) !== null;
  if (!origin || /[\s\\]/.test(text)) return false;
  try {
    const url = new URL(text);
    return !url.username && !url.password && url.origin === origin;
  } catch {
    return false;
  }
}

/**
 * Whether a media address may be loaded: one of our stores, or one of the
 * build's own pictures; in the local build also its own files and assets.
 */
export function isLoadableMedia(
  text: unknown,
  settings: StorageSettings = buildSettings,
  origin: string | null = pageOrigin(),
): text is string {
  if (typeof text !== 'string' || text === '') return false;
  if (isStoredMediaAddress(text, settings)) return true;
  const url = httpsUrl(text);
  if (
    url &&
    (isSameAddress(url, settings.defaultAvatarUrl) || isSameAddress(url, settings.legacyDefaultPhotoUrl))
  )
    return true;
  return settings.backend === 'local' && isLocalOwnAddress(text, origin);
}

/**
 * A chat text that is one of our voice clips: exactly one address of our
 * stores, nothing around it. The chat shows such a text as a player, and the
 * message push says "sent you an audio message" for it.
 */
export function isVoiceClipText(text: unknown, settings: StorageSettings = buildSettings): boolean {
  return typeof text === 'string' && isStoredMediaAddress(text, settings);
}
