/**
 * Answering a like, which makes the two members a match with a chat: both
 * get the chat, the room holds the like and the reply, the liker gets a push
 * and the like leaves the list. The match is shown and announced only after
 * its write is stored; a failure reaches the caller.
 */
import createChat from '@/helpers/createChat';
import { assertSafeKey } from '@/helpers/databaseKeys';
import { definedFields } from '@/helpers/readers';
import { firstPhoto } from '@/model/connectionRecords';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { dispatchNotification } from '@/services/pushes/notificationActions';
import { actionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store/types';

import { clipOf, LIKE_ACTIONS_SOURCE, reportMessage } from './likeClipAndReport';
import { removeLike } from './likeListActions';

const SOURCE = LIKE_ACTIONS_SOURCE;

/** What answering reads of the received like. */
export interface LikeToAnswer {
  id?: string;
  type?: unknown;
  mediaId?: unknown;
  comment?: unknown;
  audioUrl?: unknown;
  audioDuration?: unknown;
}

export interface LikeReply {
  message: string;
  audioUrl?: string | null;
  audioDuration?: number | null;
}

function messageUser(card: UserCard) {
  return {
    _id: card.id as string,
    avatar: firstPhoto(card) ?? '',
    name: card.name ?? '',
    country: card.country ?? null,
  };
}

async function hasNoChats(path: string): Promise<boolean> {
  const value = await getPlatform().database.get(path);
  return value === null || value === undefined || value === '';
}

/**
 * `answerer` answers `like` from `liker` with `reply`: both get the chat, the
 * room holds the like and the reply, the liker gets a push and the like
 * leaves the list. Rejects when a read or the match write fails; then no
 * match is shown or announced and the like stays.
 */
export function createChatRoom(
  answerer: UserCard,
  liker: UserCard,
  reply: LikeReply,
  like: LikeToAnswer,
  showMatch: boolean = true,
): AppThunk<Promise<string>> {
  return async (dispatch) => {
    const { database } = getPlatform();
    const me = assertSafeKey(answerer?.id, 'member id');
    const them = assertSafeKey(liker?.id, 'member id');
    const likeId = assertSafeKey(like?.id, 'like id');

    // The liker's chat list is theirs alone, so only this member's first match is seen here.
    if (await hasNoChats(`cards/${me}/chats`))
      void track('first_match', undefined, { to: 'mixpanel', once: true });
    // The reply is one more unread message for the liker, on top of any
    // unread ones of an earlier conversation (a count is only ever raised by one).
    const unread = await database.get(`cards/${them}/chats/${me}/badge`);
    const badge = (typeof unread === 'number' && Number.isInteger(unread) && unread > 0 ? unread : 0) + 1;

    // Answering is this member's yes: written first, so the two are matched
    // before anything is written into the liker's records.
    await database.set(`cards/${me}/swipes/${them}`, true);
    const created = await createChat(answerer, liker);
    if (!created) throw new Error('The chat could not be opened');
    const { roomKey } = created;

    const mediaId = typeof like.mediaId === 'string' ? like.mediaId : '';
    const answerField = like.type === 'answer' ? (answerer as Record<string, unknown>)[mediaId] : mediaId;
    const likeMessage = definedFields({
      _id: database.push(`chats/${roomKey}/messages`).key,
      createdAt: database.serverTimestamp(),
      text: typeof like.comment === 'string' ? like.comment : '',
      like: true,
      likeId,
      likeType: typeof like.type === 'string' ? like.type : undefined,
      mediaId,
      answer: typeof answerField === 'string' ? answerField : undefined,
      ...clipOf(like.audioUrl, like.audioDuration),
      duration: '',
      user: messageUser(liker),
    });
    // Server time for the reply too: a device clock behind the server's would
    // put the reply above the like it answers.
    const replyMessage = definedFields({
      _id: database.push(`chats/${roomKey}/messages`).key,
      createdAt: database.serverTimestamp(),
      text: reply.message ?? '',
      ...clipOf(reply.audioUrl, reply.audioDuration),
      like: false,
      duration: '',
      user: messageUser(answerer),
    });

    try {
      await database.update('', {
        [`cards/${me}/swipes/${them}`]: true,
        [`cards/${them}/swipes/${me}`]: true,
        [`likes/${likeId}/response`]: reply.message ?? '',
        [`chats/${roomKey}/messages/${likeMessage._id}`]: likeMessage,
        [`chats/${roomKey}/messages/${replyMessage._id}`]: replyMessage,
        [`cards/${me}/chats/${them}/lastMessage`]: replyMessage,
        [`cards/${them}/chats/${me}/lastMessage`]: replyMessage,
        [`cards/${them}/chats/${me}/badge`]: badge,
      });
    } catch (error) {
      log.info(`${SOURCE} [createChatRoom]: `, error);
      reportMessage(`${SOURCE} [createChatRoom]: ${String(error)}`);
      throw error;
    }

    if (showMatch) dispatch({ type: actionTypes.HANDLE_YUP_MATCH, payload: liker });
    else dispatch({ type: actionTypes.HANDLE_YUP, payload: them });

    void track('likes_users_matched', undefined, { to: ['analytics', 'amplitude'] });
    void track('likes_users_matched', undefined, { to: 'mixpanel', once: true });
    void track('total_matches', undefined, { to: 'mixpanel' });

    const { nameAndFlag } = getFormatedUserDetails(answerer);
    void dispatch(
      dispatchNotification(
        them,
        answerer,
        'responded to your like!',
        'like_response',
        nameAndFlag,
        firstPhoto(answerer) ?? null,
      ),
    );
    dispatch(removeLike(me, likeId));
    return roomKey;
  };
}
