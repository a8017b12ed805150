/*
 * Checks what the analytics, crash-reporting and haptics helpers hand to the platform. Most cases
 * spy on a platform method, call the helper and compare the arguments that arrived. The REST case
 * goes further: it signs in on the local platform, makes a request fail and searches everything
 * printed or reported for the tokens that were sent.
 */
import { format, inspect } from 'util';

import { getPlatform, type CrashScope } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import { MEMBER_TOKEN_HEADER } from '@/platform/http';
import { installHttpRetry } from '@/platform/http/retry';

import { ampInstance, setAmplitudeGender } from './amplitude';
import { captureError } from './captureError';
import { triggerHaptic } from './haptics';
import { AMPLITUDE_API_KEY, API_BEARER_TOKEN, restAuthorizationHeader } from './serviceSettings';

describe('amplitude', () => {
  // Two calls must cause one init, since the client is initialised on first use. The count holds
  // only if this platform client was not used before the spy was set.
  it('initialises the platform client once with the API key', () => {
    const init = jest.spyOn(getPlatform().amplitude, 'init');
    ampInstance.logEvent('a');
    ampInstance.setUserId('u1');
    expect(init.mock.calls).toEqual([[AMPLITUDE_API_KEY]]);
  });

  // Matching is strict, so the text '0' is not taken for 0. Unmatched values still send one
  // identify, with nothing set.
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
  // withScope is replaced so that the callback runs at once on a fake scope, whose tag and level
  // can then be read. The spies must be in place before captureError runs.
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
    expect(exception).toHaveBeenCalledWith('boom');
    expect(message).not.toHaveBeenCalled();
  });

  // The third argument, false, selects a message instead of an exception. The error is turned into
  // text, so 'upload' and Error('denied') give "upload: Error: denied".
  it('reports "caller: error" as a message when asked', () => {
    const { scope, exception, message } = capture('upload', new Error('denied'), false, 'warning');
    expect(scope.setLevel).toHaveBeenCalledWith('warning');
    expect(message).toHaveBeenCalledWith('upload: Error: denied', 'warning');
    expect(exception).not.toHaveBeenCalled();
  });

  it('never throws when the reporter fails', () => {
    jest.spyOn(getPlatform().crashReporting, 'withScope').mockImplementation(() => {
      throw new Error('down');
    });
    expect(() => captureError('x', 'y')).not.toThrow();
  });

  // The unknown path fails with the network up, and 'likes' fails because the network is down. The
  // first column only fills the test's title.
  it.each([
    ['refused', 'nowhere', false],
    ['made offline', 'likes', true],
  ])('a REST call %s is printed and reported whole, without its tokens', async (_how, path, offline) => {
    const platform = getLocalPlatform();
    await platform.auth.signInAs('demo_amara');
    const idToken = await platform.auth.currentUser!.getIdToken();
    // Set after the sign-in and the token read, so that only the REST call meets the offline
    // network.
    platform.local.network.offline = offline;
    installHttpRetry();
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
    // Silences the console while recording what would have been printed.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    console.error('get liked answers error: ', error);
    captureError('getLikedAnswers', error);
    captureError('getLikedAnswers', error, false);
    // format builds the text console.error would print. Infinite depth matters for the other two:
    // inspect shortens deeply nested objects to [Object] by default, which could hide a token from
    // the search.
    const texts = [
      format(...printed.mock.calls[0]),
      inspect(platform.crashReporting.reports, { depth: Infinity }),
      inspect(platform.local.calls.of('crashReporting'), { depth: Infinity }),
    ];
    // Comes after the texts are built, because restoring the spy also clears its recorded calls.
    printed.mockRestore();
    for (const text of texts) {
      // The address must survive, so a report emptied of all detail does not pass.
      expect(text).toContain('tembalo-prod/api');
      expect(text).not.toContain(API_BEARER_TOKEN);
      expect(text).not.toContain(idToken);
    }
  });
});

describe('triggerHaptic', () => {
  // Calling without a type falls back to impactMedium; a given type is passed on unchanged.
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
