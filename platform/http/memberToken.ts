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

/** Normalised (host case, dot segments) so that only a real address under a prefix matches. */
function normalised(address: string): string | null {
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

export interface MemberTokenOptions {
  /** The signed-in member, if any, at the time of the call. */
  currentUser: () => Pick<AuthUser, 'getIdToken'> | null;
  functionsBaseUrl: string;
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
  const isMemberCall = (config: InternalAxiosRequestConfig) => {
    const address = normalised(fullUrl(config));
    return address !== null && prefixes.some((prefix) => address.startsWith(prefix));
  };

  client.interceptors.request.use(async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete(MEMBER_TOKEN_HEADER);
    if (isMemberCall(config)) {
      const user = options.currentUser();
      const token = user ? await user.getIdToken().catch(() => null) : null;
      if (token) headers.set(MEMBER_TOKEN_HEADER, token);
    }
    config.headers = headers;
    return config;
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
