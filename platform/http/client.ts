/**
 * The app's one HTTP client and its retry rule.
 *
 * Errors stay axios errors, so callers read `error.response.status` and the
 * server's answer as usual; for convenience each failed request's error also
 * carries `status` and `serverMessage` (the `message` or `error` text of the
 * answer body, when it has one). The request inside an error is redacted
 * (see redaction.ts), so an error can be logged or reported whole.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import axiosRetry from 'axios-retry';

import { MEMBER_TOKEN_REDIRECTED } from './memberToken';
import { redactFailures } from './redaction';

export interface HttpError extends AxiosError {
  serverMessage?: string;
}

function serverMessageOf(data: unknown): string | undefined {
  if (typeof data === 'string') {
    try {
      return serverMessageOf(JSON.parse(data));
    } catch {
      return data.trim() ? data : undefined;
    }
  }
  if (data && typeof data === 'object') {
    const { message, error } = data as { message?: unknown; error?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof error === 'string' && error) return error;
    if (error && typeof error === 'object') return serverMessageOf(error);
  }
  return undefined;
}

/** A request's options, as the shared client takes them. */
export type HttpRequestConfig = AxiosRequestConfig;

/** A failed request of the shared client (with or without the server's answer). */
export function isHttpError(error: unknown): error is HttpError {
  return error instanceof AxiosError;
}

/** The server's message of a failed request, else the error's own message. */
export function messageOfHttpError(error: unknown): string {
  if (error instanceof AxiosError) return serverMessageOf(error.response?.data) ?? error.message;
  return error instanceof Error ? error.message : String(error);
}

export function createHttpClient(adapter?: AxiosAdapter): AxiosInstance {
  const client = axios.create({
    ...(adapter ? { adapter } : {}),
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  redactFailures(client);
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (error instanceof AxiosError && error.response) {
      const decorated = error as HttpError;
      decorated.status = error.response.status;
      decorated.serverMessage = serverMessageOf(error.response.data);
    }
    return Promise.reject(error);
  });
  return client;
}

const RETRIED_METHODS = new Set(['get', 'head', 'options', 'put', 'delete']);
const NOT_NETWORK_FAILURES = new Set([
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  AxiosError.ERR_CANCELED,
]);

/**
 * Network failures of any method, and server errors (500-599) of GET, HEAD,
 * OPTIONS, PUT and DELETE; never a request that ran out of its time-out, nor
 * a token-bearing call refused for a redirect (a retry would send the token
 * and the body to the same place again).
 */
export function shouldRetry(error: AxiosError): boolean {
  if (axios.isCancel(error)) return false;
  if (error.code === MEMBER_TOKEN_REDIRECTED) return false;
  if (error.code && NOT_NETWORK_FAILURES.has(error.code)) return false;
  const status = error.response?.status;
  if (status === undefined) return true;
  const method = (error.config?.method ?? 'get').toLowerCase();
  return status >= 500 && status <= 599 && RETRIED_METHODS.has(method);
}

const installed = new WeakSet<AxiosInstance>();

/**
 * Up to three immediate retries by the rule above. Several modules install it
 * when they load; a client gets it once, so retries never multiply.
 */
export function installRetryRule(client: AxiosInstance): void {
  if (installed.has(client)) return;
  installed.add(client);
  axiosRetry(client, {
    retries: 3,
    retryDelay: () => 0,
    retryCondition: shouldRetry,
    shouldResetTimeout: false,
  });
}
