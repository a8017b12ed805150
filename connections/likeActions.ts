/**
 * Likes: sending one (with a comment and an optional voice clip), the
 * received-likes and sent-likes listeners, marking a like seen, dismissing
 * it, and answering it, which makes the two members a match with a chat.
 *
 * Sending and answering wait for their records: the push and the store's
 * match only follow a stored like, and a failure reaches the caller, so the
 * screen can tell the member instead of showing what was never saved.
 */
import createChat from '@/helpers/createChat';
import { assertSafeKey, isSafeKey } from '@/helpers/databaseKeys';
import { trackMemberListener } from '@/helpers/memberListeners';
import { isPlainObject } from '@/helpers/plainObject';
import {
  firstPhoto,
  likeSenderImage,
  localIsoTime,
  MISSING_IMAGE,
  parseReceivedLikes,
  parseSentLikes,
  PLACEHOLDER_PHOTO,
  type CachedSender,
  type LikeRecord,
  type LikeType,
  type ReceivedLike,
  type StoredLike,
} from '@/model/connectionRecords';
import { parseUserCard, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import ampInstance from '@/services/amplitude';
import { cancelNotification } from '@/services/cancelNotification';
import { captureError } from '@/services/captureError';
import { mixpanel, mixPanelTrack24Hours, mixPanelTrackOnce } from '@/services/mixpanel';
import {
  alertUserWithoutHonoraryAfricansProperty,
  dispatchNotification,
} from '@/services/notificationActions';
import { getFormatedUserDetails } from '@/services/userDetails';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

const SOURCE = 'connections/likeActions';
export const SENDER_CACHE_KEY = 'userCache';
export const AUDIO_LIKE_MIN_VERSION = '1.12.21';
export const FIRST_LIKE_KEY = 'first_like';

function reportMessage(message: string, level?: 'error'): void {
  try {
    getPlatform().crashReporting.captureMessage(message, level);
  } catch {
    // Reporting never fails the caller.
  }
}

const logPlatform = (event: string) =>
  void getPlatform()
    .analytics.logEvent(event)
    .catch(() => undefined);

/** Drops undefined fields, which the database refuses. */
function defined<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

// ---------------------------------------------------------------------------
// Live listeners, one per member and path

const live = new Map<string, () => void>();

/** Attaches a member listener unless one is live for `key`; log-out detaches and forgets it. */
function attachOnce(key: string, attach: () => () => void, onDetach?: () => void): boolean {
  if (live.has(key)) return false;
  const unsubscribe = attach();
  live.set(
    key,
    trackMemberListener(() => {
      live.delete(key);
      unsubscribe();
      onDetach?.();
    }),
  );
  return true;
}

// ---------------------------------------------------------------------------
// Sending a like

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

function clipOf(audioUrl: unknown, audioDuration: unknown): { audioUrl?: string; audioDuration?: number } {
  if (typeof audioUrl !== 'string' || audioUrl === '') return {};
  const duration =
    typeof audioDuration === 'number' && Number.isFinite(audioDuration) ? audioDuration : undefined;
  return defined({ audioUrl, audioDuration: duration });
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
  logPlatform('first_like');
  ampInstance.logEvent('first_like');
  mixpanel.track('first_like');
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
      logPlatform(`likes_sent_${content.likeType}_like`);
      ampInstance.logEvent(`likes_sent_${content.likeType}_like`);
      void alertUserWithoutHonoraryAfricansProperty(sender, receiver);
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
      ),
    );
    return likeId;
  };
}

// ---------------------------------------------------------------------------
// Answering a like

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

    const [mineEmpty, theirsEmpty] = [
      await hasNoChats(`cards/${me}/chats`),
      await hasNoChats(`cards/${them}/chats`),
    ];
    if (mineEmpty || theirsEmpty) void mixPanelTrackOnce('first_match');
    // The reply is one more unread message for the liker, on top of any
    // unread ones of an earlier conversation (a count is only ever raised by one).
    const unread = await database.get(`cards/${them}/chats/${me}/badge`);
    const badge = (typeof unread === 'number' && Number.isInteger(unread) && unread > 0 ? unread : 0) + 1;

    const created = await createChat(answerer, liker);
    if (!created) throw new Error('The chat could not be opened');
    const { roomKey } = created;

    const mediaId = typeof like.mediaId === 'string' ? like.mediaId : '';
    const answerField = like.type === 'answer' ? (answerer as Record<string, unknown>)[mediaId] : mediaId;
    const likeMessage = defined({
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
    const replyMessage = defined({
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
      console.log(`${SOURCE} [createChatRoom]: `, error);
      reportMessage(`${SOURCE} [createChatRoom]: ${String(error)}`);
      throw error;
    }

    if (showMatch) dispatch({ type: actionTypes.HANDLE_YUP_MATCH, payload: liker });
    else dispatch({ type: actionTypes.HANDLE_YUP, payload: them });

    logPlatform('likes_users_matched');
    ampInstance.logEvent('likes_users_matched');
    void mixPanelTrackOnce('likes_users_matched');
    mixpanel.track('total_matches');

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

// ---------------------------------------------------------------------------
// Received likes and the sender cache

type SenderCache = Record<string, CachedSender>;

/** What the cache keeps of a liker: only what the lists show, never contact details or position. */
export function cachedSenderOf(card: UserCard, id: string): CachedSender {
  const photo = firstPhoto(card);
  return defined({
    id,
    name: card.name,
    country: card.country,
    nonAfricanCountryCode: card.nonAfricanCountryCode,
    image: photo ?? PLACEHOLDER_PHOTO,
    images: Array.isArray(card.images)
      ? card.images.map(({ location, name }) => ({ location, name }))
      : undefined,
  });
}

/** Reads the stored cache; anything unsound is left out. */
export function parseSenderCache(text: string | null): SenderCache {
  const cache: SenderCache = Object.create(null);
  if (!text) return cache;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return cache;
  }
  if (!isPlainObject(value)) return cache;
  for (const [id, entry] of Object.entries(value)) {
    if (!isSafeKey(id) || !isPlainObject(entry)) continue;
    const card = parseUserCard(entry, id);
    if (!card) continue;
    const cached = cachedSenderOf(card, id);
    if (typeof entry.image === 'string') cached.image = entry.image;
    cache[id] = cached;
  }
  return cache;
}

/**
 * Follows the member's received likes. Each liker's card is read once per
 * listener run and kept in the sender cache, which stands in when the card
 * can no longer be read; a like whose sender is unknown and gone is left out.
 */
export function getLikes(member: UserCard): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!isSafeKey(member?.id)) return;
    const uid = member.id;
    const key = `receivedLikes:${uid}`;
    if (live.has(key)) return;
    const { keyValue } = getPlatform();

    let cache: SenderCache = Object.create(null);
    try {
      cache = parseSenderCache(await keyValue.getItem(SENDER_CACHE_KEY));
    } catch (error) {
      console.log('getLikes error: ', error);
      captureError('getLikes', error, true);
    }
    if (live.has(key)) return;

    let active = true;
    let latestPass = 0;
    let delivered = false;
    const refreshed = new Set<string>();
    // Marked once per listener: a refused mark is reverted, and the listener
    // that hears the revert must not send it again (and again).
    const marked = new Set<string>();

    const senderOf = async (like: ReceivedLike): Promise<CachedSender | ReceivedLike['sender'] | null> => {
      const id = like.sender?.id;
      if (!id) return like.sender;
      if (!refreshed.has(id)) {
        try {
          const card = parseUserCard(await getPlatform().database.get(`cards/${id}`), id);
          refreshed.add(id);
          if (card) cache[id] = cachedSenderOf(card, id);
          else if (!cache[id]) return null;
        } catch (error) {
          captureError('getLikes', error, false);
          if (!cache[id]) return like.sender;
        }
      }
      return cache[id] ? { ...cache[id] } : null;
    };

    const markReceived = async (like: ReceivedLike) => {
      if (like.received === true || marked.has(like.id)) return;
      marked.add(like.id);
      ampInstance.logEvent('like_received');
      void mixPanelTrack24Hours('like_received');
      try {
        await getPlatform().database.set(`cards/${uid}/receivedLikes/${like.id}/received`, true);
      } catch (error) {
        captureError('getLikes', error, false);
      }
    };

    const onLikes = async (value: unknown) => {
      const pass = ++latestPass;
      const likes = parseReceivedLikes(value);
      const ids = Object.keys(likes);
      if (ids.length === 0) {
        // The last like removed elsewhere leaves the list too.
        if (delivered && active) dispatch({ type: actionTypes.GET_LIKES, payload: {} });
        return;
      }
      const shown: Record<string, StoredLike> = Object.create(null);
      await Promise.all(
        ids.map(async (id) => {
          const like = likes[id];
          const sender = await senderOf(like);
          if (sender === null) return;
          shown[id] = { ...like, sender };
          await markReceived(like);
        }),
      );
      // A newer value is on its way or done: this older pass must not overwrite it.
      if (!active || pass !== latestPass) return;
      delivered = true;
      dispatch({ type: actionTypes.GET_LIKES, payload: shown });
      keyValue.setItem(SENDER_CACHE_KEY, JSON.stringify(cache)).catch(() => undefined);
    };

    attachOnce(
      key,
      () =>
        getPlatform().database.onValue(
          `cards/${uid}/receivedLikes`,
          (value) => void onLikes(value),
          (error) => captureError('getLikes', error),
        ),
      () => {
        active = false;
        // One member's peers never reach the next member on this device.
        keyValue.removeItem(SENDER_CACHE_KEY).catch(() => undefined);
      },
    );
  };
}

/** Mirrors the member's sent-likes log into the store. */
export function getSentLikes(member: UserCard): AppThunk<void> {
  return (dispatch: AppDispatch) => {
    if (!isSafeKey(member?.id)) return;
    const uid = member.id;
    attachOnce(`sentLikes:${uid}`, () =>
      getPlatform().database.onValue(
        `cards/${uid}/likes`,
        (value) => dispatch({ type: actionTypes.GET_SENT_LIKES, payload: parseSentLikes(value) }),
        (error) => captureError('getSentLikes', error),
      ),
    );
  };
}

/** Marks a like as opened, and clears its notification from the tray. */
export function setSeenLike(
  owner: string,
  like: { id?: string; seen?: unknown; sender?: { id?: unknown } },
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!like || like.seen === true) return;
    const senderId = like.sender?.id;
    void cancelNotification('like', typeof senderId === 'string' ? senderId : null);
    try {
      const uid = assertSafeKey(owner, 'member id');
      const id = assertSafeKey(like.id, 'like id');
      await getPlatform().database.update(`cards/${uid}/receivedLikes/${id}`, { seen: true });
      dispatch({ type: actionTypes.SET_SEEN_LIKE, payload: id });
    } catch (error) {
      reportMessage(`setSeenLike error: ${String(error)}`);
    }
  };
}

/** Takes a like off the list at once, then out of the database. */
export function removeLike(owner: string, likeId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: actionTypes.REMOVE_LIKE, payload: likeId });
    try {
      const uid = assertSafeKey(owner, 'member id');
      const id = assertSafeKey(likeId, 'like id');
      await getPlatform().database.remove(`cards/${uid}/receivedLikes/${id}`);
    } catch (error) {
      reportMessage(`removeLike DB remove error: ${String(error)}`);
    }
  };
}
