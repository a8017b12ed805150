export { createHttpClient, installRetryRule, messageOfHttpError, shouldRetry } from './client';
export type { HttpError } from './client';
export { createLocalTransport } from './localTransport';
export type { LocalNetwork, RecordedRequest } from './localTransport';
