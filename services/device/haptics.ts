import { getPlatform, type HapticType } from '@/platform';

/** One haptic tick; devices without a haptic engine vibrate instead. */
export function triggerHaptic(type: HapticType = 'impactMedium'): void {
  try {
    getPlatform().haptics.trigger(type, { enableVibrateFallback: true, ignoreAndroidSystemSettings: true });
  } catch {
    // A tick is decoration; a failing haptic service stays silent.
  }
}
