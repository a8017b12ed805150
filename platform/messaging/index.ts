export { createLocalMessaging } from './localMessaging';
export type { LocalMessaging, LocalMessagingOptions, MessagingOp, PushPayload } from './localMessaging';
export * from './types';
