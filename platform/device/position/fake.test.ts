/*
 * Checks the in-memory position service together with the fake permissions it depends on.
 */
import { createFakeDeviceServices } from '../fakes';
import { LAGOS } from './fake';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('position', () => {
  test('refuses without a location permission and gives the set place with one', async () => {
    await expect(device.position.getCurrentPosition()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // Coarse permission alone is enough; precise location is still "denied" here.
    device.permissions.setStatus('locationCoarse', 'granted');
    await expect(device.position.getCurrentPosition()).resolves.toMatchObject({ coords: LAGOS });
    device.position.setPosition({ latitude: 51.5, longitude: -0.12 });
    await expect(
      device.position.getCurrentPosition({ enableHighAccuracy: true, timeout: 30000, maximumAge: 0 }),
    ).resolves.toMatchObject({
      coords: { latitude: 51.5, longitude: -0.12 },
    });
    // The refused first request was recorded as well, so the latest one is read from the end of
    // the list.
    expect(device.position.requests.at(-1)).toEqual({
      enableHighAccuracy: true,
      timeout: 30000,
      maximumAge: 0,
    });
  });

  test('an injected failure carries its code', async () => {
    // The permission is checked before the injected error, so without this grant the request would
    // fail with PERMISSION_DENIED instead.
    device.permissions.setStatus('location', 'granted');
    device.position.setError('TIMEOUT');
    await expect(device.position.getCurrentPosition()).rejects.toMatchObject({ code: 'TIMEOUT' });
  });
});
