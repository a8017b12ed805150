/**
 * The local back end: an in-process axios adapter that answers the service's
 * REST API, the functions host and the outside web APIs the app calls, so the
 * shared HTTP client (headers, time-outs, retries) runs for real on this machine.
 *
 * Requests are routed by path alone, so the build settings may name any host.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { buildSettings } from '@/platform/settings';
import type { Database } from '@/platform/types';

import { deleteMember, detectFace, receivedSwipes } from './account';
import { callerOf, requireCaller, type VerifyMemberToken } from './caller';
import { asRecord, HttpError, ok, settle, toRequest, type BackendAnswer, type BackendRequest } from './http';
import { autocomplete, CITIES, placeDetails, reverseGeocode } from './places';
import { pushSenderId, sendNotification, type PushMessage, type PushPolicy } from './push';
import { answerCards, likedAnswers, submitAnswer, todayQuestion } from './qotd';
import { searchCards } from './search';
import { signUpload } from './uploadSigning';
import { videoRequest } from './videoRequests';

export type { PushMessage, PushPolicy } from './push';
export { MEMBER_TOKEN_HEADER, requireCaller, requireSignedIn, type Caller } from './caller';

export interface LocalBackendDeps {
  database: Database;
  deliverPush: (token: string, message: PushMessage) => void;
  /** The upload signing is answered at the path of `uploadSigningUrl`, when one is named. */
  settings: { restBaseUrl: string; restToken: string; functionsBaseUrl?: string; uploadSigningUrl?: string };
  /** The member an ID token of the auth service stands for; null when unknown or expired. */
  verifyMemberToken: VerifyMemberToken;
  /** What a push may carry (pictures); the app's media-address rule and default picture unless given. */
  pushPolicy?: PushPolicy;
  /** The server's clock; tests pin it. */
  now?: () => Date;
  /**
   * The person behind a Facebook access token (from the local sign-in), for
   * the Graph "me" endpoint; null for a token it never issued. Without it every
   * token stands for one made-up person.
   */
  facebookProfile?: (accessToken: string) => { id: string; name: string; email?: string } | null;
}

const REST_PATH = /\/api\/(search|swipes|qotds|send-notification|user-management)(\/.*)?$/;

/** Compares without stopping at the first difference, so timing does not reveal the token. */
function sameSecret(given: string, expected: string): boolean {
  let diff = given.length ^ expected.length;
  for (let i = 0; i < given.length; i += 1) {
    diff |= given.charCodeAt(i) ^ expected.charCodeAt(i % Math.max(1, expected.length));
  }
  return diff === 0 && expected.length > 0;
}

function checkBearer(request: BackendRequest, token: string): void {
  const header = String(request.headers.get('Authorization') ?? '');
  const match = /^Bearer (.+)$/.exec(header);
  if (!match || !sameSecret(match[1], token)) {
    throw new HttpError(401, { error: true, message: 'Unauthorized' });
  }
}

function expectMethod(request: BackendRequest, method: string): void {
  if (request.method !== method) {
    throw new HttpError(405, { error: true, message: `${request.method} is not allowed here` });
  }
}

/**
 * Every endpoint of the group names a member; each checks, with
 * `requireCaller`, that the member it names is the one the member token proves.
 */
async function restApi(deps: LocalBackendDeps, request: BackendRequest, now: Date): Promise<BackendAnswer> {
  checkBearer(request, deps.settings.restToken);
  const [, group, rest = ''] = REST_PATH.exec(request.path) ?? [];
  const { database, deliverPush } = deps;
  const { caller } = request;
  const body = asRecord(request.body);
  switch (group) {
    case 'search':
      expectMethod(request, 'POST');
      requireCaller(caller, body.userId, 'userId');
      return searchCards(database, request.body, now);
    case 'swipes':
      expectMethod(request, 'POST');
      requireCaller(caller, body.userId, 'userId');
      return receivedSwipes(database, request.body);
    case 'send-notification':
      expectMethod(request, 'POST');
      return sendNotification(
        database,
        deliverPush,
        deps.pushPolicy ?? { defaultPicture: buildSettings.defaultAvatarUrl },
        requireCaller(caller, pushSenderId(request.body), 'the push sender (data.sender._id)'),
        request.body,
      );
    case 'user-management': {
      expectMethod(request, 'DELETE');
      const uid = rest.replace(/^\//, '');
      requireCaller(caller, uid, 'the member to delete');
      return deleteMember(database, uid);
    }
    case 'qotds': {
      const [, kind, id] = rest.split('/');
      if (!kind) {
        expectMethod(request, 'GET');
        requireCaller(caller, request.query.get('user_id'), 'user_id');
        return todayQuestion(database, request.query, now);
      }
      if (kind === 'cards' && id) {
        expectMethod(request, 'GET');
        requireCaller(caller, id, 'the member id of the path');
        return answerCards(database, id, now);
      }
      if (kind === 'liked-answers' && id) {
        expectMethod(request, 'GET');
        requireCaller(caller, id, 'the member id of the path');
        return likedAnswers(database, id);
      }
      if (kind === 'submit-answer' && id === undefined) {
        expectMethod(request, 'POST');
        requireCaller(caller, body.user_id, 'user_id');
        return submitAnswer(database, request.body, now);
      }
      break;
    }
  }
  throw new HttpError(404, { error: true, message: 'Not found' });
}

/** Answers limited to the `fields` asked for, as the IP-geolocation and Graph services do. */
function pick(record: Record<string, unknown>, fields: string | null): Record<string, unknown> {
  if (!fields) return record;
  const wanted = new Set(fields.split(',').map((f) => f.trim()));
  return Object.fromEntries(Object.entries(record).filter(([key]) => wanted.has(key) || key === 'id'));
}

function ipGeolocation(request: BackendRequest): BackendAnswer {
  // Every caller appears to be in the first demo city.
  const city = CITIES[0];
  const record = {
    ip: '127.0.0.1',
    country_name: city.country,
    region_name: city.state,
    city: city.city,
    latitude: city.lat,
    longitude: city.lng,
  };
  return ok(pick(record, request.query.get('fields')));
}

function shortHash(text: string): string {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return (hash >>> 0).toString(36);
}

function graphMe(request: BackendRequest, lookup: LocalBackendDeps['facebookProfile']): BackendAnswer {
  // The app sends the token in the Authorization header; the query form is still understood.
  const header = String(request.headers.get('Authorization') ?? '');
  const token = /^Bearer\s+(.+)$/i.exec(header)?.[1] ?? request.query.get('access_token');
  if (!token) {
    throw new HttpError(400, {
      error: {
        message: 'An active access token must be used to query information about the current user.',
        type: 'OAuthException',
        code: 2500,
      },
    });
  }
  let record: Record<string, unknown>;
  if (lookup) {
    const person = lookup(token);
    if (!person) {
      throw new HttpError(400, {
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      });
    }
    record = { ...person };
  } else {
    // A stable made-up person per token; the token itself is never echoed.
    const id = shortHash(token);
    record = { id: `local-${id}`, name: 'Demo Member', email: `member.${id}@example.com` };
  }
  return ok(pick(record, request.query.get('fields') ?? 'id,name'));
}

async function route(deps: LocalBackendDeps, request: BackendRequest): Promise<BackendAnswer> {
  const now = deps.now?.() ?? new Date();
  const { path } = request;
  if (/\/api\/image\/detect$/.test(path)) {
    expectMethod(request, 'POST');
    return detectFace(request.body);
  }
  const video = /\/videoRequests-([A-Za-z]+)$/.exec(path);
  if (video) {
    return videoRequest(deps.database, deps.deliverPush, video[1], request, now);
  }
  if (REST_PATH.test(path)) return restApi(deps, request, now);
  const signing = deps.settings.uploadSigningUrl;
  if (signing && path === new URL(signing, 'http://localhost').pathname.replace(/\/+$/, '')) {
    expectMethod(request, 'POST');
    return signUpload(request.caller, request.body, now);
  }
  if (/\/geocode\/json$/.test(path)) return ok(reverseGeocode(request.query.get('latlng')));
  if (/\/place\/autocomplete\/json$/.test(path)) return ok(autocomplete(request.query.get('input')));
  if (/\/place\/details\/json$/.test(path)) return ok(placeDetails(request.query.get('place_id')));
  if (/\/check$/.test(path)) return ipGeolocation(request);
  if (/(^|\/)me$/.test(path)) return graphMe(request, deps.facebookProfile);
  throw new HttpError(404, { error: true, message: `No local service answers ${request.method} ${path}` });
}

export function createLocalBackend(deps: LocalBackendDeps): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    let answer: BackendAnswer;
    try {
      const plain = toRequest(config);
      answer = await route(deps, { ...plain, caller: callerOf(plain, deps.verifyMemberToken) });
    } catch (error) {
      if (error instanceof HttpError) {
        answer = { status: error.status, body: error.body };
      } else {
        // A fault of the store behind the service, such as an injected database failure.
        const message = error instanceof Error ? error.message : String(error);
        answer = { status: 500, body: { error: true, message } };
      }
    }
    return settle(config, answer);
  };
}
