/*
 * Starts the platform's crash reporter from the build settings, then sets the release and the
 * project tags on it. The settings are a parameter, so a caller can pass other values for the two
 * that are read.
 */
import { Platform as RNPlatform } from 'react-native';

import { getPlatform } from '@/platform';
import { type BuildSettings, buildSettings } from '@/platform/settings';

import { APP_VERSION } from './appVersion';

const STAGING_PROJECT_ID = 'tembalostage';

/** Crash reporting for the whole process; runs once, before the root view registers. */
export function initCrashReporting(
  settings: Pick<BuildSettings, 'sentryDsn' | 'firebaseProjectId'> = buildSettings,
): void {
  const { crashReporting } = getPlatform();
  crashReporting.init({
    dsn: settings.sentryDsn,
    tracing: true,
    tracesSampleRate: 0.8,
    enableAutoSessionTracking: true,
    sessionTrackingIntervalMillis: 10000,
  });
  // Gives "1.13.5_ios" for version 1.13.5 on iOS.
  crashReporting.setRelease(`${APP_VERSION}_${RNPlatform.OS}`);
  const projectId = settings.firebaseProjectId;
  crashReporting.setTag('project', projectId);
  // Needs an exact match; any other project id leaves the environment tag unset.
  if (projectId === STAGING_PROJECT_ID) crashReporting.setTag('environment', 'staging');
}
