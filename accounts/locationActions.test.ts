import geohash from 'ngeohash';

import type { AlertModalOptions } from '@/components/alertModal/AlertModalContext';
import { getLocalPlatform } from '@/platform/create';
import type { PermissionResult } from '@/platform/device/types';
import { actionTypes } from '@/store/actionTypes';
import { createAppStore } from '@/store/index';
import { serviceDatabase } from '@/test/serviceDatabase';

import {
  callIPStack,
  checkGeocode,
  checkLocationPermission,
  getLocation,
  LAST_LOCATION_CHECK_KEY,
  parseLocationResults,
} from './locationActions';

const ME = 'demo_amara';
const LAGOS = { lat: 6.5244, lng: 3.3792 };
/**
 * Six characters is the precision saveLocation encodes at, so saved positions can be compared as
 * plain strings. Tests that save a device position without choosing one expect exactly this hash.
 */
const lagosHash = geohash.encode(LAGOS.lat, LAGOS.lng, 6);
/** Roughly 4 and 3 miles north of Lagos (a degree of latitude is about 69 miles). */
const fourMilesNorth = geohash.encode(LAGOS.lat + 4 / 69, LAGOS.lng, 6);
/**
 * Six-character cells are about 0.4 mile high. Snapped to cells, the two hashes lie 8 and 11 rows
 * north of Lagos, about 3.0 and 4.2 miles, so both stay under the 5-mile threshold.
 */
const threeMilesNorth = geohash.encode(LAGOS.lat + 3 / 69, LAGOS.lng, 6);

const platform = () => getLocalPlatform();
const devices = () => getLocalPlatform().local.devices!;
/**
 * Reads the card back from the service database, which shows what was really written; the store
 * can be ahead of it.
 */
const record = async () => (await serviceDatabase().get(`cards/${ME}`)) as Record<string, unknown>;
/**
 * An immediate runs only after the promise callbacks already queued. That gives work nobody
 * awaits, such as the updateUser dispatches and the restart in again(), a turn to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Sign-in comes first because the code under test takes the member from currentUid. The same
 * fields go to both the card and the store: captureAndMoveOn reads the member from state, while
 * the pending check goes through getUser.
 */
async function setUp(stored: Record<string, unknown>) {
  await platform().auth.signInAs(ME);
  await serviceDatabase().set(`cards/${ME}`, { id: ME, ...stored });
  const store = createAppStore();
  store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: { id: ME, ...stored } });
  return store;
}

/** The alert modal's two operations, keeping every notice opened. */
function alertModal() {
  const opened: AlertModalOptions[] = [];
  // The options are optional in OpenModal, so a call without them is recorded as an empty object
  // and last() still has something to return.
  const openModal = jest.fn((options?: AlertModalOptions) => void opened.push(options ?? {}));
  const closeModal = jest.fn();
  const last = () => opened[opened.length - 1];
  /** Presses the last notice's button the way the modal does: close first, then the handler. */
  const press = async () => {
    // The notice is taken before its handler runs, because the handler may open another one and
    // change what last() returns.
    const notice = last();
    closeModal();
    await notice.onPressButton?.();
    // A handler that restarts capture drops the promise, so awaiting the handler alone would
    // return before the next notice is open.
    await flush();
  };
  return { opened, openModal, closeModal, last, press };
}

/**
 * Sets the fine permission only. Android tests must also grant locationCoarse before the check
 * gives "granted".
 */
function grantLocation(result: PermissionResult = 'granted') {
  devices().permissions.setStatus('location', result);
}

describe('location permission status', () => {
  // A blocked answer on either side wins over granted or denied. One unavailable answer gives
  // "unavailable", but two give undefined.
  it.each([
    [{ location: 'granted', locationCoarse: 'granted' }, 'granted'],
    [{ location: 'blocked', locationCoarse: 'granted' }, 'rejected'],
    [{ location: 'denied', locationCoarse: 'blocked' }, 'rejected'],
    [{ location: 'denied', locationCoarse: 'granted' }, 'request'],
    [{ location: 'granted', locationCoarse: 'unavailable' }, 'unavailable'],
    [{ location: 'unavailable', locationCoarse: 'unavailable' }, undefined],
  ] as const)('android %j gives %p', (answers, status) => {
    expect(parseLocationResults(answers, 'android')).toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['blocked', 'rejected'],
    ['denied', 'request'],
    ['unavailable', 'unavailable'],
    ['limited', undefined],
  ] as const)('ios %p gives %p', (answer, status) => {
    expect(parseLocationResults(answer, 'ios')).toBe(status);
  });

  it('checks both Android permissions together', async () => {
    platform().deviceInfo.platform = 'android';
    devices().permissions.setStatus('location', 'granted');
    // Nothing has been set for locationCoarse yet, so this shows that a granted fine permission is
    // not enough by itself.
    await expect(checkLocationPermission()).resolves.toBe('request');
    devices().permissions.setStatus('locationCoarse', 'unavailable');
    await expect(checkLocationPermission()).resolves.toBe('unavailable');
    devices().permissions.setStatus('locationCoarse', 'granted');
    await expect(checkLocationPermission()).resolves.toBe('granted');
  });

  // getLocation has no branch for "error" and opens no notice for it, so the system alert is what
  // the member gets to see.
  it('a failed check alerts, reports and gives "error"', async () => {
    devices().permissions.setFailure('check', new Error('boom'));
    await expect(checkLocationPermission()).resolves.toBe('error');
    expect(devices().systemAlert.calls.map((alert) => alert.title)).toEqual([
      'There was an unknown error and it has been logged for investigation',
    ]);
    const messages = platform()
      .local.calls.of('crashReporting', 'captureMessage')
      .map((call) => call.args[0]);
    expect(messages).toEqual([expect.stringContaining('Checking location error: ')]);
  });
});

describe('checkGeocode', () => {
  // The first two rows stop at the empty check and the last two at the geohash check. The distance
  // rows straddle 5 miles: after snapping to cells, 4 miles becomes about 4.2 and 5.2 becomes
  // about 5.3, so rounding cannot flip either result.
  it.each([
    [null, lagosHash, true],
    ['', lagosHash, true],
    [lagosHash, lagosHash, false],
    [lagosHash, fourMilesNorth, false],
    [lagosHash, geohash.encode(LAGOS.lat + 5.2 / 69, LAGOS.lng, 6), true],
    [lagosHash, geohash.encode(5.6037, -0.187, 6), true],
    ['not a geohash!', lagosHash, true],
    [42 as unknown as string, lagosHash, true],
  ])('%p to %p: %p', (previous, current, expected) => {
    expect(checkGeocode(previous, current)).toBe(expected);
  });
});

describe('getLocation with the permission granted', () => {
  beforeEach(() => grantLocation());

  it('keeps the stored place when the member moved less than 5 miles', async () => {
    // All three names must be present. If one were missing, saveLocation would look the place up
    // however short the move was.
    const place = { city: 'Lagos', state: 'Lagos', currentCountry: 'Nigeria', geocode: fourMilesNorth };
    const store = await setUp(place);
    const modal = alertModal();
    const onLocated = jest.fn();
    const update = jest.spyOn(platform().database, 'update');
    await expect(
      store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated, fourMilesNorth)),
    ).resolves.toBe(true);
    expect(onLocated).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
    // One request, accepting a position cached for up to 10 seconds. The forceRequestLocation key
    // is left out altogether when the platform is not Android.
    expect(devices().position.requests).toEqual([{ maximumAge: 10000, enableHighAccuracy: false }]);
  });

  it('looks the place up and writes all four fields when the country is missing', async () => {
    // The stored hash equals the current one, so distance gives no reason for a lookup and the
    // missing country alone triggers it.
    const store = await setUp({ city: 'Lagos', state: 'Lagos', geocode: lagosHash, status: 'approved' });
    const modal = alertModal();
    const onLocated = jest.fn();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated, lagosHash));
    // saveLocationToDatabase dispatches its field updates without awaiting them, so the card may
    // lag behind the resolved thunk.
    await flush();
    expect(await record()).toMatchObject({
      city: 'Lagos',
      state: 'Lagos',
      currentCountry: 'Nigeria',
      geocode: lagosHash,
    });
    expect(store.getState().profile.user).toMatchObject({ currentCountry: 'Nigeria', geocode: lagosHash });
    expect(onLocated).toHaveBeenCalledTimes(1);
  });

  it('makes a pending member public again at a saved position', async () => {
    // No previous geocode is passed, so it defaults to null and the position counts as new. The
    // pending check runs at the end of that save, which is why a skipped save would leave isPublic
    // alone.
    const store = await setUp({ status: 'pending', isPublic: false });
    const modal = alertModal();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, jest.fn()));
    await flush();
    expect(await record()).toMatchObject({ geocode: lagosHash, isPublic: true });
  });

  it('asks Android for a high-accuracy position that goes ahead past the accuracy dialog', async () => {
    platform().deviceInfo.platform = 'android';
    // Without this the Android check would not give "granted" and no position would be requested.
    devices().permissions.setStatus('locationCoarse', 'granted');
    const store = await setUp({
      city: 'Lagos',
      state: 'Lagos',
      currentCountry: 'Nigeria',
      geocode: lagosHash,
    });
    const modal = alertModal();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, jest.fn(), lagosHash));
    expect(devices().position.requests).toEqual([
      { maximumAge: 10000, enableHighAccuracy: true, forceRequestLocation: true },
    ]);
  });

  it('saves nothing and still moves on when the place cannot be looked up', async () => {
    const store = await setUp({ status: 'approved' });
    const modal = alertModal();
    const onLocated = jest.fn();
    // The device still gives a position; only the lookup of its names fails. callLocationFunction
    // catches that, and saveLocation resolves true regardless, so onLocated runs with nothing
    // saved.
    platform().local.network.offline = true;
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated, null));
    expect(await record()).not.toHaveProperty('geocode');
    expect(onLocated).toHaveBeenCalledTimes(1);
    const messages = platform()
      .local.calls.of('crashReporting', 'captureMessage')
      .map((call) => call.args[0]);
    expect(messages).toEqual([expect.stringContaining('getCityState error: ')]);
  });
});

describe('getLocation asking for the permission', () => {
  // A blocked permission is reported as "rejected", which getLocation turns into "request", so
  // both states begin with the same notice.
  it.each(['denied', 'blocked'] as const)(
    'a %s permission shows "Please enable location" first',
    async (state) => {
      devices().permissions.setStatus('location', state);
      const store = await setUp({});
      const modal = alertModal();
      // The thunk resolves as soon as the notice is open. Everything after that hangs on the
      // button, so no position exists yet.
      await expect(
        store.dispatch(getLocation(modal.openModal, modal.closeModal, jest.fn())),
      ).resolves.toBeUndefined();
      expect(modal.last()).toMatchObject({ title: 'Please enable location', buttonText: 'Continue' });
      expect(
        platform()
          .local.calls.of('analytics', 'logEvent')
          .map((call) => call.args[0]),
      ).toContain('location_permission');
    },
  );

  it('"Continue" asks, and a granted answer saves the position and moves on', async () => {
    const store = await setUp({});
    const modal = alertModal();
    const onLocated = jest.fn();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated));
    await modal.press();
    expect(devices().permissions.prompts).toEqual(['location']);
    expect(onLocated).toHaveBeenCalledTimes(1);
    expect(await record()).toMatchObject({ geocode: lagosHash });
  });

  it('a refusal offers "Try again", which opens the settings and re-runs capture when still refused', async () => {
    // This sets what the prompt will answer and leaves the current status alone, so the flow still
    // begins with the first notice and meets the refusal only after "Continue".
    devices().permissions.setAnswer('location', 'blocked');
    const store = await setUp({});
    const modal = alertModal();
    const onLocated = jest.fn();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated));
    await modal.press();
    expect(modal.last()).toMatchObject({ title: 'Location Required for Matching', buttonText: 'Try again' });
    expect(modal.last().subtitle).toBe(
      'Enable location permission in your settings. \n\n Tembalo collects location data to enable us to find you a better match while searching.',
    );
    // The second press prompts again, is refused, opens the settings and checks once more. Still
    // not granted, it starts getLocation over, which brings back the first notice.
    await modal.press();
    expect(devices().permissions.settingsOpened).toBe(1);
    expect(modal.last()).toMatchObject({ title: 'Please enable location' });
    expect(onLocated).not.toHaveBeenCalled();
  });

  it('"Try again" saves the position when the member allowed it in the settings', async () => {
    devices().permissions.setAnswer('location', 'blocked');
    // The status changes while the settings are being opened, before the handler checks it again.
    // The prompt itself keeps refusing, so the position can only come from that later check.
    devices().permissions.onSettingsOpened(() => devices().permissions.setStatus('location', 'granted'));
    const store = await setUp({});
    const modal = alertModal();
    const onLocated = jest.fn();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated));
    await modal.press();
    await modal.press();
    expect(onLocated).toHaveBeenCalledTimes(1);
    expect(await record()).toMatchObject({ geocode: lagosHash });
  });
});

describe('getLocation without a device position', () => {
  // The choice rests on the geocode passed as an argument, not on the stored card, so each row
  // supplies both in step.
  it.each([
    ['with a stored geocode it goes on with it', { geocode: lagosHash }, lagosHash],
    ['without one it shows the no-location notice', {}, null],
  ])('"unavailable" %s', async (_label, stored, previous) => {
    devices().permissions.setStatus('location', 'unavailable');
    const store = await setUp(stored);
    const modal = alertModal();
    const onLocated = jest.fn();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated, previous));
    if (previous) {
      expect(modal.closeModal).toHaveBeenCalled();
      expect(onLocated).toHaveBeenCalledTimes(1);
    } else {
      expect(onLocated).not.toHaveBeenCalled();
      expect(modal.last()).toMatchObject({ title: 'Location Required for Matching' });
      expect(await record()).toMatchObject({ location_unavailable: true });
    }
  });

  it('no position and an IP lookup 23 hours ago shows the no-location notice', async () => {
    grantLocation();
    devices().position.setError('POSITION_UNAVAILABLE');
    // 23 is under the 24-hour interval, so callIPStack returns before any request and never calls
    // onSuccess. With no stored geocode either, saveLocation resolves false and the notice
    // follows.
    const lastCheck = new Date(Date.now() - 23 * 3600000).toISOString();
    await platform().keyValue.setItem(LAST_LOCATION_CHECK_KEY, lastCheck);
    const store = await setUp({});
    const modal = alertModal();
    const onLocated = jest.fn();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated));
    expect(onLocated).not.toHaveBeenCalled();
    expect(modal.last()).toMatchObject({
      title: 'Location Required for Matching',
      subtitle: 'Go to settings -> Privacy -> Location Services to turn on location services and try again.',
    });
    expect(await record()).toMatchObject({ location_unavailable: true });
    // Only a lookup that returned coordinates renews the time; a skipped one must not push the
    // next lookup further away.
    expect(await platform().keyValue.getItem(LAST_LOCATION_CHECK_KEY)).toBe(lastCheck);
  });

  it('the IP position 3 miles from the stored one saves nothing, renews the check and moves on', async () => {
    grantLocation();
    devices().position.setError('POSITION_UNAVAILABLE');
    // No last check is stored, so the IP lookup goes ahead. Its position is under 5 miles from
    // this hash, which skips the save but not the renewed time or onSuccess.
    const store = await setUp({
      geocode: threeMilesNorth,
      city: 'Lagos',
      state: 'Lagos',
      currentCountry: 'Nigeria',
    });
    const modal = alertModal();
    const onLocated = jest.fn();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated, threeMilesNorth));
    expect(onLocated).toHaveBeenCalledTimes(1);
    expect((await record()).geocode).toBe(threeMilesNorth);
    // The time is cut to whole seconds, so 10:00:00.789 is stored as 10:00:00Z without a fraction.
    expect(await platform().keyValue.getItem(LAST_LOCATION_CHECK_KEY)).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/,
    );
  });

  it('on Android the no-location notice re-runs capture 500 ms after its button', async () => {
    platform().deviceInfo.platform = 'android';
    devices().position.setError('POSITION_UNAVAILABLE');
    // The device error alone would fall back to the IP position. Both sources have to fail for the
    // no-location notice to open.
    platform().local.network.offline = true;
    grantLocation();
    devices().permissions.setStatus('locationCoarse', 'granted');
    const store = await setUp({});
    const modal = alertModal();
    const onLocated = jest.fn();
    await store.dispatch(getLocation(modal.openModal, modal.closeModal, onLocated));
    expect(modal.last().subtitle).toBe('Go to your settings app to turn on location services and try again.');

    // Fake timers start only now, so the first attempt ran on real ones. The handler is called
    // directly below because press() ends in a flush, which would wait on a faked setImmediate.
    jest.useFakeTimers();
    try {
      devices().position.setError(null);
      platform().local.network.offline = false;
      const notice = modal.last();
      await notice.onPressButton?.();
      // Still just the failed first request: the button only schedules the retry, and nothing is
      // asked of the device until the 500 ms have passed.
      expect(devices().position.requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(500);
    } finally {
      // Real timers have to be back before the flushes, even after a failed assertion, or later
      // tests would inherit the fake ones.
      jest.useRealTimers();
    }
    await flush();
    await flush();
    expect(onLocated).toHaveBeenCalledTimes(1);
    expect(await record()).toMatchObject({ geocode: lagosHash });
  });
});

describe('callIPStack', () => {
  const ipAnswer = (data: unknown) => jest.spyOn(platform().http, 'get').mockResolvedValue({ data });

  // Calls callIPStack without the permission flow. A null previous geocode makes any coordinates
  // count as a move, so a good answer is saved.
  async function run(previous: string | null = null) {
    const store = await setUp({});
    const onSuccess = jest.fn();
    await callIPStack(store.dispatch, previous, onSuccess);
    return { store, onSuccess };
  }

  // Zero counts as missing, just like an absent value. The message keeps " not returned" for both
  // coordinates and drops only the name of the one that arrived, which leaves the double space in
  // the first two rows.
  it.each([
    ['latitude 0', { latitude: 0, longitude: 3.3 }, 'lat long error: Latitude not returned,  not returned'],
    ['no longitude', { latitude: 6.5 }, 'lat long error:  not returned, Longitude not returned'],
    ['neither', {}, 'lat long error: Latitude not returned, Longitude not returned'],
  ])('an answer with %s counts as no coordinates', async (_label, data, message) => {
    ipAnswer(data);
    const { store, onSuccess } = await run();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store.getState().profile.cannotGetLocation).toBe(true);
    expect(
      platform()
        .local.calls.of('crashReporting', 'captureMessage')
        .map((call) => call.args),
    ).toEqual([[message, 'error']]);
    // With no time stored, the next attempt may ask again at once instead of waiting a day.
    expect(await platform().keyValue.getItem(LAST_LOCATION_CHECK_KEY)).toBeNull();
  });

  it('a failed request is reported and sets cannotGetLocation', async () => {
    platform().local.network.offline = true;
    const { store, onSuccess } = await run();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store.getState().profile.cannotGetLocation).toBe(true);
    expect(platform().local.calls.of('crashReporting', 'captureMessage')[0].args[0]).toMatch(
      /^ipStack error: /,
    );
  });

  // An unreadable time makes hoursSince give NaN, and NaN < 24 is false, so the lookup runs as if
  // no check had been stored.
  it.each([
    ['23 hours', 23, false],
    ['24 hours', 24, true],
    ['an unreadable time', NaN, true],
  ])('a last check %s ago: lookup %p', async (_label, hours, looksUp) => {
    // Hours are rounded down: 23 hours and a second counts as 23 and blocks the lookup, while 24
    // hours and a second counts as 24, which is no longer under the limit.
    const last = Number.isNaN(hours)
      ? 'yesterday'
      : new Date(Date.now() - hours * 3600000 - 1000).toISOString();
    await platform().keyValue.setItem(LAST_LOCATION_CHECK_KEY, last);
    const get = jest.spyOn(platform().http, 'get');
    const { onSuccess } = await run();
    expect(get).toHaveBeenCalledTimes(looksUp ? 1 : 0);
    expect(onSuccess).toHaveBeenCalledTimes(looksUp ? 1 : 0);
  });

  it('saves the IP place with empty texts for missing names and asks only for the listed fields', async () => {
    const get = ipAnswer({ latitude: 5.6037, longitude: -0.187, city: 'Accra' });
    // Accra is roughly 250 miles from the previous hash, far past the threshold, so the place is
    // saved.
    const { store, onSuccess } = await run(lagosHash);
    expect(onSuccess).toHaveBeenCalledWith('success');
    expect(get.mock.calls[0][1]).toEqual({
      params: {
        access_key: expect.any(String),
        fields: 'country_name,region_name,city,ip,latitude,longitude',
      },
    });
    // The absent region and country become empty strings, and these survive the save because it
    // replaces only null and undefined.
    expect(store.getState().profile.user).toMatchObject({
      city: 'Accra',
      state: '',
      currentCountry: '',
      geocode: geohash.encode(5.6037, -0.187, 6),
    });
  });
});
