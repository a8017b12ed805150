/*
 * Exercises the in-memory permissions through the full set of fake device services, so that their
 * link to the fake settings page is covered too. Each test prepares states and answers first, then
 * makes the call, then reads back the result and the recorded prompts. The services are built anew
 * before each test, so states, answers and prompts do not carry over.
 */
import { createFakeDeviceServices } from '../fakes';
import type { PermissionResult } from './types';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('permissions', () => {
  // The fourth row shows the early return: the state is "blocked", so the prepared answer
  // "granted" is not used and no prompt is recorded.
  test.each<[PermissionResult, PermissionResult, PermissionResult, boolean]>([
    ['denied', 'granted', 'granted', true],
    ['denied', 'blocked', 'blocked', true],
    ['denied', 'limited', 'limited', true],
    ['blocked', 'granted', 'blocked', false],
    ['granted', 'blocked', 'granted', false],
    ['unavailable', 'granted', 'unavailable', false],
  ])(
    'state %s, member answers %s: request gives %s (prompted: %s)',
    async (state, answer, result, prompted) => {
      device.permissions.setStatus('camera', state);
      device.permissions.setAnswer('camera', answer);
      await expect(device.permissions.request('camera')).resolves.toBe(result);
      expect(device.permissions.prompts).toEqual(prompted ? ['camera'] : []);
      // Reading the state again shows that the answer was stored and not just returned.
      await expect(device.permissions.check('camera')).resolves.toBe(result);
    },
  );

  test('a fresh install has asked nothing; a check never prompts', async () => {
    await expect(device.permissions.check('microphone')).resolves.toBe('denied');
    expect(device.permissions.prompts).toEqual([]);
  });

  test('several at once answer per permission', async () => {
    device.permissions.setStatus('location', 'granted');
    // Coarse location has no state set and so counts as "denied"; it is prompted for and takes
    // this answer, while the granted location is returned as it stands.
    device.permissions.setAnswer('locationCoarse', 'blocked');
    await expect(device.permissions.requestMultiple(['location', 'locationCoarse'])).resolves.toEqual({
      location: 'granted',
      locationCoarse: 'blocked',
    });
    await expect(device.permissions.checkMultiple(['location', 'camera'])).resolves.toEqual({
      location: 'granted',
      camera: 'denied',
    });
  });

  test('the settings page can change a state, and failures can be injected', async () => {
    device.permissions.onSettingsOpened(() => device.permissions.setStatus('location', 'granted'));
    await device.links.openSettings();
    expect(device.permissions.status('location')).toBe('granted');
    expect(device.links.settingsOpened).toBe(1);

    // The injected failure wins over the stored state, which is "granted" at this point.
    device.permissions.setFailure('check', new Error('no service'));
    await expect(device.permissions.check('location')).rejects.toThrow('no service');
  });
});
