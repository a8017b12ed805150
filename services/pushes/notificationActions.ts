/**
 * Actions that send push messages to other members, and a few small actions
 * of the facade around notifications.
 *
 * Pushes between members go through the REST send-notification endpoint. The
 * request body is always built here from typed values (never by pasting text
 * into JSON), and the bearer token only ever travels in its header: it is
 * never logged, and failures are logged without the request they carried.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { isVoiceClipText } from '@/model/mediaAddress';
import { OTHER_COUNTRY_KEY, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { installHttpRetry } from '@/platform/http/retry';
import { log } from '@/platform/log';
import { actionTypes } from '@/store/actionTypes';
import type { AppAction, AppThunk } from '@/store/types';

import { describeError } from '../analytics/messaging';
import { restAuthorizationHeader } from '../config/serviceSettings';
import { sendTemplateMail } from '../mail/sendEmailService';
import { getFormatedUserDetails } from '../members/userDetails';
import {
  buildPushRequest,
  HONORARY_ALERT_BODY,
  HONORARY_ALERT_EMAIL_TEMPLATE,
  HONORARY_ALERT_TITLE,
  honoraryAfricansMessage,
  honoraryAlertThrottle,
  pushPicture,
  PUSH_TIMEOUT_MS,
  SEND_NOTIFICATION_URL,
  senderText,
  visibleTexts,
  type AdminButton,
  type PushRequest,
  type PushSubject,
} from './pushRequests';

export type {
  AdminButton,
  AdminMessage,
  PushData,
  PushRequest,
  PushSender,
  PushSubject,
  PushType,
} from './pushRequests';

// The send-notification calls are retried by the shared client's rule.
try {
  installHttpRetry();
} catch (error) {
  log.info('Could not install the HTTP retry rule: ', describeError(error));
}

function postPush(request: PushRequest) {
  return getPlatform().http.post(SEND_NOTIFICATION_URL, request, {
    headers: restAuthorizationHeader(),
    timeout: PUSH_TIMEOUT_MS,
  });
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function recipientKey(recipientId: string): string {
  if (!isSafeKey(recipientId)) throw new Error('the recipient id is not a usable key');
  return recipientId;
}

function reportMessage(message: string): void {
  try {
    getPlatform().crashReporting.captureMessage(message);
  } catch {
    // Reporting must not fail the caller.
  }
}

// ---------------------------------------------------------------------------
// Senders

/**
 * Sends one push to `recipientId` through the send-notification endpoint,
 * then dispatches NOTIFICATION_SENT (at once when nothing is sent). Callers
 * need not wait; the returned promise never rejects.
 */
export function dispatchNotification(
  recipientId: string,
  sender: UserCard | Record<string, unknown>,
  body: string,
  type: string = 'message',
  title: string = '',
  photoUrl: string | null = null,
  checkVersion: boolean = false,
  minVersion: string | null = null,
  fallbackText: string | null = null,
  subject: PushSubject = {},
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let request: PushRequest;
    try {
      // The service looks the recipient's device up and applies the version
      // rule with their app version: neither is the sender's to read.
      const recipient = recipientKey(recipientId);
      const picture = pushPicture(sender, photoUrl);
      const visible = visibleTexts(sender, body, title, '');
      const member = isPlainObject(sender) ? sender : {};
      request = buildPushRequest(
        recipient,
        visible.title,
        visible.body,
        {
          title: visible.title,
          body: body ?? '',
          type,
          sender: senderText([
            ['_id', member.id],
            ['name', member.name],
            ['avatar', picture],
            ['country', member.country],
            ['nonAfricanCountryCode', member.nonAfricanCountryCode],
            ['photoUrl', picture],
          ]),
          content_available: 'true',
          priority: 'high',
        },
        {
          ...(subject.likeId ? { subject: { likeId: subject.likeId } } : {}),
          ...(checkVersion && minVersion
            ? { versionCheck: { minVersion, fallbackText: fallbackText ?? '' } }
            : {}),
        },
      );
      log.info('Push notification: ', visible.title, visible.body);
    } catch (error) {
      const message = `newNotification action error: ${describeError(error)}`;
      log.info(message);
      reportMessage(message);
      return;
    }
    try {
      const answer = await postPush(request);
      log.info('Push notification sent: ', answer.status);
    } catch (error) {
      log.info('Push notification failed: ', describeError(error));
    }
    dispatch({ type: actionTypes.NOTIFICATION_SENT });
  };
}

/** What the chat passes about the author of a message. */
export interface ChatSender {
  _id: string;
  name?: string;
  avatar?: string;
  country?: number | null;
  nonAfricanCountryCode?: string | null;
}

/**
 * The push of one chat message. Dispatches MESSAGE_NOTIFICATION_SENT at once
 * and NOTIFICATION_SENT once the recipient's record is read; the POST runs
 * on its own. The returned promise never rejects.
 */
export function newMessageNotification(
  recipientId: string,
  sender: ChatSender,
  message: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: actionTypes.MESSAGE_NOTIFICATION_SENT });
    let recipient: string;
    try {
      recipient = recipientKey(recipientId);
    } catch (error) {
      const reason = describeError(error);
      log.info(`newMessageNotification action error: ${reason}`);
      reportMessage(`newNotification action error: ${reason}`);
      return;
    }
    dispatch({ type: actionTypes.NOTIFICATION_SENT });

    const summary = isPlainObject(sender) ? sender : ({} as ChatSender);
    const title = getFormatedUserDetails(summary).nameAndFlag;
    const body = isVoiceClipText(message) ? 'sent you an audio message' : text(message);
    const request = buildPushRequest(recipient, title, body, {
      title,
      body,
      type: 'message',
      sender: senderText([
        ['country', summary.country],
        ['nonAfricanCountryCode', summary.nonAfricanCountryCode],
        ['_id', summary._id],
        ['name', summary.name],
        ['avatar', summary.avatar],
      ]),
    });
    postPush(request).catch((error: unknown) => {
      log.info('Message push failed: ', describeError(error));
    });
  };
}

/**
 * Tells a receiver on an app version without the Honorary Africans choice
 * that a member of non-African heritage is interested: an "admin" push, an
 * e-mail, and one more on the weekly counter. Never rejects.
 */
export async function alertUserWithoutHonoraryAfricansProperty(
  sender: Partial<UserCard> | null | undefined,
  receiver: Partial<UserCard> | null | undefined,
  now: () => number = Date.now,
  likeId?: string,
): Promise<void> {
  if (!sender || !receiver) return;
  if (Number(sender.country) !== OTHER_COUNTRY_KEY || typeof receiver.showHonoraryAfricans === 'boolean')
    return;
  try {
    const nowSeconds = Math.floor(now() / 1000);
    const adminMessage = honoraryAfricansMessage(receiver);
    const { send, weekPassed } = honoraryAlertThrottle(receiver.sentHonoraryAfricanSwipeMessage, nowSeconds);
    if (!send) return;

    const id = receiver.id;
    if (!isSafeKey(id)) throw new Error('the receiver id is not a usable key');
    if (likeId) {
      // The service sends this one "admin" push only for a like the sender
      // made, and writes its texts itself.
      await postPush(
        buildPushRequest(
          id,
          HONORARY_ALERT_TITLE,
          HONORARY_ALERT_BODY,
          {
            title: HONORARY_ALERT_TITLE,
            body: HONORARY_ALERT_BODY,
            type: 'admin',
            sender: senderText([
              ['_id', sender.id],
              ['name', sender.name],
            ]),
            additionalData: JSON.stringify(adminMessage),
            content_available: 'true',
            priority: 'high',
          },
          { subject: { likeId } },
        ),
      );
    }
    // Named by id: the mail service finds the address, which no other member may read.
    await sendTemplateMail(id, HONORARY_ALERT_EMAIL_TEMPLATE);

    const path = `cards/${id}/sentHonoraryAfricanSwipeMessage`;
    const { database } = getPlatform();
    const stored = await database.get(path);
    let count = (isPlainObject(stored) ? finite(stored.count) : null) ?? 0;
    let date = (isPlainObject(stored) ? finite(stored.date) : null) ?? nowSeconds;
    if (weekPassed) {
      count = 0;
      date = nowSeconds;
    }
    await database.update(path, { count: count + 1, date });
  } catch (error) {
    const message = `alertUserWithoutHonoraryAfricansProperty call error: ${describeError(error)}`;
    log.info(message);
    reportMessage(message);
  }
}

// ---------------------------------------------------------------------------
// Small actions of the facade

const DID_SCHEDULE_NOTIFICATION_KEY = 'did_schedule_notification';

/** Marks the reminder as not scheduled; called once the push token has been accepted. */
export function scheduleNotification(): AppThunk<Promise<void>> {
  return async () => {
    try {
      const { keyValue } = getPlatform();
      await keyValue.getItem(DID_SCHEDULE_NOTIFICATION_KEY);
      await keyValue.setItem(DID_SCHEDULE_NOTIFICATION_KEY, 'false');
    } catch (error) {
      const message = `Schedule notification error: ${describeError(error)}`;
      log.info(message);
      reportMessage(message);
    }
  };
}

/** Asks the system for notification permission (alert and sound); the answer is not used. */
export function allowNotifications(): AppThunk<Promise<void>> {
  return async () => {
    try {
      await getPlatform().messaging.requestPermission({ alert: true, sound: true });
    } catch {
      // The answer, and a failure to get one, are ignored.
    }
  };
}

export function showAdminMessage(
  title: string,
  body: string,
  primary_button: AdminButton,
  secondary_button: AdminButton,
  analytics_id?: string,
): AppAction {
  return {
    type: actionTypes.SHOW_ADMIN_MODAL,
    payload: { title, body, primary_button, secondary_button, analytics_id },
  };
}

export function hideAdminMessage(): AppAction {
  return { type: actionTypes.HIDE_ADMIN_MODAL };
}

const MATCH_PUSH = { title: 'Tembalo', body: 'You have a new match!' } as const;

/** A match push with fixed texts to member `_id`, from the signed-in member. */
export function matchNotification(_id: string, name?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    log.info('Match push to ', name ?? _id);
    await dispatch(
      dispatchNotification(_id, getState().profile.user, MATCH_PUSH.body, 'match', MATCH_PUSH.title),
    );
    dispatch({ type: actionTypes.MATCH_NOTIFICATION_SENT });
  };
}

/** A match push with fixed texts, from the signed-in member (or `sender`). Never rejects. */
export function onLikeNotification(recipientId: string, sender?: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const recipient = recipientKey(recipientId);
      const from = isPlainObject(sender) ? sender : (getState().profile.user as Record<string, unknown>);
      await postPush(
        buildPushRequest(recipient, MATCH_PUSH.title, MATCH_PUSH.body, {
          ...MATCH_PUSH,
          type: 'match',
          sender: senderText([
            ['_id', from?.id ?? from?._id],
            ['name', from?.name],
          ]),
        }),
      );
      dispatch({ type: actionTypes.MATCH_NOTIFICATION_SENT });
    } catch (error) {
      log.info('Match push failed: ', describeError(error));
    }
  };
}
