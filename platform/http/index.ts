export { createHttpClient, installRetryRule, messageOfHttpError, shouldRetry } from './client';
export type { HttpError } from './client';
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
