/**
 * The signed-in member's proof on the service's own calls.
 *
 * The REST bearer token is the same in every install, so the service could
 * not tell members apart by it. Calls of the main REST API group and of the
 * video-request functions therefore also carry the member's ID token in a
 * header of their own; the bearer header stays as it is. No other address
 * (outside web APIs, the face check) ever receives the ID token.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import type { AuthUser } from '../auth/types';

export const MEMBER_TOKEN_HEADER = 'X-Member-Token';

/** What the service answers when the member token is unknown or has expired. */
export const STALE_MEMBER_TOKEN = 'member-token-invalid';

/** The main REST API group under the functions host. */
export function restApiBase(functionsBaseUrl: string): string {
  return `${functionsBaseUrl.replace(/\/+$/, '')}/tembalo-prod/api`;
}

/** Address beginnings whose calls carry the member token. */
export function memberApiPrefixes(functionsBaseUrl: string): string[] {
  const base = functionsBaseUrl.replace(/\/+$/, '');
  return [`${restApiBase(base)}/`, `${base}/videoRequests-`];
}

export function fullUrl(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * The address axios will really request: its own joining of base and path
 * (a protocol-relative path, or `allowAbsoluteUrls: false`, changes which one
 * wins), normalised so that only a real address under a prefix matches. A
 * relative address has no origin of its own here and so never counts.
 */
function requestedAddress(client: AxiosInstance, config: InternalAxiosRequestConfig): string | null {
  try {
    const url = new URL(client.getUri({ ...config, params: undefined }));
    return url.username || url.password ? null : url.href;
  } catch {
    return null;
  }
}

function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Where a call ended up, when the transport says: the browser's and the
 * phone's XMLHttpRequest give `responseURL`, node's adapter `res.responseUrl`.
 */
function finalAddress(response: { request?: unknown }): string | null {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const address = request?.responseURL ?? request?.res?.responseUrl;
  return typeof address === 'string' && address !== '' ? address : null;
}

/** Normalised (host case, dot segments) so that only a real address under a prefix matches. */
function normalised(address: string): string | null {
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

const TOKEN_ORIGIN = '__memberTokenOrigin';

/** The code of a token-bearing call refused because it was redirected: a refusal, never retried. */
export const MEMBER_TOKEN_REDIRECTED = 'ERR_MEMBER_TOKEN_REDIRECTED';

/** A call that carried the token and was answered from elsewhere: its answer is not trusted either. */
function redirectedError(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(
    'A call carrying the member token was redirected to another address',
    MEMBER_TOKEN_REDIRECTED,
    config,
  );
}

/**
 * A browser page (not React Native, which has no DOM): its XMLHttpRequest
 * follows every redirect with the headers it was given, while its fetch can
 * be told not to follow at all.
 */
function inBrowserPage(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof fetch === 'function' &&
    typeof Request === 'function' &&
    (typeof navigator === 'undefined' || navigator.product !== 'ReactNative')
  );
}

export interface MemberTokenOptions {
  /** The signed-in member, if any, at the time of the call. */
  currentUser: () => Pick<AuthUser, 'getIdToken'> | null;
  functionsBaseUrl: string;
  /** Whole addresses of the service beyond the prefixes that act for the member (the upload signing). */
  alsoFor?: string[];
}

const REFRESHED = '__memberTokenRefreshed';
const installed = new WeakSet<AxiosInstance>();

function answerCode(data: unknown): unknown {
  if (typeof data === 'string') {
    try {
      return answerCode(JSON.parse(data));
    } catch {
      return undefined;
    }
  }
  return data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined;
}

/**
 * Adds the member token to every call under `memberApiPrefixes`. The token
 * comes from the auth port, which renews it when it has expired; should the
 * service still find it stale, the call is sent once more with a renewed
 * token. Without a signed-in member (or when no token can be had) the call
 * goes without the header and the service decides.
 */
export function installMemberToken(client: AxiosInstance, options: MemberTokenOptions): void {
  if (installed.has(client)) return;
  installed.add(client);
  const prefixes = memberApiPrefixes(options.functionsBaseUrl)
    .map(normalised)
    .filter((p): p is string => p !== null);
  const exact = (options.alsoFor ?? [])
    .filter((address) => address !== '')
    .map(normalised)
    .filter((a): a is string => a !== null);
  const isMemberCall = (config: InternalAxiosRequestConfig) => {
    const address = requestedAddress(client, config);
    if (address === null) return false;
    const bare = address.replace(/[?#].*$/, '');
    return prefixes.some((prefix) => address.startsWith(prefix)) || exact.includes(bare);
  };

  client.interceptors.request.use(async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete(MEMBER_TOKEN_HEADER);
    const record = config as unknown as Record<string, unknown>;
    delete record[TOKEN_ORIGIN];
    if (isMemberCall(config)) {
      const user = options.currentUser();
      const token = user ? await user.getIdToken().catch(() => null) : null;
      if (token) {
        headers.set(MEMBER_TOKEN_HEADER, token);
        // The token must not follow a redirect: node's adapter can be told so;
        // the browser and the phone follow on their own, so their final
        // address is checked when the answer comes.
        config.maxRedirects = 0;
        config.beforeRedirect = () => {
          throw redirectedError(config);
        };
        // In the browser the request goes by fetch, which with no redirects allowed answers a
        // redirect without following it (an opaque answer of status 0). A transport of the
        // app's own (the local back end) is kept.
        if (typeof config.adapter !== 'function' && inBrowserPage()) config.adapter = 'fetch';
        record[TOKEN_ORIGIN] = originOf(requestedAddress(client, config));
      }
    }
    config.headers = headers;
    return config;
  });

  client.interceptors.response.use((response) => {
    const expected = (response.config as unknown as Record<string, unknown>)[TOKEN_ORIGIN];
    if (typeof expected !== 'string') return response;
    const status = response.status;
    const final = finalAddress(response);
    const redirected = status === 0 || (status >= 300 && status < 400);
    if (redirected || (final !== null && originOf(final) !== expected)) {
      return Promise.reject(redirectedError(response.config));
    }
    return response;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    const config = error instanceof AxiosError ? error.config : undefined;
    const user = options.currentUser();
    if (
      !config ||
      !user ||
      (config as unknown as Record<string, unknown>)[REFRESHED] ||
      (error as AxiosError).response?.status !== 401 ||
      answerCode((error as AxiosError).response?.data) !== STALE_MEMBER_TOKEN ||
      !isMemberCall(config)
    ) {
      return Promise.reject(error);
    }
    try {
      await user.getIdToken(true);
    } catch {
      return Promise.reject(error);
    }
    return client.request({ ...config, [REFRESHED]: true } as InternalAxiosRequestConfig);
  });
}
