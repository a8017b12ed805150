/**
 * What the Likes tab shows of the store: the unread counts of its inner tabs
 * and one row per received like, received swipe or liked answer. Store values
 * are copies of outside records, so every field is read defensively.
 */
import { getMemberFlagInfo, OTHER_COUNTRY_NAME, type FlagInfo } from '@/data/countryFlags';
import { presentItems } from '@/helpers/databaseValues';
import { isPlainObject } from '@/helpers/plainObject';
import { blockedIdsOf, otherMemberOf, withoutBlocked } from '@/model/blocks';
import { firstNameOf } from '@/model/userRecord';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import type { RootState } from '@/store/types';

type Loose = Record<string, unknown>;

export type InnerTabKey = 'likes' | 'swipes' | 'answer_likes';

export interface InnerTab {
  key: InnerTabKey;
  title: string;
}

export const LIKED_ME: InnerTab = { key: 'likes', title: 'Liked Me' };
export const SWIPED_ME: InnerTab = { key: 'swipes', title: 'Swiped Me' };
export const ANSWER_LIKES: InnerTab = { key: 'answer_likes', title: 'Answer Likes' };

/** The inner tabs present, in their order. */
export function innerTabs(answersOn: boolean): InnerTab[] {
  return answersOn ? [LIKED_ME, SWIPED_ME, ANSWER_LIKES] : [LIKED_ME, SWIPED_ME];
}

function records(list: unknown): Loose[] {
  if (Array.isArray(list)) return list.filter(isPlainObject) as Loose[];
  if (isPlainObject(list)) return Object.values(list).filter(isPlainObject) as Loose[];
  return [];
}

/** Unread entries behind each inner tab's label. */
export function innerTabCounts(
  state: Pick<RootState, 'likes' | 'swipe' | 'qotd'> & { profile?: { user?: unknown } },
): Record<InnerTabKey, number> {
  const blocked = blockedIdsOf(state.profile?.user);
  const shown = (list: unknown, otherOf: (entry: unknown) => unknown) =>
    withoutBlocked(records(list), blocked, otherOf);
  return {
    likes: shown(state.likes?.likes, otherMemberOf.receivedLike).filter((like) => like.seen !== true).length,
    swipes: shown(state.swipe?.swipedMe, otherMemberOf.receivedSwipe).filter(
      (entry) => !(isPlainObject(entry.swipeObject) && entry.swipeObject.read === true),
    ).length,
    answer_likes: shown(state.qotd?.likedAnswers, otherMemberOf.likedAnswer).filter(
      (answer) => answer.read !== true,
    ).length,
  };
}

/** What one `LikeBox` shows. */
export interface LikeRow {
  key: string;
  titleName: string;
  imageUri?: string;
  flag: FlagInfo | null;
  comment?: string;
  hasAudio: boolean;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A member's heritage flag; "Other Country" without a country code shows none. */
export function rowFlag(member: unknown): FlagInfo | null {
  if (!isPlainObject(member)) return null;
  const info = getMemberFlagInfo(member);
  if (!info?.name || info.name === OTHER_COUNTRY_NAME) return null;
  return info;
}

function firstImage(images: unknown): string | undefined {
  if (!Array.isArray(images)) return undefined;
  const [first] = presentItems(images);
  return isPlainObject(first) ? nonEmpty(first.location) : undefined;
}

/** A received like's row; the comment falls back to what was liked. */
export function likeRow(like: Loose): LikeRow {
  const sender = isPlainObject(like.sender) ? like.sender : {};
  const duration = like.audioDuration;
  return {
    key: text(like.id) ?? '',
    titleName: firstNameOf(sender.name) ?? '',
    imageUri: nonEmpty(sender.image) ?? firstImage(sender.images),
    flag: rowFlag(sender),
    comment: nonEmpty(like.comment) ?? (like.type === 'answer' ? 'Liked your answer' : 'Liked your image'),
    hasAudio: !!nonEmpty(like.audioUrl) && typeof duration === 'number' && duration > 0,
  };
}

export function swipeRow(entry: Loose): LikeRow {
  return {
    key: text(entry.id) ?? '',
    titleName: firstNameOf(entry.name) ?? '',
    imageUri: firstImage(entry.images),
    flag: rowFlag(entry),
    hasAudio: false,
  };
}

export function answerLikeRow(entry: Loose, index: number): LikeRow {
  const card = isPlainObject(entry.sender_info) ? entry.sender_info : {};
  const answer = isPlainObject(entry.answer) ? entry.answer : {};
  const qotd = isPlainObject(answer.qotd) ? answer.qotd : {};
  const details = getFormatedUserDetails(card);
  const flag =
    details.flagInfo?.name && details.flagInfo.name !== OTHER_COUNTRY_NAME ? details.flagInfo : null;
  return {
    key: `${text(card.id) ?? 'answer'}-${index}`,
    titleName: details.firstName ?? '',
    imageUri: firstImage(card.images),
    flag,
    comment: nonEmpty(qotd.question),
    hasAudio: false,
  };
}

function instant(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const at = Date.parse(value);
    if (!Number.isNaN(at)) return at;
  }
  return -Infinity;
}

/** Newest first by instant; the sort is stable, so equal times keep the store's order. */
function newestFirst<T>(list: T[], timeOf: (item: T) => unknown): T[] {
  return list
    .map((item, index) => ({ item, index, at: instant(timeOf(item)) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at > b.at ? -1 : 1))
    .map(({ item }) => item);
}

const NO_ONE: ReadonlySet<string> = new Set();

/** Received likes, newest first, without members the viewer blocked. */
export const orderedLikes = (likes: unknown, blocked: ReadonlySet<string> = NO_ONE): Loose[] =>
  newestFirst(withoutBlocked(records(likes), blocked, otherMemberOf.receivedLike), (like) => like.date);

/** Received swipes, newest first, without members the viewer blocked. */
export const orderedSwipes = (swipedMe: unknown, blocked: ReadonlySet<string> = NO_ONE): Loose[] =>
  newestFirst(withoutBlocked(records(swipedMe), blocked, otherMemberOf.receivedSwipe), (entry) =>
    isPlainObject(entry.swipeObject) ? entry.swipeObject.createdAt : undefined,
  );

/** Liked answers without members the viewer blocked. */
export const likedAnswers = (list: unknown, blocked: ReadonlySet<string> = NO_ONE): Loose[] =>
  withoutBlocked(records(list), blocked, otherMemberOf.likedAnswer);
