/**
 * The push request of the REST send-notification endpoint and the pieces
 * its senders share: the sender summary, the picture and version rules, the
 * visible texts, voice-clip addresses and the Honorary Africans alert's
 * message and throttle. Bodies are built from typed values only.
 */
import { firstPresent } from '@/helpers/databaseValues';
import { isPlainObject } from '@/helpers/plainObject';
import { isLoadableMedia } from '@/model/mediaAddress';
import { firstNameOf, type UserCard } from '@/model/userRecord';

import { isVersionMet } from '../analytics/messaging';
import { APP_STORE_URL, DEFAULT_AVATAR_URL, PLAY_STORE_URL, REST_API_BASE } from '../config/serviceSettings';
import { getFormatedUserDetails } from '../members/userDetails';

// ---------------------------------------------------------------------------
// Records

export const PUSH_TYPES = [
  'message',
  'like',
  'swipe',
  'like_response',
  'match',
  'welcome',
  'weekly_refresh',
  'videoRequest',
  'admin',
  'qotd-answer',
] as const;

export type PushType = (typeof PUSH_TYPES)[number];

/** Who a push comes from; `sender._id` is how the receiving phone matches notifications to a member. */
export interface PushSender {
  _id?: string;
  name?: string;
  avatar?: string;
  country?: number | null;
  nonAfricanCountryCode?: string | null;
  photoUrl?: string;
}

/** The data part of a push; every value is text. */
export interface PushData {
  title: string;
  body: string;
  type: string;
  /** JSON text of a `PushSender`. */
  sender: string;
  content_available?: 'true';
  priority?: 'high';
  /** JSON text of the `AdminMessage` of an "admin" push. */
  additionalData?: string;
}

/** What a push is about, when its type needs it named: the like of a "like" push. */
export interface PushSubject {
  likeId?: string;
}

/**
 * A push asked of the service: the recipient by id (the service looks up
 * their device), the subject the push is about, and the version rule it
 * applies with the recipient's app version.
 */
export interface PushRequest {
  payload: {
    recipientId: string;
    subject?: PushSubject;
    versionCheck?: { minVersion: string; fallbackText: string };
    notification: { title: string; body: string };
    android: { notification: { icon: string; priority: 'high'; sound: string } };
    apns: { payload: { aps: { 'mutable-content': 1 } } };
    data: PushData;
  };
}

export interface AdminButton {
  text: string;
  type: 'positive' | 'neutral';
  /** "close", or an address to open. */
  action: string;
}

export interface AdminMessage {
  title: string;
  body: string;
  primary_button: AdminButton;
  secondary_button: AdminButton;
  analytics_id?: string;
}

export const SEND_NOTIFICATION_URL = `${REST_API_BASE}/send-notification`;
export const PUSH_TIMEOUT_MS = 60000;
export const NOTIFICATION_ICON = 'ic_stat_tembalo_icon';
export const NOTIFICATION_SOUND = 'notification.mp3';

/** The one push with a minimum recipient version. */
export const VOICE_LIKE_MIN_VERSION = '1.12.21';

// ---------------------------------------------------------------------------
// Building blocks

/** The summary as JSON text, in the given key order, without absent values. */
export function senderText(entries: [keyof PushSender, unknown][]): string {
  const summary: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined && value !== null) summary[key] = value;
  }
  return JSON.stringify(summary);
}

export function buildPushRequest(
  recipientId: string,
  title: string,
  body: string,
  data: PushData,
  about: Pick<PushRequest['payload'], 'subject' | 'versionCheck'> = {},
): PushRequest {
  return {
    payload: {
      recipientId,
      ...(about.subject ? { subject: about.subject } : {}),
      ...(about.versionCheck ? { versionCheck: about.versionCheck } : {}),
      notification: { title, body },
      android: { notification: { icon: NOTIFICATION_ICON, priority: 'high', sound: NOTIFICATION_SOUND } },
      apns: { payload: { aps: { 'mutable-content': 1 } } },
      data,
    },
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function firstPhoto(member: unknown): string | undefined {
  if (!isPlainObject(member)) return undefined;
  const location = firstPresent(member.images, isPlainObject)?.location;
  return typeof location === 'string' && location !== '' ? location : undefined;
}

/**
 * The picture of a push: the one given, else the sender's first photo, else
 * the default picture. The recipient's phone shows it without a press, so an
 * address outside our stores is passed over.
 */
export function pushPicture(sender: unknown, photoUrl?: string | null): string {
  if (isLoadableMedia(photoUrl)) return photoUrl;
  const photo = firstPhoto(sender);
  return isLoadableMedia(photo) ? photo : DEFAULT_AVATAR_URL;
}

/**
 * The note added for a recipient whose app is too old for this push: the
 * fallback text (or nothing) when a check is asked for and the version is
 * below the minimum; a recipient without a version counts as version 0.
 */
export function versionNote(
  recipient: unknown,
  checkVersion: boolean,
  minVersion: string | null | undefined,
  fallbackText: string | null | undefined,
): string {
  if (!checkVersion || !minVersion) return '';
  const version = isPlainObject(recipient) ? text(recipient.appVersion) : '';
  if (isVersionMet(version || '0', minVersion)) return '';
  return fallbackText ?? '';
}

/** What the recipient sees: the title (or the note over it) and the body with the note in parentheses. */
export function visibleTexts(
  sender: unknown,
  body: string | null | undefined,
  title: string | null | undefined,
  note: string,
): { title: string; body: string } {
  const visibleTitle = title
    ? note || title
    : (firstNameOf(isPlainObject(sender) ? sender.name : undefined) ?? '');
  const visibleBody = `${body ?? ''}${note ? `(${note})` : ''}`;
  return { title: visibleTitle, body: visibleBody };
}

/** "Update app to listen to Ada's Audio Message". */
export function voiceLikeFallbackText(sender: unknown): string {
  const first = firstNameOf(isPlainObject(sender) ? sender.name : undefined) ?? '';
  return `Update app to listen to ${first}'s Audio Message`;
}

export interface LikeContent {
  likeType?: string | null;
  comment?: string | null;
  audioDuration?: number | null;
}

/** A like with a voice clip of positive duration. */
export function isVoiceLike(like: LikeContent | null | undefined): boolean {
  return typeof like?.audioDuration === 'number' && like.audioDuration > 0;
}

/** The texts and version rule of a "like" push, as the like sender passes them to `dispatchNotification`. */
export function likePushContent(
  sender: unknown,
  like: LikeContent,
): { title: string; body: string; checkVersion: boolean; minVersion: string; fallbackText: string } {
  const voice = isVoiceLike(like);
  const { nameAndFlag } = getFormatedUserDetails(sender);
  return {
    title: `${nameAndFlag} sent you ${voice ? 'an Audio Message!' : 'a like'}`,
    body: like.comment ? like.comment : `New ${like.likeType ?? ''} like`,
    checkVersion: voice,
    minVersion: VOICE_LIKE_MIN_VERSION,
    fallbackText: voiceLikeFallbackText(sender),
  };
}

// ---------------------------------------------------------------------------
// The Honorary Africans update alert

export const HONORARY_ALERT_TITLE = 'Non-African users are showing interest in you';
export const HONORARY_ALERT_BODY = 'Update app to learn about Honorary Africans';
export const HONORARY_ALERT_EMAIL_TEMPLATE = 'vuduvira-zavaduv-update-app-email';
export const WEEK_SECONDS = 7 * 86400;
/** Alerts one receiver gets per week. */
export const HONORARY_ALERTS_PER_WEEK = 3;

const CLOSE_BUTTON: AdminButton = { text: 'Close', type: 'neutral', action: 'close' };

export function honoraryAfricansMessage(receiver: Partial<UserCard>): AdminMessage {
  const os = typeof receiver.os === 'string' ? receiver.os : '';
  const primary: AdminButton = os
    ? { text: 'Update', type: 'positive', action: os.includes('android') ? PLAY_STORE_URL : APP_STORE_URL }
    : { text: 'OK', type: 'positive', action: 'close' };
  return {
    title: 'Honorary Africans',
    body: 'Users with a heritage outside of Africa. Update your app to decide whether you want to see and be seen by them',
    primary_button: primary,
    secondary_button: { ...CLOSE_BUTTON },
  };
}

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The throttle of the alert, from the counter on the receiver's record:
 * whether to send, and whether a whole week has passed since the counter's
 * week began (then the counter starts again).
 */
export function honoraryAlertThrottle(
  counter: unknown,
  nowSeconds: number,
): { send: boolean; weekPassed: boolean } {
  if (!isPlainObject(counter)) return { send: true, weekPassed: false };
  const date = finite(counter.date);
  const count = finite(counter.count) ?? 0;
  const weekPassed = date !== null && nowSeconds - date >= WEEK_SECONDS;
  return { send: weekPassed || count < HONORARY_ALERTS_PER_WEEK, weekPassed };
}
