/**
 * The client of the video-request functions. The back end decides what a
 * request does; this module sends it, reduces the answer to its body and, for
 * the operations that lead to the call screens, navigates there.
 *
 * The calls go through the shared HTTP client, which proves the member with
 * the ID token; they carry no bearer token and are never retried, since a
 * second "create" or "accept" would act twice.
 */
import { AxiosError, type AxiosRequestConfig } from 'axios';

import { isPlainObject } from '@/helpers/plainObject';
import { isUserInCall, isUserOnline } from '@/model/presence';
import { getPlatform } from '@/platform';
import ampInstance from '@/services/amplitude';
import { FIREBASE_URL } from '@/services/serviceSettings';
import { currentUid } from '@/services/session';

export const VIDEO_REQUESTS_BASE = `${FIREBASE_URL.replace(/\/+$/, '')}/videoRequests-`;

/** A request as the back end serves it; the app reads only `id`. */
export type VideoRequestRecord = Record<string, unknown> & { id: string };

export interface VideoRequestList {
  inRequests: VideoRequestRecord[];
  outRequests: VideoRequestRecord[];
}

/** What the call-screen operations need of the navigator. */
export interface VideoNavigation {
  navigate(route: string, params?: object): void;
  replace(route: string, params?: object): void;
}

/** The body of an answer, or of a failed request's answer. */
type Body = Record<string, unknown>;

const NO_RETRY: AxiosRequestConfig = { 'axios-retry': { retries: 0 } };

class RequestFailed extends Error {
  constructor(readonly failure: unknown) {
    super('video request failed');
  }
}

function logEvent(event: string): void {
  getPlatform()
    .analytics.logEvent(event)
    .catch(() => undefined);
  try {
    ampInstance.logEvent(event);
  } catch {
    // Analytics never stop a request.
  }
}

/** What a failure is reported as: the server's error body, or what little the client knows. */
function failureOf(error: unknown): unknown {
  if (error instanceof AxiosError) {
    if (error.response) return error.response.data ?? { status: error.response.status };
    return { message: error.message, code: error.code };
  }
  return error instanceof Error ? { message: error.message } : error;
}

function asText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function report(what: string, failure: unknown): void {
  const message = `API ERROR: ${what}: [${asText(failure)}]`;
  console.log(message);
  try {
    getPlatform().crashReporting.captureMessage(message, 'error');
  } catch {
    // Reporting never fails the caller.
  }
}

/** Sends one request; the answer's body (the whole answer without one), or `RequestFailed`. */
async function call(
  what: string,
  method: 'get' | 'post' | 'patch' | 'delete',
  name: string,
  body?: Body,
): Promise<unknown> {
  try {
    const answer = await getPlatform().http.request({
      ...NO_RETRY,
      method,
      url: `${VIDEO_REQUESTS_BASE}${name}`,
      ...(body ? { data: body } : {}),
    });
    return answer.data === undefined || answer.data === '' ? answer : answer.data;
  } catch (error) {
    const failure = failureOf(error);
    report(what, failure);
    throw new RequestFailed(failure);
  }
}

const statusOf = (body: unknown): unknown => (isPlainObject(body) ? body.status : undefined);
const succeeded = (body: unknown) => statusOf(body) === 'success';

function readRequests(value: unknown): VideoRequestRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is VideoRequestRecord =>
      isPlainObject(item) && typeof item.id === 'string' && item.id !== '',
  );
}

/** Keeps the two lists, each holding only records with an id. */
export function readVideoRequestList(value: unknown): VideoRequestList {
  const data = isPlainObject(value) ? value : {};
  return { inRequests: readRequests(data.inRequests), outRequests: readRequests(data.outRequests) };
}

/** The signed-in member's requests, or false when the request failed. */
export async function getRequests(): Promise<VideoRequestList | false> {
  logEvent('video_request_api_get_all');
  try {
    const body = await call(
      'GET VideoRequests',
      'get',
      `get?userId=${encodeURIComponent(currentUid() ?? '')}`,
    );
    return readVideoRequestList(isPlainObject(body) ? body.data : undefined);
  } catch {
    return false;
  }
}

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
  logEvent('video_request_api_send');
  try {
    // The media fields come first so that none of them can stand in for the member or the receiver.
    const body = await call('CREATE VideoRequests', 'post', 'create', {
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
  logEvent('video_request_api_accept');
  try {
    const body = await call('ACCEPT VideoRequests', 'patch', 'accept', { userId, requestId });
    return succeeded(body) ? true : undefined;
  } catch {
    return false;
  }
}

/** True when removed, nothing for another status, false when the request failed. */
export async function declineRequest(requestId: string): Promise<boolean | undefined> {
  logEvent('video_request_api_decline');
  try {
    const body = await call('Remove VideoRequests', 'delete', 'remove', { requestId });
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
  logEvent('video_request_api_join');
  if (isUserOnline(otherUser) && !isUserInCall(otherUser, requestId)) {
    navigation.navigate('videoWaitingRoom', { videoRequestType, id: requestId });
  }
  try {
    return statusOf(await call('Join call', 'patch', 'join', { userId, requestId }));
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
  logEvent('video_request_api_leave');
  if (goBack) navigation?.navigate('videoRequests');
  try {
    return statusOf(await call('Leave call', 'patch', 'leave', { userId, requestId }));
  } catch {
    return undefined;
  }
}

/** Starts the call; the call screen replaces the current one once the back end agrees. */
export function startCall(requestId: string, navigation: VideoNavigation): void {
  logEvent('video_request_api_join');
  call('Start call', 'patch', 'start', { requestId }).then(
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
      await call('addToWaitingList call', 'post', 'addToWaitingList', { userId, type, email: address }),
    );
  } catch (error) {
    const failure = error instanceof RequestFailed ? error.failure : undefined;
    if (isPlainObject(failure) && failure.message === 'Email is invalid') throw new Error('Email is invalid');
    return undefined;
  }
}
