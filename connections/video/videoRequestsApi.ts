/**
 * The client of the video-request functions. The back end decides what a
 * request does; this module sends it, reduces the answer to its body and, for
 * the operations that lead to the call screens, navigates there.
 * The transport and the list read are `services/webApis/videoRequestsClient.ts`.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { isPlainObject } from '@/helpers/plainObject';
import { isUserInCall, isUserOnline } from '@/model/presence';
import { currentUid } from '@/services/members/session';
import {
  callVideoRequests,
  logVideoRequestEvent,
  readRequests,
  RequestFailed,
  type VideoRequestRecord,
} from '@/services/webApis/videoRequestsClient';

export {
  getRequests,
  readVideoRequestList,
  VIDEO_REQUESTS_BASE,
  type VideoRequestList,
  type VideoRequestRecord,
} from '@/services/webApis/videoRequestsClient';

/** What the call-screen operations need of the navigator. */
/** The routes of the call screens, which live outside this app: no screen here registers them. */
export type VideoCallParamList = {
  videoWaitingRoom: { videoRequestType: string; id: string };
  videoRequests: undefined;
  video: { requestId: string };
};

export type VideoNavigation = Pick<NativeStackNavigationProp<VideoCallParamList>, 'navigate' | 'replace'>;

const statusOf = (body: unknown): unknown => (isPlainObject(body) ? body.status : undefined);
const succeeded = (body: unknown) => statusOf(body) === 'success';

/** What a request is about: for a card's question, the prompt, "question" and the answer. */
export interface VideoRequestMedia {
  mediaId?: string;
  mediaType?: string;
  mediaLocation?: string;
}

/**
 * Asks `receiverId` for a call. The stored request when the back end made it,
 * nothing when it answered another status, false when the request failed.
 */
export async function sendVideoRequest(
  receiverId: string,
  comment: string,
  fields: VideoRequestMedia = {},
): Promise<VideoRequestRecord | false | undefined> {
  logVideoRequestEvent('video_request_api_send');
  try {
    // The media fields come first so that none of them can stand in for the member or the receiver.
    const body = await callVideoRequests('CREATE VideoRequests', 'post', 'create', {
      ...fields,
      userId: currentUid(),
      receiverId,
      comment,
    });
    if (!succeeded(body)) return undefined;
    const data = isPlainObject(body) && isPlainObject(body.data) ? body.data : {};
    const [request] = readRequests([data.request]);
    return request ?? undefined;
  } catch {
    return false;
  }
}

/** True when accepted, nothing for another status, false when the request failed. */
export async function acceptRequest(userId: string, requestId: string): Promise<boolean | undefined> {
  logVideoRequestEvent('video_request_api_accept');
  try {
    const body = await callVideoRequests('ACCEPT VideoRequests', 'patch', 'accept', { userId, requestId });
    return succeeded(body) ? true : undefined;
  } catch {
    return false;
  }
}

/** True when removed, nothing for another status, false when the request failed. */
export async function declineRequest(requestId: string): Promise<boolean | undefined> {
  logVideoRequestEvent('video_request_api_decline');
  try {
    const body = await callVideoRequests('Remove VideoRequests', 'delete', 'remove', { requestId });
    return succeeded(body) ? true : undefined;
  } catch {
    return false;
  }
}

/**
 * Joins the call of a request. The waiting room opens first when the other
 * member is online and in no other call; a failure leads to the request list.
 */
export async function joinCall(
  videoRequestType: string,
  requestId: string,
  userId: string,
  otherUser: unknown,
  navigation: VideoNavigation,
): Promise<unknown> {
  logVideoRequestEvent('video_request_api_join');
  if (isUserOnline(otherUser) && !isUserInCall(otherUser, requestId)) {
    navigation.navigate('videoWaitingRoom', { videoRequestType, id: requestId });
  }
  try {
    return statusOf(await callVideoRequests('Join call', 'patch', 'join', { userId, requestId }));
  } catch {
    navigation.navigate('videoRequests');
    return 'error';
  }
}

/** Leaves the call; with `goBack` (the default) the request list opens first. */
export async function leaveCall(
  userId: string,
  requestId: string,
  goBack: boolean = true,
  navigation?: VideoNavigation,
): Promise<unknown> {
  logVideoRequestEvent('video_request_api_leave');
  if (goBack) navigation?.navigate('videoRequests');
  try {
    return statusOf(await callVideoRequests('Leave call', 'patch', 'leave', { userId, requestId }));
  } catch {
    return undefined;
  }
}

/** Starts the call; the call screen replaces the current one once the back end agrees. */
export function startCall(requestId: string, navigation: VideoNavigation): void {
  logVideoRequestEvent('video_request_api_join');
  callVideoRequests('Start call', 'patch', 'start', { requestId }).then(
    (body) => {
      if (succeeded(body)) navigation.replace('video', { requestId });
    },
    () => undefined,
  );
}

// RFC 5322 in lower case: a dot-atom or quoted local part; a domain of labels or a bracketed literal.
const LOCAL_PART =
  "(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*" +
  '|"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*")';
const DOMAIN =
  '(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?' +
  '|\\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?' +
  '|[a-z0-9-]*[a-z0-9]:(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\])';
/** The whole text must be the address, so what is checked is what is stored. */
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);
const ACADEMIC = /\.(?:edu|ac)(?:.[a-z]{2})?$/;

/** Why an educational address is refused, or null for one that may be sent. */
export function educationalEmailProblem(email: string): string | null {
  if (!email) return 'You need to supply an email';
  if (!EMAIL.test(email)) return 'Email is not valid';
  if (!ACADEMIC.test(email)) return 'Email must have an .edu or .ac domain';
  return null;
}

/**
 * Puts the member on a waiting list. For "educational" the address must be
 * an academic one; it rejects with the reason, or with "Email is invalid"
 * when the back end refuses the address. True when listed, false for another
 * status, nothing when the request failed otherwise.
 */
export async function waitlistSignup(
  type: string,
  userId: string,
  email: unknown,
): Promise<boolean | undefined> {
  let address = typeof email === 'string' ? email : '';
  if (type === 'educational') {
    address = address.trim();
    const problem = educationalEmailProblem(address);
    if (problem) throw new Error(problem);
  }
  try {
    return succeeded(
      await callVideoRequests('addToWaitingList call', 'post', 'addToWaitingList', {
        userId,
        type,
        email: address,
      }),
    );
  } catch (error) {
    const failure = error instanceof RequestFailed ? error.failure : undefined;
    if (isPlainObject(failure) && failure.message === 'Email is invalid') throw new Error('Email is invalid');
    return undefined;
  }
}
