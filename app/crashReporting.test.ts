/*
 * Runs initCrashReporting against the local platform, which records the calls made on its crash
 * reporter, and checks the recorded order and arguments.
 */
import { getLocalPlatform } from '@/platform/create';

import { initCrashReporting } from './crashReporting';

describe('crash reporting at start', () => {
  const dsn = 'https://0123456789abcdef0123456789abcdef@crash.test/42';

  test.each([
    [
      'the staging project',
      'tembalostage',
      [
        ['project', 'tembalostage'],
        ['environment', 'staging'],
      ],
    ],
    ['any other project', 'tembalo-prod', [['project', 'tembalo-prod']]],
  ])('%s gets these tags', (_label, firebaseProjectId, tags) => {
    initCrashReporting({ sentryDsn: dsn, firebaseProjectId });
    const calls = getLocalPlatform().local.calls.of('crashReporting');
    // The whole list of setTag calls is compared, so the second case also proves that a project
    // other than tembalostage gets no environment tag.
    expect(calls.filter((c) => c.method === 'setTag').map((c) => c.args)).toEqual(tags);
  });

  test('initialises with the fixed tracing settings, then names the release after version and platform', () => {
    initCrashReporting({ sentryDsn: dsn, firebaseProjectId: 'tembalo-prod' });
    const calls = getLocalPlatform().local.calls.of('crashReporting');
    expect(calls[0].method).toBe('init');
    // toMatchObject checks only the listed settings, so the dsn passed along with them is not
    // compared.
    expect(calls[0].args[0]).toMatchObject({
      tracing: true,
      tracesSampleRate: 0.8,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 10000,
    });
    // The version is written out here, so changing APP_VERSION means changing this string too.
    expect(calls.find((c) => c.method === 'setRelease')?.args).toEqual(['1.13.5_ios']);
  });
});
