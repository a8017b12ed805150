/*
 * Checks event recording, the Amplitude wrapper, crash reporting and haptics against the local
 * platform, reading back what each service was asked to do. Most cases put a spy on one platform
 * service, call the function under test and compare the arguments that arrived. The track cases
 * read the platform's own call log instead, and the token case also reads its network requests and
 * stored crash reports. The expectations are exact, so a test needs to begin with an empty call
 * log and without an entry named after its event.
 */
import { format, inspect } from 'util';

import { getPlatform, type CrashScope } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import { MEMBER_TOKEN_HEADER } from '@/platform/http';
import { installHttpRetry } from '@/platform/http/retry';

import { AMPLITUDE_API_KEY, API_BEARER_TOKEN, restAuthorizationHeader } from '../config/serviceSettings';
import { triggerHaptic } from '../device/haptics';
import { ampInstance, setAmplitudeGender } from './amplitude';
import { track, type AnalyticsClient, type TrackOptions } from './analytics';
import { captureError } from './captureError';

describe('track', () => {
  const CLIENTS: AnalyticsClient[] = ['analytics', 'mixpanel', 'amplitude'];

  /** What each client heard: the arguments of every event call, in order. */
  function heard(): Record<AnalyticsClient, unknown[][]> {
    const { calls } = getLocalPlatform().local;
    // The log is read by service and method name, and Mixpanel's event method is called track
    // where the other two have logEvent. Calls to other methods, such as init, stay out of the
    // result.
    const method = (client: AnalyticsClient) => (client === 'mixpanel' ? 'track' : 'logEvent');
    return Object.fromEntries(
      CLIENTS.map((client) => [client, calls.of(client, method(client)).map((call) => call.args)]),
    ) as Record<AnalyticsClient, unknown[][]>;
  }

  // Spread beneath each expectation, so a client the case does not mention must have heard
  // nothing; a stray event to it fails the comparison.
  const none = { analytics: [], mixpanel: [], amplitude: [] };
  const props = { currentIndex: 2 };

  it.each<
    [
      string,
      Record<string, unknown> | undefined,
      TrackOptions | undefined,
      Partial<Record<AnalyticsClient, unknown[][]>>,
    ]
  >([
    [
      'every client when none is named',
      undefined,
      undefined,
      { analytics: [['e']], mixpanel: [['e']], amplitude: [['e']] },
    ],
    ['one client by name', props, { to: 'analytics' }, { analytics: [['e', props]] }],
    [
      'the named pair only',
      undefined,
      { to: ['analytics', 'amplitude'] },
      { analytics: [['e']], amplitude: [['e']] },
    ],
    ['Mixpanel alone, with its properties', props, { to: 'mixpanel' }, { mixpanel: [['e', props]] }],
  ])('sends to %s', async (_case, properties, options, expected) => {
    await track('e', properties, options);
    expect(heard()).toEqual({ ...none, ...expected });
  });

  // Each row gives the options, the entry stored beforehand (null for no entry) and the number of
  // events expected. 86400001 ms is one more than DAY_MS, so that entry is old enough to track
  // again, while one from 1000 ms ago still blocks.
  it.each<[string, TrackOptions, string | null, number]>([
    ['once: a first time tracks', { to: 'mixpanel', once: true }, null, 1],
    ['once: an installation that tracked it never again', { to: 'mixpanel', once: true }, 'true', 0],
    [
      'per24h: a day-old entry tracks again',
      { to: 'mixpanel', per24h: true },
      new Date(Date.now() - 86400001).toISOString(),
      1,
    ],
    [
      'per24h: within the day it does not',
      { to: 'mixpanel', per24h: true },
      new Date(Date.now() - 1000).toISOString(),
      0,
    ],
  ])('%s, and two quick calls count as one', async (_case, options, stored, times) => {
    const { keyValue } = getPlatform();
    if (stored !== null) await keyValue.setItem('e', stored);
    // Both calls start before either has stored anything. The queue per event makes the second
    // wait until the first has written its entry, which it then finds and stops at; without the
    // queue both would read the old state and the first and third rows would count 2.
    await Promise.all([track('e', props, options), track('e', props, options)]);
    expect(heard()).toEqual({ ...none, mixpanel: Array.from({ length: times }, () => ['e', props]) });
  });

  it('never throws, and the clients that work still hear the event, when another fails', async () => {
    const platform = getPlatform();
    // The two clients fail in different ways: one rejects its promise, the other throws before
    // there is a promise. track needs its .catch for the first and its try block for the second.
    jest.spyOn(platform.analytics, 'logEvent').mockRejectedValue(new Error('offline'));
    jest.spyOn(platform.amplitude, 'logEvent').mockImplementation(() => {
      throw new Error('not ready');
    });
    await expect(track('e')).resolves.toBeUndefined();
    expect(heard().mixpanel).toEqual([['e']]);

    jest.spyOn(platform.mixpanel, 'track').mockImplementation(() => {
      throw new Error('broken');
    });
    // With the store failing, the throttled trackers stop at getItem and report through
    // analytics.logEvent, which still rejects from the mock above. The promise resolves only
    // because reportFailure swallows that second failure too.
    jest.spyOn(platform.keyValue, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(track('e')).resolves.toBeUndefined();
    await expect(track('e', undefined, { to: 'mixpanel', once: true })).resolves.toBeUndefined();
    await expect(track('e', undefined, { to: 'mixpanel', per24h: true })).resolves.toBeUndefined();
  });
});

describe('amplitude', () => {
  it('initialises the platform client once with the API key', () => {
    const init = jest.spyOn(getPlatform().amplitude, 'init');
    // Two different methods are used, so the single init is shown to be shared by the whole client
    // and not tied to one kind of call.
    ampInstance.logEvent('a');
    ampInstance.setUserId('u1');
    expect(init.mock.calls).toEqual([[AMPLITUDE_API_KEY]]);
  });

  // Only the numbers 0 and 1 set a gender. The text '0' is not converted, and every other row
  // still sends one identify, with nothing in it.
  it.each([
    [0, { set: { Gender: 'Male' } }],
    [1, { set: { Gender: 'Female' } }],
    [2, {}],
    [null, {}],
    ['0', {}],
  ])('setAmplitudeGender(%p) sends %j', (gender, identify) => {
    const spy = jest.spyOn(getPlatform().amplitude, 'identify');
    setAmplitudeGender(gender);
    expect(spy.mock.calls).toEqual([[identify]]);
  });
});

describe('captureError', () => {
  // Runs captureError with a withScope that calls back at once with a scope of mock functions, so
  // tag and level can be checked as soon as it returns. The spies have to be in place before the
  // call, which is why they are made here and handed back.
  function capture(...args: Parameters<typeof captureError>) {
    const crash = getPlatform().crashReporting;
    const scope: CrashScope = { setTag: jest.fn(), setLevel: jest.fn() };
    jest.spyOn(crash, 'withScope').mockImplementation((callback) => callback(scope));
    const exception = jest.spyOn(crash, 'captureException');
    const message = jest.spyOn(crash, 'captureMessage');
    captureError(...args);
    return { scope, exception, message };
  }

  it('reports an exception tagged with the caller by default, even for plain text', () => {
    const { scope, exception, message } = capture('getLikes', 'boom');
    expect(scope.setTag).toHaveBeenCalledWith('caller', 'getLikes');
    expect(scope.setLevel).toHaveBeenCalledWith('error');
    // The value goes through as it came: plain text is not wrapped in an Error.
    expect(exception).toHaveBeenCalledWith('boom');
    expect(message).not.toHaveBeenCalled();
  });

  it('reports "caller: error" as a message when asked', () => {
    const { scope, exception, message } = capture('upload', new Error('denied'), false, 'warning');
    expect(scope.setLevel).toHaveBeenCalledWith('warning');
    // String(new Error('denied')) is "Error: denied", and the caller goes in front of it. The
    // level is given twice, once on the scope and once with the message.
    expect(message).toHaveBeenCalledWith('upload: Error: denied', 'warning');
    expect(exception).not.toHaveBeenCalled();
  });

  it('never throws when the reporter fails', () => {
    // The failure comes from withScope itself, before the callback runs, so the try block has to
    // enclose the whole report and not just its body.
    jest.spyOn(getPlatform().crashReporting, 'withScope').mockImplementation(() => {
      throw new Error('down');
    });
    expect(() => captureError('x', 'y')).not.toThrow();
  });

  it.each([
    ['refused', 'nowhere', false],
    ['made offline', 'likes', true],
  ])('a REST call %s is printed and reported whole, without its tokens', async (_how, path, offline) => {
    const platform = getLocalPlatform();
    await platform.auth.signInAs('demo_amara');
    // Read ahead of the request so the same token can be looked for in the sent headers and later
    // in the printed texts. currentUser is set because the sign-in was awaited.
    const idToken = await platform.auth.currentUser!.getIdToken();
    platform.local.network.offline = offline;
    installHttpRetry();
    // The catch turns the rejection into a value, giving the test the same error object that a
    // call site would log and report.
    const error = await platform.http
      .get(`${platform.local.settings.firebaseUrl}/tembalo-prod/api/${path}`, {
        headers: restAuthorizationHeader(),
      })
      .catch((e: unknown) => e);
    // Both tokens really went out.
    expect(platform.local.network.requests[0].headers).toMatchObject({
      Authorization: `Bearer ${API_BEARER_TOKEN}`,
      [MEMBER_TOKEN_HEADER]: idToken,
    });
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    console.error('get liked answers error: ', error);
    // Reported once as an exception and once as a message, since the first hands over the error
    // object and the second only its text.
    captureError('getLikedAnswers', error);
    captureError('getLikedAnswers', error, false);
    // format joins the arguments as Node's console would print them. inspect stops a few levels
    // down by default, so without the infinite depth a token nested deep in the error's request
    // could go unnoticed.
    const texts = [
      format(...printed.mock.calls[0]),
      inspect(platform.crashReporting.reports, { depth: Infinity }),
      inspect(platform.local.calls.of('crashReporting'), { depth: Infinity }),
    ];
    // Restoring also clears the recorded calls, so it must come after printed.mock.calls has been
    // read.
    printed.mockRestore();
    for (const text of texts) {
      // Proves that the text does describe the request; an empty text would pass the two checks
      // below without showing anything.
      expect(text).toContain('tembalo-prod/api');
      expect(text).not.toContain(API_BEARER_TOKEN);
      expect(text).not.toContain(idToken);
    }
  });
});

describe('triggerHaptic', () => {
  // A missing type falls back to the medium impact, and a given one passes through unchanged. The
  // const assertion keeps the names as literal types instead of widening them to string.
  it.each([
    [undefined, 'impactMedium'],
    ['impactLight', 'impactLight'],
  ] as const)('%p fires %s with the vibration fallback', (type, fired) => {
    const trigger = jest.spyOn(getPlatform().haptics, 'trigger');
    triggerHaptic(type);
    expect(trigger).toHaveBeenCalledWith(fired, {
      enableVibrateFallback: true,
      ignoreAndroidSystemSettings: true,
    });
  });
});
