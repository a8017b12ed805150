/**
 * The member's like lists: the received-likes listener with the sender
 * cache, the sent-likes log, marking a like seen and dismissing it. One
 * listener per member and path, registered as a member listener.
 */
import { assertSafeKey, isSafeKey } from '@/helpers/databaseKeys';
import { trackMemberListener } from '@/helpers/memberListeners';
import { isPlainObject } from '@/helpers/plainObject';
import { definedFields } from '@/helpers/readers';
import { parseStoredObject } from '@/helpers/storedObject';
import {
  firstPhoto,
  parseReceivedLikes,
  parseSentLikes,
  PLACEHOLDER_PHOTO,
  type CachedSender,
  type ReceivedLike,
  type StoredLike,
} from '@/model/connectionRecords';
import type { UserCard } from '@/model/userRecord';
import { parseUserCard } from '@/model/userRecordReader';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import { readMemberCard } from '@/services/members/publicCard';
import { cancelNotification } from '@/services/pushes/cancelNotification';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

import { reportMessage } from './likeClipAndReport';

export const SENDER_CACHE_KEY = 'userCache';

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
// Received likes and the sender cache

type SenderCache = Record<string, CachedSender>;

/** What the cache keeps of a liker: only what the lists show, never contact details or position. */
export function cachedSenderOf(card: UserCard, id: string): CachedSender {
  const photo = firstPhoto(card);
  return definedFields({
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
  const value = parseStoredObject(text);
  if (!value) return cache;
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
      log.info('getLikes error: ', error);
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
          const card = await readMemberCard(id);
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
      void track('like_received', undefined, { to: 'amplitude' });
      void track('like_received', undefined, { to: 'mixpanel', per24h: true });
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
