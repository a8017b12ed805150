/*
 * Tests the Expo position adapter against a mocked location module. Each test queues one-time
 * answers or failures on the mock, asks for a position, and then checks both the outcome and the
 * arguments the module received. Together they follow a request from the cached position to a
 * fresh one, and on to the timeout, the retry and the translation of errors.
 */
import * as Location from 'expo-location';

import { mocked } from '../expoMocks';
import { createPosition } from './expo';

// Jest moves this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-location', () => jest.requireActual('../expoMocks').expoLocation());

describe('position', () => {
  const fix = (latitude: number, timestamp = 1000) => ({
    coords: {
      latitude,
      longitude: 3,
      accuracy: 5,
      altitude: null,
      heading: null,
      speed: null,
      altitudeAccuracy: null,
    },
    timestamp,
  });

  test('a cached position young enough is reused; otherwise a fresh one at the asked accuracy', async () => {
    const position = createPosition();
    mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(fix(1));
    await expect(position.getCurrentPosition({ maximumAge: 10000 })).resolves.toMatchObject({
      coords: { latitude: 1 },
    });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();

    mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fix(2));
    await expect(
      position.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 }),
    ).resolves.toMatchObject({ coords: { latitude: 2 } });
    // Still one call, the one from the first request: a maximumAge of 0 skips the cache
    // altogether.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledTimes(1);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.High }),
    );
  });

  test('a position that does not come in time fails with TIMEOUT', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the timer can end the request.
      mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
      const pending = createPosition().getCurrentPosition({ timeout: 30000 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes. The timer exists by then too: without maximumAge the adapter reaches it
      // before its first await.
      const outcome = expect(pending).rejects.toMatchObject({ code: 'TIMEOUT' });
      jest.advanceTimersByTime(30000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  test('a declined accuracy dialog goes ahead only when asked to; failures carry our codes', async () => {
    const declined = Object.assign(new Error('settings'), { code: 'E_LOCATION_SETTINGS_UNSATISFIED' });
    const position = createPosition();
    // The first call fails as a declined dialog and the second succeeds, which is the retry the
    // adapter makes when forceRequestLocation is set.
    mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(declined).mockResolvedValueOnce(fix(3));
    await expect(position.getCurrentPosition({ forceRequestLocation: true })).resolves.toMatchObject({
      coords: { latitude: 3 },
    });
    // Index 1 is the retry only if the mock's call list was empty when this test began. High
    // accuracy was not asked for, so the retry differs from the first call only in the dialog
    // flag.
    expect(mocked(Location.getCurrentPositionAsync).mock.calls[1][0]).toEqual({
      accuracy: Location.Accuracy.Balanced,
      mayShowUserSettingsDialog: false,
    });

    mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(declined);
    // Without forceRequestLocation the same failure is not retried and reaches the caller under
    // the port's code.
    await expect(position.getCurrentPosition()).rejects.toMatchObject({ code: 'SETTINGS_NOT_SATISFIED' });
    mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(
      Object.assign(new Error('off'), { code: 'E_LOCATION_SERVICES_DISABLED' }),
    );
    await expect(position.getCurrentPosition()).rejects.toMatchObject({
      code: 'POSITION_UNAVAILABLE',
      message: 'off',
    });
  });
});
