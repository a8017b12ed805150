/*
 * Checks that each remote configuration accessor turns whatever text is served into a usable
 * value, and falls back when the value is unreadable or the fetch fails. Most cases replace the
 * service's answers through serve or offline and then call one accessor. A property test feeds
 * generated values to many accessors at once, and the last block runs on the local configuration
 * service without mocks. Accessors read the current platform, so values, platform and sign-in have
 * to be in place before the call.
 */
import fc from 'fast-check';

import { getPlatform, setPlatform, type RemoteConfigValue } from '@/platform';
import { createLocalPlatform } from '@/platform/create';
import { anyJson, anyText, assertHoldsAsync } from '@/test/hostileValues';

import {
  audioSpacesEvent,
  fetchRemoteConfig,
  getAlgorithmVariant,
  getUpdateNotes,
  getVisionImage,
  getWaitlistEnabled,
  getWailistComebackDate,
  getWaitlistEnabledDate,
  isUpdateEndOfLife,
  isUserInVideoRequestsList,
  isVersionOutdated,
  REMOTE_CONFIG_DEFAULTS,
  setRemoteConfigDefaults,
  updateRequired,
  videoCallLength,
} from './remoteConfigService';

/**
 * Gives one raw value the three readings of a configuration value. An undefined one reads as
 * false, empty text and 0, while a word such as "soon" reads as NaN through asNumber, which the
 * accessor has to cope with.
 */
function value(raw: string | boolean | number | undefined): RemoteConfigValue {
  return {
    asBoolean: () => raw === true || raw === 'true',
    asString: () => (raw === undefined ? '' : String(raw)),
    asNumber: () => Number(raw ?? 0),
  };
}

/** Serves these values as the fetched configuration. */
function serve(values: Record<string, string | boolean | number>) {
  const { remoteConfig } = getPlatform();
  jest.spyOn(remoteConfig, 'fetch').mockResolvedValue(undefined);
  jest.spyOn(remoteConfig, 'activate').mockResolvedValue(true);
  // A key left out of `values` reads as unset, not as its registered default, because this
  // replaces the service's own lookup.
  jest.spyOn(remoteConfig, 'getValue').mockImplementation((key) => value(values[key]));
}

function offline() {
  // Only the fetch fails. The analytics spy is returned so that a test can count the failures
  // logged.
  jest.spyOn(getPlatform().remoteConfig, 'fetch').mockRejectedValue(new Error('no network'));
  return jest.spyOn(getPlatform().analytics, 'logEvent');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('defaults', () => {
  it('registers the ten start-up keys', () => {
    const setDefaults = jest.spyOn(getPlatform().remoteConfig, 'setDefaults');
    setRemoteConfigDefaults();
    expect(setDefaults).toHaveBeenCalledWith(REMOTE_CONFIG_DEFAULTS);
    // The values are spelled out because the check above compares the constant with itself and
    // would pass whatever it held. A default changed in the service has to be changed here too.
    expect(REMOTE_CONFIG_DEFAULTS).toEqual({
      algorithm: 'ALGO_1',
      enableVideoRequests: false,
      videoCallLength: 7,
      videoRequestUsers: '[]',
      latestAppVersion: '1.13.5',
      endOfLifeUpdates: '[]',
      updateNotes: '[]',
      updateRequired: '[]',
      useAppEngineSearch: true,
      visionImage: false,
    });
  });

  it('fetches with a 540 s cache age and activates before each read', async () => {
    const { remoteConfig } = getPlatform();
    const fetch = jest.spyOn(remoteConfig, 'fetch');
    const activate = jest.spyOn(remoteConfig, 'activate');
    await fetchRemoteConfig('algorithm');
    expect(fetch).toHaveBeenCalledWith(540);
    expect(activate).toHaveBeenCalled();
  });
});

describe('getAlgorithmVariant', () => {
  // An empty override gives ALGO_1 even though ALGO_2 is served, whereas an empty object passes on
  // to the served algorithm. Broken JSON gives undefined. The "undefined" key shows that a missing
  // id is not looked up as that word.
  it.each([
    ['an empty override', { override_algorithm_experiment: '', algorithm: 'ALGO_2' }, undefined, 'ALGO_1'],
    ['an empty object', { override_algorithm_experiment: '{}', algorithm: 'ALGO_2' }, undefined, 'ALGO_2'],
    [
      'a member for the id',
      { override_algorithm_experiment: '{"u1":"ALGO_3"}', algorithm: 'ALGO_2' },
      'u1',
      'ALGO_3',
    ],
    [
      'no member for the id',
      { override_algorithm_experiment: '{"u1":"ALGO_3"}', algorithm: 'ALGO_2' },
      'u2',
      'ALGO_2',
    ],
    [
      'no id at all',
      { override_algorithm_experiment: '{"undefined":"X"}', algorithm: 'ALGO_2' },
      undefined,
      'ALGO_2',
    ],
    [
      'text that is not JSON',
      { override_algorithm_experiment: '{oops', algorithm: 'ALGO_2' },
      undefined,
      undefined,
    ],
  ])('%s', async (_, values, id, variant) => {
    serve(values);
    await expect(getAlgorithmVariant(id)).resolves.toBe(variant);
  });
});

describe('isVersionOutdated', () => {
  // A missing piece counts as 0, so 1.13 is behind 1.13.1. The "-hotfix" ending does not make an
  // installed 1.13.5 outdated, and neither does an empty latest version.
  it.each([
    ['1.13.4', '1.13.5', true],
    ['1.13.5', '1.13.5-hotfix', false],
    ['1.14', '1.13.5', false],
    ['1.13', '1.13.1', true],
    ['2.0.0', '1.99.99', false],
    ['1.13.5', '', false],
  ])('installed %s against latest %p: %p', async (installed, latest, outdated) => {
    serve({ latestAppVersion: latest });
    // The installed version comes from the device information, so each row sets it before asking.
    getPlatform().deviceInfo.appVersion = installed;
    await expect(isVersionOutdated()).resolves.toBe(outdated);
  });
});

describe('version lists', () => {
  it.each([
    ['["1.13.5"]', true],
    ['["1.13"]', false],
    ['["1.13.5.1", "1.12"]', false],
    ['', false],
    ['{"1.13.5": true}', false],
    ['not json', undefined],
  ])('%p holds the app version: %p', async (list, holds) => {
    // The same text is served under both keys, since the two accessors must read a version list
    // alike.
    serve({ endOfLifeUpdates: list, updateRequired: list });
    await expect(isUpdateEndOfLife()).resolves.toBe(holds);
    await expect(updateRequired()).resolves.toBe(holds);
  });
});

describe('other accessors', () => {
  // The list may be JSON, comma-separated text or single-quoted items. Ids are compared whole, so
  // "uid-10" and "a-uid-1" do not let uid-1 in, and a null member is never listed.
  it.each([
    ['["abc","uid-1"]', 'uid-1', true],
    ['uid-0, uid-1', 'uid-1', true],
    ["['uid-1']", 'uid-1', true],
    ['xxuid-1xx', 'uid-1', false],
    ['["uid-10","a-uid-1"]', 'uid-1', false],
    ['[]', 'uid-1', false],
    ['["uid-1"]', null, false],
  ])('video request list %p with member %p: %p', async (list, uid, listed) => {
    serve({ videoRequestUsers: list });
    await expect(isUserInVideoRequestsList(uid)).resolves.toBe(listed);
  });

  // Empty text, words and negative numbers all become 0, so a caller never gets NaN or a length
  // below zero.
  it.each([
    ['12', 12],
    ['', 0],
    ['soon', 0],
    ['-5', 0],
  ])('videoCallLength of %p is %p', async (text, minutes) => {
    serve({ videoCallLength: text });
    await expect(videoCallLength()).resolves.toBe(minutes);
  });

  it('parses JSON texts, with an empty object for an empty text', async () => {
    serve({ updateNotes: '["Faster cards"]', audio_spaces_event: '' });
    await expect(getUpdateNotes()).resolves.toEqual(['Faster cards']);
    // The empty object is the result for empty text whatever shape the caller expects, so it can
    // arrive where a list is usual.
    await expect(audioSpacesEvent()).resolves.toEqual({});
  });

  it('reads the waitlist date day first, with its fallback date', async () => {
    serve({ waitlistEnabledDate: '' });
    // Month 10 is November, so the fallback date is 3 November 2023.
    await expect(getWaitlistEnabledDate()).resolves.toEqual(new Date(2023, 10, 3));
  });

  // "12/25/2024" would need a month 25. It is not read again as month first but replaced by the
  // fallback date, like text that is no date at all.
  it.each([
    ['a day first date', '25/12/2024', new Date(2024, 11, 25)],
    ['a month first date', '12/25/2024', new Date(2023, 10, 3)],
    ['words', 'next week', new Date(2023, 10, 3)],
    ['JSON', '{"day": 1}', new Date(2023, 10, 3)],
  ])('the waitlist date of %s', async (_name, text, expected) => {
    serve({ waitlistEnabledDate: text });
    await expect(getWaitlistEnabledDate()).resolves.toEqual(expected);
  });

  it('an unreadable comeback date is today', async () => {
    // February has no 31st. Date alone would roll it over to 2 March 2024, so the result shows
    // that such a date is refused and not shifted.
    serve({ waitlistComebackDate: '31/02/2024' });
    const today = new Date();
    await expect(getWailistComebackDate()).resolves.toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
  });

  // {"toString": 1} makes String() throw, since its own toString is not a function. Such an item
  // is dropped along with the nested list and null, while the number 3 is kept as text. A single
  // text is returned as it is, not wrapped in a list.
  it.each([
    ['items that cannot be made text', '["a", {"toString": 1}, ["b"], null, 3]', ['a', '3']],
    ['a text', '"Faster cards"', 'Faster cards'],
  ])('update notes with %s', async (_name, text, expected) => {
    serve({ updateNotes: text });
    await expect(getUpdateNotes()).resolves.toEqual(expected);
  });

  it('a member override that cannot be made text falls back to the algorithm', async () => {
    // An entry for the member exists here but cannot be made into text, so it is treated as if
    // there were none.
    serve({ override_algorithm_experiment: '{"uid-1": {"toString": 1}}', algorithm: 'ALGO_3' });
    await expect(getAlgorithmVariant('uid-1')).resolves.toBe('ALGO_3');
  });
});

describe('for any served value', () => {
  /** Text as operators might type it: JSON of anything, or loose text. */
  const served = fc.oneof(
    anyJson.map((value) => JSON.stringify(value) ?? ''),
    anyText,
    fc.boolean(),
    fc.integer(),
  );
  // An invalid date is still an instance of Date, so the time has to be checked as well.
  const isDate = (value: unknown) => value instanceof Date && !Number.isNaN(value.getTime());

  it('each accessor resolves to a value of its type', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await assertHoldsAsync(
      fc.asyncProperty(
        fc.dictionary(
          fc.constantFrom(
            'algorithm',
            'override_algorithm_experiment',
            'latestAppVersion',
            'endOfLifeUpdates',
            'updateNotes',
            'updateRequired',
            'videoCallLength',
            'waitlistEnabledDate',
            'waitlistComebackDate',
            'enableWaitlist',
          ),
          served,
        ),
        async (values) => {
          // Runs again for every generated case. Spying on a method that is already a spy returns
          // the same spy, so this only swaps in the new values.
          serve(values);
          const [variant, outdated, endOfLife, notes, minutes, enabledOn, comeback, waitlist] =
            await Promise.all([
              getAlgorithmVariant('uid-1'),
              isVersionOutdated(),
              isUpdateEndOfLife(),
              getUpdateNotes(),
              videoCallLength(),
              getWaitlistEnabledDate(),
              getWailistComebackDate(),
              getWaitlistEnabled(),
            ]);
          // undefined is allowed here and for endOfLife because text that is not JSON gives it;
          // the other accessors must settle on a value of their own type.
          expect(['string', 'undefined']).toContain(typeof variant);
          expect(typeof outdated).toBe('boolean');
          expect(['boolean', 'undefined']).toContain(typeof endOfLife);
          // Served JSON that is no list may come back in another shape, so the items are checked
          // only when there is a list.
          if (Array.isArray(notes)) expect(notes.every((note) => typeof note === 'string')).toBe(true);
          expect(Number.isFinite(minutes)).toBe(true);
          expect(isDate(enabledOn) && isDate(comeback)).toBe(true);
          expect(typeof waitlist).toBe('boolean');
        },
      ),
    );
  });
});

describe('without a network', () => {
  it('every accessor falls back, and each read logs one event', async () => {
    const logEvent = offline();
    const results = await Promise.all([
      getWaitlistEnabled(),
      getVisionImage(),
      getAlgorithmVariant(),
      isVersionOutdated(),
      isUpdateEndOfLife(),
      videoCallLength(),
      getUpdateNotes(),
      isUserInVideoRequestsList('uid-1'),
    ]);
    // The results follow the order of the calls above. Some differ from the registered defaults:
    // the call length is 0 and not 7, and the notes are an empty object and not a list.
    expect(results).toEqual([false, false, 'ALGO_1', false, false, 0, {}, false]);
    // Eight accessors each make one failed read, so a second read inside any of them would show up
    // in this count.
    const events = logEvent.mock.calls.filter(([name]) => name === 'get_algo_remote_config_error');
    expect(events).toHaveLength(8);
    // The event names the key that could not be read; the first belongs to getWaitlistEnabled,
    // which was called first.
    expect(events[0][1]).toEqual({ error: 'Error: no network', key: 'enableWaitlist' });
  });
});

describe('on the local remote configuration service', () => {
  it('reads served values over the registered defaults', async () => {
    setPlatform(
      createLocalPlatform({
        fakeDevices: true,
        remoteConfig: { override_algorithm_experiment: '{}', algorithm: 'ALGO_2', enableWaitlist: true },
      }),
    );
    // Defaults are registered on the current platform, so this has to follow setPlatform.
    setRemoteConfigDefaults();
    await expect(getAlgorithmVariant()).resolves.toBe('ALGO_2');
    await expect(getWaitlistEnabled()).resolves.toBe(true);
    // Neither visionImage nor videoCallLength is served here, so false and 7 come from the
    // registered defaults, while the two values above come from the served configuration.
    await expect(getVisionImage()).resolves.toBe(false);
    await expect(videoCallLength()).resolves.toBe(7);
  });

  it('checks the signed-in member against the video request list', async () => {
    setPlatform(
      createLocalPlatform({ fakeDevices: true, remoteConfig: { videoRequestUsers: '["member-7"]' } }),
    );
    // Without an argument the accessor asks about the signed-in member. Nobody is signed in yet,
    // so the answer is false although the list already holds member-7.
    await expect(isUserInVideoRequestsList()).resolves.toBe(false);
    await getLocalPlatformAuth().signInAs('member-7');
    await expect(isUserInVideoRequestsList()).resolves.toBe(true);
  });
});

function getLocalPlatformAuth() {
  // The cast is not checked at run time, so this works only after a test has set a local platform,
  // which is what offers signInAs.
  return (getPlatform() as ReturnType<typeof createLocalPlatform>).auth;
}
