/**
 * The transport of the video-request functions and the read of the member's
 * lists, which the push handling needs as well as the video feature.
 *
 * The calls go through the shared HTTP client, which proves the member with
 * the ID token; they carry no bearer token and are never retried, since a
 * second "create" or "accept" would act twice.
 */
import { isPlainObject } from '@/helpers/plainObject';
import { getPlatform } from '@/platform';
import { isHttpError, type HttpRequestConfig } from '@/platform/http/client';
import { log } from '@/platform/log';

import { track } from '../analytics/analytics';
import { FIREBASE_URL } from '../config/serviceSettings';
import { currentUid } from '../members/session';

export const VIDEO_REQUESTS_BASE = `${FIREBASE_URL.replace(/\/+$/, '')}/videoRequests-`;

/** A request as the back end serves it; the app reads only `id`. */
export type VideoRequestRecord = Record<string, unknown> & { id: string };

export interface VideoRequestList {
  inRequests: VideoRequestRecord[];
  outRequests: VideoRequestRecord[];
}

/** The body of an answer, or of a failed request's answer. */
export type VideoRequestBody = Record<string, unknown>;

const NO_RETRY: HttpRequestConfig = { 'axios-retry': { retries: 0 } };

/** A failed call; `failure` is what was reported. */
export class RequestFailed extends Error {
  constructor(readonly failure: unknown) {
    super('video request failed');
  }
}

export function logVideoRequestEvent(event: string): void {
  void track(event, undefined, { to: ['analytics', 'amplitude'] });
}

/** What a failure is reported as: the server's error body, or what little the client knows. */
function failureOf(error: unknown): unknown {
  if (isHttpError(error)) {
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
  log.info(message);
  try {
    getPlatform().crashReporting.captureMessage(message, 'error');
  } catch {
    // Reporting never fails the caller.
  }
}

/** Sends one request; the answer's body (the whole answer without one), or `RequestFailed`. */
export async function callVideoRequests(
  what: string,
  method: 'get' | 'post' | 'patch' | 'delete',
  name: string,
  body?: VideoRequestBody,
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

/** The records of a list that carry an id. */
export function readRequests(value: unknown): VideoRequestRecord[] {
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
  logVideoRequestEvent('video_request_api_get_all');
  try {
    const body = await callVideoRequests(
      'GET VideoRequests',
      'get',
      `get?userId=${encodeURIComponent(currentUid() ?? '')}`,
    );
    return readVideoRequestList(isPlainObject(body) ? body.data : undefined);
  } catch {
    return false;
  }
}
