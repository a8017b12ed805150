/*
 * Drives the Sentry, Amplitude and Mixpanel adapters with fake SDKs and checks which SDK calls
 * come out, with what arguments and in what order. The native packages are mocked at module level
 * so that the adapters can be imported, and each test then hands its own fake to the factory it
 * exercises. Fakes are built afresh in each test, so call counts do not carry over.
 */
import { createHostedAmplitude } from './amplitude';
import { createHostedMixpanel } from './mixpanel';
import { createSentryCrashReporting } from './sentry';

// An empty module is enough: the adapter reads its named functions only to build its default SDK,
// which these tests replace.
jest.mock('@sentry/react-native', () => ({}));
jest.mock('mixpanel-react-native', () => ({ Mixpanel: class {} }));
// The adapter constructs `Identify` itself, so the fake class has to come from the module mock. It
// is declared inside the factory because Jest hoists the mock above the file's other code.
jest.mock('@amplitude/analytics-react-native', () => {
  class Identify {
    /**
     * Operations are kept in call order, so a test can compare the whole identify at once.
     */
    ops: Array<[string, string, unknown?]> = [];
    set(key: string, value: unknown) {
      this.ops.push(['set', key, value]);
      return this;
    }
    unset(key: string) {
      this.ops.push(['unset', key]);
      return this;
    }
    clearAll() {
      this.ops.push(['clearAll', '']);
      return this;
    }
  }
  return { Identify, createInstance: () => ({}) };
});

function fakeSentry() {
  // The scope has its own `setTag`, apart from the SDK's, so a tag put on one report can be told
  // from a global tag.
  const scope = { setTag: jest.fn(), setLevel: jest.fn() };
  return {
    scope,
    init: jest.fn(),
    setTag: jest.fn(),
    setTags: jest.fn(),
    setUser: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    addBreadcrumb: jest.fn(),
    withScope: jest.fn((callback: (s: typeof scope) => void) => callback(scope)),
  };
}

describe('crash reporting on Sentry', () => {
  const options = {
    dsn: 'https://key@crash.example.test/1',
    tracing: true,
    tracesSampleRate: 0.8,
    enableAutoSessionTracking: true,
    sessionTrackingIntervalMillis: 10000,
  };

  test('starts once, with the release set right after init', () => {
    const sdk = fakeSentry();
    const { crashReporting } = createSentryCrashReporting(sdk as never);
    crashReporting.init(options);
    // `init` only stores the options and queues the start as a microtask. Nothing is awaited here,
    // so that microtask has not run yet and `setRelease` is what starts the SDK.
    expect(sdk.init).not.toHaveBeenCalled();
    crashReporting.setRelease('1.13.5_ios');
    crashReporting.setTag('project', 'p');
    // The SDK has already started, so this second `init` returns without storing its options.
    crashReporting.init(options);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: options.dsn,
        release: '1.13.5_ios',
        tracesSampleRate: 0.8,
        sendDefaultPii: false,
      }),
    );
    expect(sdk.setTag).toHaveBeenCalledWith('project', 'p');
  });

  test('a report before any release still starts the service first', () => {
    const sdk = fakeSentry();
    const { crashReporting } = createSentryCrashReporting(sdk as never);
    crashReporting.init({ ...options, tracing: false });
    crashReporting.captureMessage('boom', 'fatal');
    // With tracing off the rate sent is 0, although the options still carry 0.8.
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ tracesSampleRate: 0 }));
    // Jest numbers calls across all mocks, so the two orders can be compared directly.
    expect(sdk.init.mock.invocationCallOrder[0]).toBeLessThan(sdk.captureMessage.mock.invocationCallOrder[0]);
    expect(sdk.captureMessage).toHaveBeenCalledWith('boom', 'fatal');
  });

  test('the crash log records errors as tagged exceptions and lines as breadcrumbs', async () => {
    const sdk = fakeSentry();
    // `init` is never called here, so there are no options to start with; the crash log still
    // passes its calls to the SDK.
    const { crashLog } = createSentryCrashReporting(sdk as never);
    const error = new Error('x');
    crashLog.recordError(error, 'google_login_error');
    crashLog.log('step');
    await crashLog.setUserId('u-1');
    expect(sdk.scope.setTag).toHaveBeenCalledWith('error_name', 'google_login_error');
    expect(sdk.captureException).toHaveBeenCalledWith(error);
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith(expect.objectContaining({ message: 'step' }));
    expect(sdk.setUser).toHaveBeenCalledWith({ id: 'u-1' });
  });
});

describe('Amplitude', () => {
  test('user properties become one identify: set for values, unset for empty ones', () => {
    // The adapter attaches its `catch` to the `promise` property, so `track` and `identify` must
    // return an object holding one.
    const client = {
      init: jest.fn(() => ({ promise: Promise.resolve() })),
      track: jest.fn(() => ({ promise: Promise.resolve() })),
      identify: jest.fn((_identify: { ops: unknown[] }) => ({ promise: Promise.resolve() })),
      setUserId: jest.fn(),
    };
    const amplitude = createHostedAmplitude(() => client as never);
    amplitude.setUserProperties({ heritage: 'Ghanaian', city: null });
    amplitude.identify({ set: { swipes: 3 }, unset: ['old'] });
    amplitude.clearUserProperties();
    amplitude.setUserId(null);
    amplitude.logEvent('new_user', { a: 1 });
    // Three adapter calls give three identifies, each with its operations in the order they were
    // added.
    expect(client.identify.mock.calls.map(([identify]) => identify.ops)).toEqual([
      [
        ['set', 'heritage', 'Ghanaian'],
        ['unset', 'city'],
      ],
      [
        ['set', 'swipes', 3],
        ['unset', 'old'],
      ],
      [['clearAll', '']],
    ]);
    // The app's null for "no user" reaches the SDK as undefined.
    expect(client.setUserId).toHaveBeenCalledWith(undefined);
    expect(client.track).toHaveBeenCalledWith('new_user', { a: 1 });
  });
});

describe('Mixpanel', () => {
  test('made by init with the token; calls before it go nowhere', async () => {
    // Collects the constructor arguments of each client, which shows both how many were made and
    // how.
    const made: unknown[][] = [];
    const people = { set: jest.fn(), increment: jest.fn() };
    const track = jest.fn();
    class Sdk {
      constructor(...args: unknown[]) {
        made.push(args);
      }
      init = jest.fn(async () => undefined);
      track = track;
      getPeople = () => people;
      getDistinctId = async () => 'distinct-1';
    }
    const mixpanel = createHostedMixpanel(Sdk as never);
    // There is no client before `init`, so this event is dropped rather than queued; the `track`
    // check below sees only 'swipe'.
    mixpanel.track('early');
    await expect(mixpanel.getDistinctId()).resolves.toBe('');
    await mixpanel.init('token-1', true);
    // A client already exists, so the repeated `init` makes no second one.
    await mixpanel.init('token-1', true);
    mixpanel.track('swipe', { n: 1 });
    mixpanel.getPeople().set('matches', 2);
    mixpanel.getPeople().increment('likes_sent', 1);
    // Two arguments mean the native branch was taken; on the web the adapter adds a third,
    // `false`.
    expect(made).toEqual([['token-1', true]]);
    expect(track.mock.calls).toEqual([['swipe', { n: 1 }]]);
    expect(people.set).toHaveBeenCalledWith('matches', 2);
    expect(people.increment).toHaveBeenCalledWith('likes_sent', 1);
    await expect(mixpanel.getDistinctId()).resolves.toBe('distinct-1');
  });
});
