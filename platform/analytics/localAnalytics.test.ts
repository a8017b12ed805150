/*
 * Exercises the local analytics clients by calling them directly and checking two things: the
 * state they expose and the calls their recorder kept. Each test builds its own recorder and
 * client, so no state passes from one test to the next. Within a test the order matters, since
 * tags, users, ids and properties build up call by call until a scope ends or a reset or logout
 * clears them.
 */
import {
  createLocalAmplitude,
  createLocalCrashReporting,
  createLocalMixpanel,
  createLocalSurveys,
} from './localAnalytics';
import { createCallRecorder } from './recorder';

/**
 * Passing false overrides the environment check in createCallRecorder, so nothing is written to
 * the console wherever the tests run.
 */
const recorder = () => createCallRecorder({ log: false });

describe('crash reporting', () => {
  test('a scope tags and levels only the reports made inside it', () => {
    const crash = createLocalCrashReporting(recorder());
    crash.setTag('project', 'p');
    crash.withScope((scope) => {
      scope.setTag('caller', 'getUser');
      scope.setLevel('warning');
      crash.captureMessage('getUser: boom');
    });
    // Captured after withScope has returned, so a leaked caller tag or warning level would show up
    // here: the tags are compared whole and must hold just project.
    crash.captureException(new Error('later'));
    expect(crash.reports).toEqual([
      expect.objectContaining({
        kind: 'message',
        value: 'getUser: boom',
        level: 'warning',
        tags: { project: 'p', caller: 'getUser' },
      }),
      expect.objectContaining({ kind: 'exception', level: 'error', tags: { project: 'p' } }),
    ]);
  });

  test('reports carry the user set at the time, and init keeps no DSN', () => {
    const calls = recorder();
    const crash = createLocalCrashReporting(calls);
    crash.init({
      dsn: 'https://secret@example/1',
      tracing: true,
      tracesSampleRate: 0.8,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 10000,
    });
    crash.setUser({ id: 'u1' });
    crash.captureMessage('one');
    // The first report must still name u1 after this clears the user, which shows that a report
    // holds the user from its own moment.
    crash.setUser(null);
    crash.captureMessage('two');
    expect(crash.reports.map((r) => r.user)).toEqual([{ id: 'u1' }, null]);
    expect(JSON.stringify(calls.calls)).not.toContain('secret');
  });
});

describe('product analytics', () => {
  test('Mixpanel keeps an anonymous distinct id until identify, and a new one after reset', async () => {
    let n = 0;
    // A counting id source makes a fresh id visible: anon-1 is taken at creation, anon-2 by reset.
    const mixpanel = createLocalMixpanel(recorder(), () => `anon-${(n += 1)}`);
    expect(await mixpanel.getDistinctId()).toBe('anon-1');
    await mixpanel.identify('u1');
    expect(await mixpanel.getDistinctId()).toBe('u1');
    mixpanel.getPeople().set({ $name: 'Ada' });
    mixpanel.getPeople().set('heritage', 'Nigeria');
    mixpanel.getPeople().increment('swipe_right', 1);
    // The missing counter starts from 0, so 0 + 1 + 2 gives the 3 expected below.
    mixpanel.getPeople().increment('swipe_right', 2);
    expect(mixpanel.people).toEqual({ $name: 'Ada', heritage: 'Nigeria', swipe_right: 3 });
    mixpanel.reset();
    expect(await mixpanel.getDistinctId()).toBe('anon-2');
  });

  test('tokens given to init are never recorded', async () => {
    const calls = recorder();
    await createLocalMixpanel(calls, () => 'a').init('mixpanel-secret', true);
    createLocalAmplitude(calls).init('amplitude-secret');
    // Searching the serialised recording finds a token in whichever argument it might have been
    // kept.
    expect(JSON.stringify(calls.calls)).not.toMatch(/secret/);
    expect(calls.of('mixpanel', 'init')).toHaveLength(1);
  });

  test('Amplitude identify sets and unsets user properties; every call is recorded', () => {
    const calls = recorder();
    const amplitude = createLocalAmplitude(calls);
    amplitude.setUserProperties({ a: 1, b: 2 });
    amplitude.identify({ set: { Gender: 'Female' }, unset: ['a'] });
    expect(amplitude.userProperties).toEqual({ b: 2, Gender: 'Female' });
    amplitude.logEvent('new_user');
    expect(calls.of('amplitude', 'logEvent')).toEqual([
      { service: 'amplitude', method: 'logEvent', args: ['new_user'] },
    ]);
  });

  test('surveys keep the identified member until logout', async () => {
    const surveys = createLocalSurveys(recorder());
    await surveys.setUserId('u1');
    await surveys.setAttributes({ email: 'a@b.c', gender: 'female' });
    await surveys.track('roadmap-input-survey', { date: 'd' });
    expect([surveys.userId, surveys.attributes, surveys.tracked]).toEqual([
      'u1',
      { email: 'a@b.c', gender: 'female' },
      [{ action: 'roadmap-input-survey', properties: { date: 'd' } }],
    ]);
    await surveys.logout();
    expect(surveys.userId).toBeNull();
  });
});
