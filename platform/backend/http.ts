/**
 * Request parsing and answers for the local back end: turns an axios request
 * config into a plain request and an answer into what axios expects from an
 * adapter (a response, or an AxiosError carrying the response).
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isSafeKey } from '../database/keys';

export type Caller = { uid: string; refusal?: undefined } | { uid: null; refusal: 'missing' | 'invalid' };

export interface BackendRequest {
  method: string;
  /** Path of the full address, without the query. */
  path: string;
  query: URLSearchParams;
  headers: AxiosHeaders;
  /** Parsed JSON body, the fields of a multipart form, or undefined. */
  body: unknown;
  /** The member the request's member token proves (set at the entry, see caller.ts). */
  caller: Caller;
}

export interface BackendAnswer {
  status: number;
  body: unknown;
}

/** A refusal that the route turns into an error answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'object' && body && 'message' in body ? String(body.message) : `HTTP ${status}`);
  }
}

export const ok = (body: unknown, status = 200): BackendAnswer => ({ status, body });

const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  500: 'Internal Server Error',
};

function fullAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Reads the fields of a FormData (browser or React Native) into a plain record. */
function formFields(form: unknown): Record<string, unknown> | null {
  if (!form || typeof form !== 'object') return null;
  const nativeParts = (form as { _parts?: unknown })._parts;
  if (Array.isArray(nativeParts)) {
    return Object.fromEntries(nativeParts.filter(Array.isArray).map(([k, v]) => [String(k), v]));
  }
  const entries = (form as { entries?: () => Iterable<[string, unknown]> }).entries;
  if (typeof FormData !== 'undefined' && form instanceof FormData && typeof entries === 'function') {
    return Object.fromEntries(entries.call(form));
  }
  return null;
}

function parseBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return formFields(data) ?? data;
}

export function toRequest(config: InternalAxiosRequestConfig): Omit<BackendRequest, 'caller'> {
  const address = new URL(fullAddress(config), 'http://localhost');
  const query = new URLSearchParams(address.search);
  const params = config.params as Record<string, unknown> | undefined;
  if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) query.append(key, String(value));
    }
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: decodeURIComponent(address.pathname).replace(/\/+$/, '') || '/',
    query,
    headers: AxiosHeaders.from(config.headers as AxiosHeaders),
    body: parseBody(config.data),
  };
}

/** Settles like a real transport: resolves when `validateStatus` accepts, else rejects. */
export function settle(config: InternalAxiosRequestConfig, answer: BackendAnswer): AxiosResponse {
  if (config.signal && 'aborted' in config.signal && config.signal.aborted) {
    throw new CanceledError(undefined, undefined, config);
  }
  const response: AxiosResponse = {
    // Served as JSON text so callers get their own copy, parsed by axios as from the wire.
    data: answer.body === undefined ? '' : JSON.stringify(answer.body),
    status: answer.status,
    statusText: STATUS_TEXT[answer.status] ?? '',
    headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8' }),
    config,
    request: { local: true },
  };
  const validate = config.validateStatus;
  if (!validate || validate(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    response.request,
    response,
  );
}

// ---------------------------------------------------------------------------
// Small readers for untrusted request fields

export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function requireText(body: Record<string, unknown>, field: string, message?: string): string {
  const value = body[field];
  if (typeof value !== 'string' || !value.trim()) {
    throw new HttpError(400, { error: true, message: message ?? `${field} is required` });
  }
  return value;
}

/** An id the database's key rule accepts; any other value cannot name a record. */
export { isSafeKey };

export function requireKey(value: unknown, field: string): string {
  if (typeof value !== 'string' || !isSafeKey(value)) {
    throw new HttpError(400, { error: true, message: `${field} is missing or invalid` });
  }
  return value;
}
