/**
 * Push delivery of the local back end, as the hosted service must do it.
 *
 * A member names the recipient by id and the push by its type (and, for a
 * like, the like); the service decides. It delivers only when the relation
 * the type needs exists and neither member has blocked the other, looks the
 * recipient's push token up itself, rebuilds the sender summary from the
 * sender's own record, bounds the texts and lets through only pictures of our
 * own stores: a phone shows a push's title and loads its picture unasked.
 */
import { isLoadableMedia } from '@/model/mediaAddress';
import type { Database } from '@/platform/types';

import { asRecord, HttpError, isSafeKey, ok, type BackendAnswer } from './http';
import { map, num, OTHER_COUNTRY, type Member } from './members';

export interface PushMessage {
  notification?: { title?: string; body?: string; image?: string };
  data?: Record<string, string>;
}

export type DeliverPush = (token: string, message: PushMessage) => void;

export const MAX_PUSH_TITLE = 120;
export const MAX_PUSH_BODY = 500;

/** The texts of the one "admin" push a member may cause: the Honorary Africans alert. */
export const HONORARY_ALERT = {
  title: 'Non-African users are showing interest in you',
  body: 'Update app to learn about Honorary Africans',
};

export interface PushPolicy {
  /** The picture a push carries when the one asked for is not ours. */
  defaultPicture: string;
  /** Whether a picture address is one of our stores (the app's own media-address rule by default). */
  isOwnMedia?: (address: string) => boolean;
  /** Where the alert's Update button leads, by the recipient's system. */
  storeUrls?: { android: string; ios: string };
}

/** Push data values travel as text; nested values become JSON text. */
export function textValues(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(asRecord(data))) {
    if (value === undefined || value === null) continue;
    out[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

/** The member a push says it comes from: `_id` of the sender summary in its data (JSON text). */
export function pushSenderId(body: unknown): string | undefined {
  const sender = asRecord(asRecord(asRecord(body).payload).data).sender;
  const summary = typeof sender === 'string' ? parsed(sender) : sender;
  const id = asRecord(summary)._id;
  return typeof id === 'string' ? id : undefined;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** One line of text without control characters, cut at `max` characters. */
export function boundedText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  const clean = value.replace(/[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]+/g, ' ').trim();
  const chars = Array.from(clean);
  return chars.length <= max ? clean : `${chars.slice(0, max - 1).join('')}…`;
}

function refuse(message: string, status = 403): never {
  throw new HttpError(status, { error: true, message });
}

const firstName = (member: Record<string, unknown>) =>
  typeof member.name === 'string' ? (member.name.trim().split(/\s+/)[0] ?? '') : '';

const exists = (value: unknown) => value !== null && value !== undefined;

/** Whether dotted version `version` is at least `minimum` (missing pieces count as 0). */
function versionMet(version: string, minimum: string): boolean {
  const pieces = (text: string) => text.split('.').map((piece) => Number(piece) || 0);
  const [a, b] = [pieces(version), pieces(minimum)];
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
}

interface Parties {
  database: Database;
  senderId: string;
  recipientId: string;
  sender: Member;
  recipient: Member;
  likeId: string | null;
}

async function bothSwipedYes({ database, senderId, recipientId }: Parties): Promise<boolean> {
  const [mine, theirs] = await Promise.all([
    database.get(`cards/${senderId}/swipes/${recipientId}`),
    database.get(`cards/${recipientId}/swipes/${senderId}`),
  ]);
  return mine === true && theirs === true;
}

async function likeFromSender({ database, senderId, recipientId, likeId }: Parties): Promise<boolean> {
  if (!likeId) return false;
  const like = map(await database.get(`likes/${likeId}`));
  return map(like.sender).id === senderId && map(like.receiver).id === recipientId;
}

/** The relation each type of push between members needs; a type not listed is never a member's. */
const RELATIONS: Record<string, (parties: Parties) => Promise<boolean>> = {
  // A conversation of both: each has the other in their chat list.
  message: async ({ database, senderId, recipientId }) => {
    const [mine, theirs] = await Promise.all([
      database.get(`cards/${senderId}/chats/${recipientId}`),
      database.get(`cards/${recipientId}/chats/${senderId}`),
    ]);
    return exists(mine) && exists(theirs);
  },
  like: likeFromSender,
  match: bothSwipedYes,
  like_response: bothSwipedYes,
  'qotd-answer': async ({ database, senderId, recipientId }) =>
    exists(await database.get(`cards/${recipientId}/receivedAnswerLikes/${senderId}`)),
  // Only the Honorary Africans alert, whose every text the service writes itself.
  admin: async (parties) => num(parties.sender.country) === OTHER_COUNTRY && likeFromSender(parties),
};

export async function sendNotification(
  database: Database,
  deliverPush: DeliverPush,
  policy: PushPolicy,
  senderId: string,
  body: unknown,
): Promise<BackendAnswer> {
  const payload = asRecord(asRecord(body).payload);
  const data = asRecord(payload.data);
  const recipientId = payload.recipientId;
  if (!isSafeKey(recipientId)) refuse('payload.recipientId is required', 400);
  if (recipientId === senderId) refuse('A member does not push to themselves');
  const type = typeof data.type === 'string' ? data.type : 'message';
  const relation = Object.prototype.hasOwnProperty.call(RELATIONS, type) ? RELATIONS[type] : undefined;
  if (!relation) refuse(`A member may not send a push of type "${type}"`);
  const subject = asRecord(payload.subject);
  const likeId = isSafeKey(subject.likeId) ? subject.likeId : null;

  const [senderRecord, recipientRecord] = await Promise.all([
    database.get(`cards/${senderId}`),
    database.get(`cards/${recipientId}`),
  ]);
  if (!exists(recipientRecord)) refuse('Requested entity was not found.', 404);
  const sender: Member = { ...map(senderRecord), id: senderId };
  const recipient: Member = { ...map(recipientRecord), id: recipientId };
  if (map(recipient.blocks)[senderId] !== undefined) refuse('The recipient has blocked the sender');
  if (map(sender.blocks)[recipientId] !== undefined) refuse('The sender has blocked the recipient');
  if (!(await relation({ database, senderId, recipientId, sender, recipient, likeId }))) {
    refuse(`No ${type} between these members allows this push`);
  }

  const token = recipient.fcmToken;
  if (typeof token !== 'string' || token === '') {
    return ok({ success: false, message: 'The recipient has no device to notify' });
  }
  const message =
    type === 'admin'
      ? honoraryAlert(sender, recipient, policy)
      : memberPush(type, sender, recipient, payload, policy);
  deliverPush(token, message);
  return ok({ success: true, message: 'Notification sent' });
}

/** The picture asked for when it is ours, else the sender's first photo when that is, else the default. */
function pictureOf(asked: unknown, sender: Member, policy: PushPolicy): string {
  const own = policy.isOwnMedia ?? ((address: string) => isLoadableMedia(address));
  if (typeof asked === 'string' && own(asked)) return asked;
  const images = sender.images;
  const list: unknown[] = Array.isArray(images) ? images : Object.values(map(images));
  const first = list.map((image) => map(image).location).find((location) => typeof location === 'string');
  return typeof first === 'string' && own(first) ? first : policy.defaultPicture;
}

function senderSummary(sender: Member, picture: string): string {
  const summary: Record<string, unknown> = {
    _id: sender.id,
    name: boundedText(sender.name, 80),
    avatar: picture,
    photoUrl: picture,
  };
  if (num(sender.country) !== undefined) summary.country = num(sender.country);
  if (typeof sender.nonAfricanCountryCode === 'string')
    summary.nonAfricanCountryCode = boundedText(sender.nonAfricanCountryCode, 8);
  return JSON.stringify(summary);
}

function memberPush(
  type: string,
  sender: Member,
  recipient: Member,
  payload: Record<string, unknown>,
  policy: PushPolicy,
): PushMessage {
  const data = asRecord(payload.data);
  const notification = asRecord(payload.notification);
  const claimed = parsed(typeof data.sender === 'string' ? data.sender : '') ?? data.sender;
  const picture = pictureOf(asRecord(claimed).photoUrl ?? asRecord(claimed).avatar, sender, policy);

  let title = boundedText(notification.title, MAX_PUSH_TITLE);
  let shownBody = boundedText(notification.body, MAX_PUSH_BODY);
  // A match push has the service's own title; every other one is titled with
  // the sender's name, so no member can speak as the service.
  const name = firstName(sender);
  if (type === 'match') title = 'Tembalo';
  else if (!name || !title.includes(name)) refuse("A member's push is titled with their own name");

  // The version rule: a recipient whose app is older than the push needs sees the fallback.
  const check = asRecord(payload.versionCheck);
  const minimum = typeof check.minVersion === 'string' ? check.minVersion : '';
  const fallback = boundedText(check.fallbackText, MAX_PUSH_TITLE);
  const version =
    typeof recipient.appVersion === 'string' && recipient.appVersion ? recipient.appVersion : '0';
  if (minimum && fallback.includes(name) && !versionMet(version, minimum)) {
    title = fallback;
    shownBody = boundedText(`${boundedText(data.body, MAX_PUSH_BODY)}(${fallback})`, MAX_PUSH_BODY);
  }

  const out: Record<string, string> = {
    title,
    body: boundedText(data.body, MAX_PUSH_BODY),
    type,
    sender: senderSummary(sender, picture),
  };
  if (data.content_available === 'true') out.content_available = 'true';
  if (data.priority === 'high') out.priority = 'high';
  return { notification: { title, body: shownBody }, data: out };
}

function honoraryAlert(sender: Member, recipient: Member, policy: PushPolicy): PushMessage {
  const os = typeof recipient.os === 'string' ? recipient.os : '';
  const update = policy.storeUrls
    ? os.includes('android')
      ? policy.storeUrls.android
      : policy.storeUrls.ios
    : null;
  const primary =
    os && update
      ? { text: 'Update', type: 'positive', action: update }
      : { text: 'OK', type: 'positive', action: 'close' };
  const additionalData = {
    title: 'Honorary Africans',
    body: 'Users with a heritage outside of Africa. Update your app to decide whether you want to see and be seen by them',
    primary_button: primary,
    secondary_button: { text: 'Close', type: 'neutral', action: 'close' },
  };
  return {
    notification: { ...HONORARY_ALERT },
    data: {
      ...HONORARY_ALERT,
      type: 'admin',
      sender: JSON.stringify({ _id: sender.id, name: boundedText(sender.name, 80) }),
      additionalData: JSON.stringify(additionalData),
      content_available: 'true',
      priority: 'high',
    },
  };
}
