/*
 * Runs the Expo haptics adapter against a mocked engine that rejects, and counts the vibrations
 * that follow with the fallback switched on and off.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';

import { mocked, startEachTestOnIOS } from '../expoMocks';
import { createHaptics } from './expo';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Rigid: 'rigid', Soft: 'soft' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

startEachTestOnIOS();

describe('haptics', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('a device without a haptic engine vibrates when the fallback is %s', async (fallback, vibrations) => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    mocked(ExpoHaptics.impactAsync).mockRejectedValueOnce(new Error('no engine'));
    createHaptics().trigger('impactMedium', {
      enableVibrateFallback: fallback,
      ignoreAndroidSystemSettings: true,
    });
    // trigger returns nothing to await, so the test lets one setImmediate turn pass; by then the
    // rejection has reached the catch handler that decides on vibrating.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ExpoHaptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(vibrate).toHaveBeenCalledTimes(vibrations);
  });
});
