/**
 * Readers of the params the like screens open with. A route can be opened from
 * a push or a link as well as from another screen, so its params are read like
 * any outside value: the fields of their form are kept, the rest dropped, and
 * params without a like to show (one with a sender who has a usable id) give
 * null, for the screen's error view.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { readBoolean, readFiniteNumber, readText } from '@/helpers/readers';
import type { UserCard } from '@/model/userRecord';
import { parseUserCard } from '@/model/userRecordReader';

export interface ShownLike {
  id?: string;
  type?: string;
  mediaId?: string;
  comment?: string;
  questionAnswer?: string;
  audioUrl?: string;
  audioDuration?: number;
  sender?: {
    id?: string;
    name?: string;
    country?: number | null;
    nonAfricanCountryCode?: string | null;
    email?: string;
  };
  receiver?: { id?: string; name?: string; country?: number | null };
}

export interface ViewLikeParams {
  like?: ShownLike;
  card?: UserCard | null;
  hideMessageContent?: boolean;
  profileIdToShow?: string;
}

type Party = NonNullable<ShownLike['sender']>;

function put<T extends object>(target: T, field: string, value: unknown): void {
  if (value !== undefined) (target as Record<string, unknown>)[field] = value;
}

const readId = (value: unknown): string | undefined => (isSafeKey(value) ? value : undefined);
const readHeritage = (value: unknown): number | null | undefined =>
  value === null ? null : readFiniteNumber(value, true);

function readParty(value: unknown): Party | undefined {
  if (!isPlainObject(value)) return undefined;
  const party: Party = {};
  put(party, 'id', readId(value.id));
  put(party, 'name', readText(value.name));
  put(party, 'country', readHeritage(value.country));
  put(
    party,
    'nonAfricanCountryCode',
    value.nonAfricanCountryCode === null ? null : readText(value.nonAfricanCountryCode),
  );
  put(party, 'email', readText(value.email));
  return party;
}

/** A like to show; null when it is not a map. */
export function readShownLike(value: unknown): ShownLike | null {
  if (!isPlainObject(value)) return null;
  const like: ShownLike = {};
  put(like, 'id', readId(value.id));
  for (const field of ['type', 'mediaId', 'comment', 'questionAnswer', 'audioUrl'] as const)
    put(like, field, readText(value[field]));
  put(like, 'audioDuration', readFiniteNumber(value.audioDuration));
  put(like, 'sender', readParty(value.sender));
  put(like, 'receiver', readParty(value.receiver));
  return like;
}

/** The liker's record handed on, when it is one with a usable id. */
function readCard(value: unknown): UserCard | null | undefined {
  if (value === null) return null;
  const card = parseUserCard(value);
  return card && isSafeKey(card.id) ? card : undefined;
}

/** A like the screens can show and answer: one whose sender has a usable id. */
function readSentLike(value: unknown): ShownLike | null {
  const like = readShownLike(value);
  return like?.sender?.id ? like : null;
}

/** The params of "viewLike"; null without a like to show. */
export function readViewLikeParams(params: unknown): ViewLikeParams | null {
  if (!isPlainObject(params)) return null;
  const like = readSentLike(params.like);
  if (!like) return null;
  const read: ViewLikeParams = { like };
  put(read, 'card', readCard(params.card));
  put(read, 'hideMessageContent', readBoolean(params.hideMessageContent));
  put(read, 'profileIdToShow', readId(params.profileIdToShow));
  return read;
}

export interface LikeUserInfoParams {
  like: ShownLike;
  activityCenter: boolean;
}

/** The params of "likeUserInfo"; null without a like to show. */
export function readLikeUserInfoParams(params: unknown): LikeUserInfoParams | null {
  if (!isPlainObject(params)) return null;
  const like = readSentLike(params.like);
  return like ? { like, activityCenter: params.activityCenter === true } : null;
}

/** The inner tab "likes" opens on (a push opens "Swiped Me"): a whole number above 0, else none. */
export function readLikesTab(params: unknown): number | undefined {
  const tab = isPlainObject(params) ? params.initialTab : undefined;
  return typeof tab === 'number' && Number.isSafeInteger(tab) && tab > 0 ? tab : undefined;
}
