export { createHttpClient, installRetryRule, isHttpError, messageOfHttpError, shouldRetry } from './client';
export type { HttpError, HttpRequestConfig } from './client';
export { createLocalTransport } from './localTransport';
export type { LocalNetwork, RecordedRequest } from './localTransport';
export {
  installMemberToken,
  memberApiPrefixes,
  MEMBER_TOKEN_HEADER,
  restApiBase,
  STALE_MEMBER_TOKEN,
} from './memberToken';
export type { MemberTokenOptions } from './memberToken';
