/**
 * The records that connect two members: likes, the sent-likes log, chat
 * entries, chat rooms and their messages. Everything read from the database
 * passes one of the readers below before it reaches a reducer or a screen:
 * each keeps what is sound, drops or defaults the rest and never throws.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { definedFields, readBoolean, readFiniteNumber, readText } from '@/helpers/readers';
import { compareKeys } from '@/platform/database/tree';
import { buildSettings } from '@/platform/settings';

import type { UserCard } from './userRecord';

export type LikeType = 'image' | 'answer';

/** Stands for the packaged picture of a member without photos. */
export const PLACEHOLDER_PHOTO = 'bundled:member-placeholder';

/** `mediaId` of an image like whose picture had no address. */
export const MISSING_IMAGE = 'missing_image';

/** `likes/{likeId}`: the service's copy of a like. */
export interface LikeRecord {
  sender: {
    name: string;
    country: number | null;
    emojiFlag: string;
    id: string;
    nonAfricanCountryCode?: string;
  };
  receiver: { name: string; country: number | null; id: string };
  comment: string;
  type: LikeType;
  mediaId: string;
  seen: false;
  audioUrl?: string;
  audioDuration?: number;
  response?: string;
}

/** The liker as the received like names them. */
export interface LikeSender {
  id?: string;
  name?: string;
  country?: number | null;
  image?: string;
  nonAfricanCountryCode?: string | null;
}

/** `cards/{receiver}/receivedLikes/{likeId}`. */
export interface ReceivedLike {
  id: string;
  type?: LikeType;
  mediaId?: string;
  date?: string;
  comment?: string;
  audioUrl?: string;
  audioDuration?: number;
  sender?: LikeSender;
  received?: boolean;
  seen?: boolean;
}

/** The liker's card as the sender cache keeps it: only what the lists show. */
export interface CachedSender {
  id: string;
  name?: string;
  country?: number | null;
  nonAfricanCountryCode?: string | null;
  image?: string;
  images?: { location: string; name: string }[];
}

/** A received like as the store holds it: the sender replaced by the cached card. */
export type StoredLike = Omit<ReceivedLike, 'sender'> & { sender?: CachedSender | LikeSender };

export interface SentLike {
  id: string;
  isoTime: string;
}

/** How one party of a chat is shown to the other. */
export interface ChatUserSummary {
  id: string;
  photoUrl?: string;
  name?: string;
  country?: number | null;
  created?: number;
}

export interface ChatMessageUser {
  _id: string;
  name?: string;
  avatar?: string;
  country?: number | null;
}

/** One message of a room, in the chat list's own message shape. */
export interface ChatMessage {
  _id: string;
  createdAt: number;
  text: string;
  user: ChatMessageUser;
  duration?: string;
  like?: boolean;
  likeId?: string;
  likeType?: string;
  mediaId?: string;
  answer?: string;
  audioUrl?: string;
  audioDuration?: number;
}

/** `cards/{owner}/chats/{partner}`. */
export interface ChatEntry {
  user?: ChatUserSummary;
  lastMessage?: ChatMessage;
  badge?: number;
  clicked?: boolean;
  removed?: boolean;
}

/** `chats/{roomKey}`. */
export interface ChatRoom {
  user1?: ChatUserSummary;
  user2?: ChatUserSummary;
  messages: Record<string, ChatMessage>;
  bothUserSentMessage?: boolean;
}

// ---------------------------------------------------------------------------
// Small field readers

const text = readText;

const bool = readBoolean;

/** A finite number, or digit text of one (text too long for a finite number is left out). */
const finite = (value: unknown): number | undefined => readFiniteNumber(value, true);

/** A heritage key: a number, digit text, or null; anything else is left out. */
function heritage(value: unknown): number | null | undefined {
  return value === null ? null : finite(value);
}

/** The children of a map in the database's key order; lists count as maps keyed by place. */
export function orderedEntries(value: unknown): [string, unknown][] {
  let entries: [string, unknown][];
  if (Array.isArray(value)) {
    entries = value.flatMap((item, index) => (item == null ? [] : [[String(index), item]]));
  } else if (isPlainObject(value)) {
    entries = Object.entries(value);
  } else {
    return [];
  }
  return entries
    .filter(([key]) => isSafeKey(key) && key !== '__proto__')
    .sort(([a], [b]) => compareKeys(a, b));
}

// ---------------------------------------------------------------------------
// Readers

function readLikeType(value: unknown): LikeType | undefined {
  return value === 'image' || value === 'answer' ? value : undefined;
}

export function parseLikeSender(value: unknown): LikeSender | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = text(value.id);
  return definedFields({
    id: id && isSafeKey(id) ? id : undefined,
    name: text(value.name),
    country: heritage(value.country),
    image: text(value.image),
    nonAfricanCountryCode: value.nonAfricanCountryCode === null ? null : text(value.nonAfricanCountryCode),
  });
}

/** A received like stored under `key`; null when it is not a record or the key is not a usable id. */
export function parseReceivedLike(value: unknown, key: string): ReceivedLike | null {
  // The database key is the like's id: an `id` field inside could name another like, which removing or
  // marking this row would then act on.
  if (!isPlainObject(value) || !isSafeKey(key)) return null;
  return definedFields({
    id: key,
    type: readLikeType(value.type),
    mediaId: text(value.mediaId),
    date: text(value.date),
    comment: text(value.comment),
    audioUrl: text(value.audioUrl),
    audioDuration: finite(value.audioDuration),
    sender: parseLikeSender(value.sender),
    received: bool(value.received),
    seen: bool(value.seen),
  });
}

/** The received-likes node as a map of sound likes, keyed by like id. */
export function parseReceivedLikes(value: unknown): Record<string, ReceivedLike> {
  const likes: Record<string, ReceivedLike> = Object.create(null);
  for (const [key, item] of orderedEntries(value)) {
    const like = parseReceivedLike(item, key);
    if (like) likes[key] = like;
  }
  return likes;
}

/** The sent-likes log in key order; entries without a time text are skipped. */
export function parseSentLikes(value: unknown): SentLike[] {
  return orderedEntries(value).flatMap(([id, time]) =>
    typeof time === 'string' ? [{ id, isoTime: time }] : [],
  );
}

export function parseChatUserSummary(value: unknown): ChatUserSummary | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = text(value.id);
  if (!id || !isSafeKey(id)) return undefined;
  return definedFields({
    id,
    photoUrl: text(value.photoUrl),
    name: text(value.name),
    country: heritage(value.country),
    created: finite(value.created),
  });
}

function parseMessageUser(value: unknown): ChatMessageUser | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = text(value._id);
  if (!id) return undefined;
  return definedFields({
    _id: id,
    name: text(value.name),
    avatar: text(value.avatar),
    country: heritage(value.country),
  });
}

/** One message; null without an author or a time (it could not be placed or sided). */
export function parseChatMessage(value: unknown, key?: string): ChatMessage | null {
  if (!isPlainObject(value)) return null;
  const id = text(value._id) ?? key;
  const user = parseMessageUser(value.user);
  const createdAt =
    finite(value.createdAt) ?? (typeof value.createdAt === 'string' ? Date.parse(value.createdAt) : NaN);
  if (!id || !user || !Number.isFinite(createdAt)) return null;
  return definedFields({
    _id: id,
    createdAt,
    text: text(value.text) ?? '',
    user,
    duration: text(value.duration),
    like: bool(value.like),
    likeId: text(value.likeId),
    likeType: text(value.likeType),
    mediaId: text(value.mediaId),
    answer: text(value.answer),
    audioUrl: text(value.audioUrl),
    audioDuration: finite(value.audioDuration),
  });
}

export function parseChatEntry(value: unknown): ChatEntry | null {
  if (!isPlainObject(value)) return null;
  const badge = finite(value.badge);
  return definedFields({
    user: parseChatUserSummary(value.user),
    lastMessage: parseChatMessage(value.lastMessage) ?? undefined,
    badge: badge === undefined ? undefined : Math.max(0, Math.floor(badge)),
    clicked: bool(value.clicked),
    removed: bool(value.removed),
  });
}

/** The messages of a room, oldest first (by time, then by key). */
export function roomMessages(value: unknown): ChatMessage[] {
  const messages = orderedEntries(value).flatMap(([key, item]) => {
    const message = parseChatMessage(item, key);
    return message ? [message] : [];
  });
  return messages
    .map((message, place) => ({ message, place }))
    .sort((a, b) => a.message.createdAt - b.message.createdAt || a.place - b.place)
    .map(({ message }) => message);
}

export function parseChatRoom(value: unknown): ChatRoom | null {
  if (!isPlainObject(value)) return null;
  const messages: Record<string, ChatMessage> = Object.create(null);
  for (const [key, item] of orderedEntries(value.messages)) {
    const message = parseChatMessage(item, key);
    if (message) messages[key] = message;
  }
  return definedFields({
    user1: parseChatUserSummary(value.user1),
    user2: parseChatUserSummary(value.user2),
    messages,
    bothUserSentMessage: bool(value.bothUserSentMessage),
  });
}

// ---------------------------------------------------------------------------
// Rules over the records

/** The address of the first photo, or undefined without photos. */
export function firstPhoto(card: Pick<UserCard, 'images'> | null | undefined): string | undefined {
  const images = card?.images;
  if (!Array.isArray(images) || images.length === 0) return undefined;
  const location = images[0]?.location;
  return typeof location === 'string' ? location : undefined;
}

/** How a party is shown in the other's chat entry and in the room. */
export function chatUserSummaryOf(card: UserCard): ChatUserSummary {
  return {
    id: card.id as string,
    photoUrl: firstPhoto(card) ?? PLACEHOLDER_PHOTO,
    name: card.name ?? '',
    country: card.country ?? null,
  };
}

/** The public download address of a cloud-storage object of the app's bucket. */
export function storageDownloadUrl(path: string, settings = buildSettings): string {
  // The object name is one path segment: "/", "?", "#" and the rest are escaped so the name cannot end the
  // address early. A lone surrogate, which cannot be escaped, stands as the replacement character.
  const name = encodeURIComponent(path.replace(LONE_SURROGATE, '\uFFFD'));
  return `${settings.storageDownloadUrl}/${settings.storageBucket}/o/${name}?alt=media`;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export const LIKE_PLACEHOLDER_OBJECT = 'placeholder/expandSearch2.png';

/** The picture a received like shows of its sender. */
export function likeSenderImage(liker: Pick<UserCard, 'id' | 'images'>): string {
  const first: unknown = Array.isArray(liker.images) ? liker.images[0] : undefined;
  if (isPlainObject(first)) {
    if (typeof first.location === 'string' && first.location.startsWith('http')) return first.location;
    if (typeof first.name === 'string' && first.name !== '' && isSafeKey(liker.id))
      return storageDownloadUrl(`images/${liker.id}/${first.name}`);
  }
  return storageDownloadUrl(LIKE_PLACEHOLDER_OBJECT);
}

/** An entry the lists can show: its partner has a name or a heritage. */
export function isListedEntry(entry: ChatEntry | null | undefined): boolean {
  const user = entry?.user;
  return !!user && (!!user.name || (user.country !== undefined && user.country !== null));
}

/** A match neither opened nor written in yet. */
export function isNewMatch(entry: ChatEntry): boolean {
  return !entry.lastMessage && entry.clicked !== true;
}

/** Conversations counted as unread: unread messages or an unopened new match, once each. */
export function unreadChatCount(entries: readonly ChatEntry[] | null | undefined): number {
  if (!Array.isArray(entries)) return 0;
  return entries.filter((entry) => isListedEntry(entry) && ((entry.badge ?? 0) > 0 || isNewMatch(entry)))
    .length;
}

/** Local ISO time: milliseconds and the device's own offset. */
export function localIsoTime(date: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}
