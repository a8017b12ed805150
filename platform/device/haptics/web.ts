import { HAPTIC_PLANS, VIBRATION_FALLBACK_MS } from './mapping';
import type { Haptics } from './types';

/** Browsers have no haptic engine: the vibration fallback is all there is. */
export function createWebHaptics(): Haptics {
  return {
    trigger(type, options) {
      if (!options?.enableVibrateFallback) return;
      const plan = HAPTIC_PLANS[type] ?? HAPTIC_PLANS.impactMedium;
      try {
        globalThis.navigator?.vibrate?.(VIBRATION_FALLBACK_MS[plan.kind]);
      } catch {
        // Vibration is a nicety; a browser that refuses it changes nothing.
      }
    },
  };
}
