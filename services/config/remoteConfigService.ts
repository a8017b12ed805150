/**
 * The one reader of remote configuration: built-in defaults, a fetch (cached
 * for 540 s) and activation before every read, and one accessor per key with
 * a fixed fallback so that a failed fetch never stops the caller.
 */
import { isPlainObject } from '@/helpers/plainObject';
import { readDisplayText, readListOf } from '@/helpers/readers';
import { compareVersions, releaseVersion } from '@/helpers/versions';
import { getPlatform, type RemoteConfigDefaults, type RemoteConfigValue } from '@/platform';
import { log } from '@/platform/log';

import { track } from '../analytics/analytics';
import { captureError } from '../analytics/captureError';
import { convertDateDDMMYYToDateObject } from '../analytics/messaging';
import { currentUid } from '../members/session';
import { APP_VERSION } from './appConstants';

export const FETCH_CACHE_SECONDS = 540;
export const DEFAULT_ALGORITHM = 'ALGO_1';
export const WAITLIST_ENABLED_FALLBACK_DATE = '3/11/2023';

/** The defaults registered at start-up. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<RemoteConfigDefaults> = Object.freeze({
  algorithm: DEFAULT_ALGORITHM,
  enableVideoRequests: false,
  videoCallLength: 7,
  videoRequestUsers: '[]',
  latestAppVersion: releaseVersion(APP_VERSION),
  endOfLifeUpdates: '[]',
  updateNotes: '[]',
  updateRequired: '[]',
  useAppEngineSearch: true,
  visionImage: false,
});

/** Registers the defaults; nobody waits for it. */
export function setRemoteConfigDefaults(): void {
  try {
    getPlatform()
      .remoteConfig.setDefaults({ ...REMOTE_CONFIG_DEFAULTS })
      .catch((error: unknown) => captureError('setRemoteConfigDefaults', error));
  } catch (error) {
    captureError('setRemoteConfigDefaults', error);
  }
}

/** Fetch (within the cache age), activate, then the value of `key`; null after a failure. */
export async function fetchRemoteConfig(key: string): Promise<RemoteConfigValue | null> {
  const { remoteConfig } = getPlatform();
  try {
    await remoteConfig.fetch(FETCH_CACHE_SECONDS);
    await remoteConfig.activate();
    return remoteConfig.getValue(key);
  } catch (error) {
    void track('get_algo_remote_config_error', { error: String(error), key }, { to: 'analytics' });
    return null;
  }
}

/** Every key read as text, or null after a failure. */
export async function fetchAllConfig(): Promise<Record<string, string> | null> {
  const { remoteConfig } = getPlatform();
  try {
    await remoteConfig.fetch(FETCH_CACHE_SECONDS);
    await remoteConfig.activate();
    const all = remoteConfig.getAll();
    return Object.fromEntries(Object.entries(all).map(([key, value]) => [key, value.asString()]));
  } catch (error) {
    void track('get_algo_remote_config_error', { error: String(error) }, { to: 'analytics' });
    return null;
  }
}

async function readSwitch(key: string): Promise<boolean> {
  const value = await fetchRemoteConfig(key);
  return value ? value.asBoolean() : false;
}

async function readText(key: string): Promise<string> {
  const value = await fetchRemoteConfig(key);
  return value ? value.asString() : '';
}

const NO_VALUE = Symbol('no value');

/**
 * JSON held in a text key. Operators edit these by hand, so a text that does
 * not parse is reported and yields no value instead of failing the caller.
 */
function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    captureError(
      'remoteConfigService',
      `${key} does not hold valid JSON: ${String(error)}`,
      false,
      'warning',
    );
    return NO_VALUE;
  }
}

export const getWaitlistEnabled = () => readSwitch('enableWaitlist');
export const getNewWaitlistEnabled = () => readSwitch('newEnabledWaitlist');
export const getWaitlistButtonShowsUpdate = () => readSwitch('waitlistButtonShowsUpdate');
export const getVisionImage = () => readSwitch('visionImage');
export const videoRequestsEnabled = () => readSwitch('enableVideoRequests');
export const isAudioSpacesEnabled = () => readSwitch('audioSpacesEnabled');

export async function useAppEngineSearch(): Promise<boolean> {
  try {
    return await readSwitch('useAppEngineSearch');
  } catch {
    return false;
  }
}

/**
 * Whether the signed-in member's uid is one of the ids the list text names: a
 * JSON list, or ids between commas, spaces or quotes. The whole id must match,
 * so an id inside a longer one does not count.
 */
export async function isUserInVideoRequestsList(
  uid: string | null | undefined = currentUid(),
): Promise<boolean> {
  const text = await readText('videoRequestUsers');
  return !!uid && text !== '' && text.split(/[\s,;"'[\]{}]+/).includes(uid);
}

/**
 * The search-algorithm variant: "ALGO_1" while the override text is empty; the
 * override's member named `id` when it has one; otherwise the "algorithm" text.
 */
export async function getAlgorithmVariant(id?: string): Promise<string | undefined> {
  const override = await readText('override_algorithm_experiment');
  if (override === '') return DEFAULT_ALGORITHM;
  const parsed = parseJson('override_algorithm_experiment', override);
  if (parsed === NO_VALUE) return undefined;
  // A member's entry that cannot be made text does not name a variant.
  const own = id !== undefined && isPlainObject(parsed) && Object.hasOwn(parsed, id) ? parsed[id] : undefined;
  const variant = readDisplayText(own);
  if (variant !== undefined) return variant;
  const algorithm = await fetchRemoteConfig('algorithm');
  return algorithm ? algorithm.asString() : undefined;
}

/** True when the installed version is older than "latestAppVersion" (a "-" suffix ignored). */
export async function isVersionOutdated(): Promise<boolean> {
  const latest = await readText('latestAppVersion');
  let outdated = false;
  if (latest !== '') {
    const installed = releaseVersion(getPlatform().deviceInfo.appVersion);
    outdated = compareVersions(installed, releaseVersion(latest)) < 0;
  }
  log.info(`outdated: ${outdated}`);
  return outdated;
}

async function listHoldsAppVersion(key: string): Promise<boolean | undefined> {
  const text = await readText(key);
  if (text === '') return false;
  const parsed = parseJson(key, text);
  if (parsed === NO_VALUE) return undefined;
  return Array.isArray(parsed) && parsed.includes(releaseVersion(APP_VERSION));
}

export const isUpdateEndOfLife = () => listHoldsAppVersion('endOfLifeUpdates');
export const updateRequired = () => listHoldsAppVersion('updateRequired');

async function readJsonObject(key: string): Promise<unknown> {
  const text = await readText(key);
  if (text === '') return {};
  const parsed = parseJson(key, text);
  return parsed === NO_VALUE ? undefined : parsed;
}

/** The parsed notes; in a list, only the items that can be shown as text are kept. */
export async function getUpdateNotes(): Promise<unknown> {
  const notes = await readJsonObject('updateNotes');
  return Array.isArray(notes) ? readListOf(notes, readDisplayText) : notes;
}

export const audioSpacesEvent = () => readJsonObject('audio_spaces_event');

export async function videoCallLength(): Promise<number> {
  const text = await readText('videoCallLength');
  const minutes = text === '' ? 0 : Number(text);
  // A call cannot last a negative time; such a value is as unusable as "soon".
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/** The day/month/year text as a date; a text that names no calendar date gives the fallback's date. */
function dateOr(text: string, fallback: string): Date {
  const date = convertDateDDMMYYToDateObject(text || fallback);
  return Number.isNaN(date.getTime()) ? convertDateDDMMYYToDateObject(fallback) : date;
}

export async function getWaitlistEnabledDate(): Promise<Date> {
  return dateOr(await readText('waitlistEnabledDate'), WAITLIST_ENABLED_FALLBACK_DATE);
}

function todayText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}

export async function getWailistComebackDate(): Promise<Date> {
  return dateOr(await readText('waitlistComebackDate'), todayText(new Date()));
}

/** Same as `useAppEngineSearch`, under a name that lint does not take for a React hook. */
export const isAppEngineSearchEnabled = useAppEngineSearch;
