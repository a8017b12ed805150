/**
 * Sending a like (with a comment and an optional voice clip): the like, its
 * received copy, the sent-likes log and the swipe go in one write, and the
 * push and the store follow only a stored like. A failure reaches the caller,
 * so the screen can tell the member instead of showing what was never saved.
 * Answering a like is `likeAnswerActions.ts`, the lists `likeListActions.ts`.
 */
import { assertSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import {
  likeSenderImage,
  localIsoTime,
  MISSING_IMAGE,
  type LikeRecord,
  type LikeType,
  type ReceivedLike,
} from '@/model/connectionRecords';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { track } from '@/services/analytics/analytics';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import {
  alertUserWithoutHonoraryAfricansProperty,
  dispatchNotification,
} from '@/services/pushes/notificationActions';
import { actionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store/types';

import { clipOf, reportMessage } from './likeClipAndReport';

export const AUDIO_LIKE_MIN_VERSION = '1.12.21';
export const FIRST_LIKE_KEY = 'first_like';

export interface LikeContent {
  likeType: LikeType;
  comment?: string;
  imageSource?: { uri?: string } | string | null;
  question?: string;
  audioUrl?: string | null;
  audioDuration?: number | null;
}

function mediaIdOf(content: LikeContent): string {
  if (content.likeType === 'answer') return content.question ?? '';
  const source = content.imageSource;
  const uri = isPlainObject(source) ? source.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : MISSING_IMAGE;
}

/** The push texts of a like: a clip gets its own title and the old-version fallback. */
export function likePushTexts(sender: UserCard, content: LikeContent) {
  const { nameAndFlag, firstName } = getFormatedUserDetails(sender);
  const hasClip =
    !!content.audioUrl && typeof content.audioDuration === 'number' && content.audioDuration > 0;
  return {
    body:
      content.comment === undefined || content.comment === null
        ? `New ${content.likeType} like`
        : content.comment,
    title: hasClip ? `${nameAndFlag} sent you an Audio Message!` : `${nameAndFlag} sent you a like`,
    checkVersion: hasClip,
    fallback: `Update app to listen to ${firstName ?? ''}'s Audio Message`,
  };
}

/**
 * "first_like" for the install's first like. The sent-likes log holds only
 * the current day, so an empty log alone would count a first like every day.
 */
async function firstLikeEvents(): Promise<void> {
  const { keyValue } = getPlatform();
  try {
    if ((await keyValue.getItem(FIRST_LIKE_KEY)) === 'true') return;
    await keyValue.setItem(FIRST_LIKE_KEY, 'true');
  } catch (error) {
    // Without the flag the event could be counted twice; it is left out.
    reportMessage(`First like flag error: ${String(error)}`);
    return;
  }
  void track('first_like');
}

/**
 * Sends a like from `sender` to `receiver`. Resolves once the like, its
 * received copy, the sender's log and swipe are stored (all in one write) and
 * the push is on its way; rejects (after reporting) when the log read or that
 * write failed, which then leaves nothing of the like and keeps the received
 * swipe.
 */
export function sendLike(
  sender: UserCard,
  receiver: UserCard,
  content: LikeContent,
): AppThunk<Promise<string>> {
  return async (dispatch) => {
    const { database } = getPlatform();
    const me = assertSafeKey(sender?.id, 'member id');
    const them = assertSafeKey(receiver?.id, 'member id');

    const log = await database.get(`cards/${me}/likes`);
    if (log === null || log === undefined || log === '') await firstLikeEvents();

    const mediaId = mediaIdOf(content);
    const comment = typeof content.comment === 'string' ? content.comment : '';
    const clip = clipOf(content.audioUrl, content.audioDuration);
    const details = getFormatedUserDetails(sender);
    const nonAfrican = sender.nonAfricanCountryCode
      ? { nonAfricanCountryCode: sender.nonAfricanCountryCode }
      : {};
    const record: LikeRecord = {
      sender: {
        name: sender.name ?? '',
        country: sender.country ?? null,
        emojiFlag: details.flagInfo?.emoji ?? '',
        id: me,
        ...nonAfrican,
      },
      receiver: { name: receiver.name ?? '', country: receiver.country ?? null, id: them },
      comment,
      type: content.likeType,
      mediaId,
      seen: false,
      ...clip,
    };

    // The like and its three copies go in one write, so a failure leaves no
    // part of it behind; the received swipe goes only once the like is stored.
    const likeId = database.push('likes').key;
    const now = localIsoTime();
    const received: ReceivedLike = {
      id: likeId,
      type: content.likeType,
      mediaId,
      date: now,
      comment,
      ...clip,
      sender: {
        name: sender.name ?? '',
        id: me,
        country: sender.country ?? null,
        image: likeSenderImage(sender),
        ...nonAfrican,
      },
    };
    try {
      await database.update('', {
        [`likes/${likeId}`]: record,
        [`cards/${them}/receivedLikes/${likeId}`]: received,
        [`cards/${me}/likes/${likeId}`]: now,
        [`cards/${me}/swipes/${them}`]: true,
      });
    } catch (error) {
      reportMessage(`Did not send like to DB: ${String(error)}`, 'error');
      throw error;
    } finally {
      void track(`likes_sent_${content.likeType}_like`, undefined, { to: ['analytics', 'amplitude'] });
      void alertUserWithoutHonoraryAfricansProperty(sender, receiver, undefined, likeId);
    }
    dispatch({ type: actionTypes.SEND_LIKE, payload: { id: likeId, isoTime: now } });
    dispatch({ type: actionTypes.HANDLE_REMOVE_SWIPE, payload: them });
    dispatch({ type: actionTypes.HANDLE_LIKE_YUP, payload: them });
    dispatch({ type: actionTypes.UPDATE_USER_SWIPES, payload: { key: them, value: true } });
    // The like is sent whatever happens here; a swipe left behind only shows once more.
    database
      .remove(`receivedswipes/${me}/${them}`)
      .catch((error: unknown) => reportMessage(`Did not remove the received swipe: ${String(error)}`));

    const push = likePushTexts(sender, { ...content, comment: content.comment });
    void dispatch(
      dispatchNotification(
        them,
        sender,
        push.body,
        'like',
        push.title,
        null,
        push.checkVersion,
        AUDIO_LIKE_MIN_VERSION,
        push.fallback,
        { likeId },
      ),
    );
    return likeId;
  };
}
