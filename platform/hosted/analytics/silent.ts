/** Facilities that a hosted build leaves off where their service has no client: calls go nowhere. */
import type { SurveyService } from '../../analytics/types';
import type { PlatformAnalytics } from '../../types';

export function createSilentAnalytics(): PlatformAnalytics {
  return {
    logEvent: async () => undefined,
    setUserId: async () => undefined,
    setUserProperties: async () => undefined,
  };
}

export function createSilentSurveys(): SurveyService {
  return {
    setUserId: async () => undefined,
    setAttributes: async () => undefined,
    track: async () => undefined,
    logout: async () => undefined,
  };
}
