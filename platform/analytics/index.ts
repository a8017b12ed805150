export * from './localAnalytics';
export { createCallRecorder, REDACTED } from './recorder';
export type { AnalyticsService, CallRecorder, RecordedCall } from './recorder';
export type { SurveyService } from './types';
