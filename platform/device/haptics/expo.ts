/** Haptics on the Expo modules. */
import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';

import { isWeb } from '../platformOS';
import { HAPTIC_PLANS, VIBRATION_FALLBACK_MS } from './mapping';
import type { Haptics } from './types';
import { createWebHaptics } from './web';

/**
 * Keyed by the style names of the impact plans, so a plan's style indexes straight into the Expo
 * constant.
 */
const IMPACT_STYLES = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
  rigid: ExpoHaptics.ImpactFeedbackStyle.Rigid,
  soft: ExpoHaptics.ImpactFeedbackStyle.Soft,
} as const;

const NOTIFICATION_STYLES = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
} as const;

export function createHaptics(): Haptics {
  // Decided once, when the service is built, not on each trigger.
  if (isWeb()) return createWebHaptics();
  return {
    trigger(type, options) {
      // A type missing from the table, which the types rule out but an untyped caller could pass,
      // plays as a medium impact.
      const plan = HAPTIC_PLANS[type] ?? HAPTIC_PLANS.impactMedium;
      const tick =
        plan.kind === 'impact'
          ? ExpoHaptics.impactAsync(IMPACT_STYLES[plan.style])
          : plan.kind === 'notification'
            ? ExpoHaptics.notificationAsync(NOTIFICATION_STYLES[plan.style])
            : ExpoHaptics.selectionAsync();
      // A device without a haptic engine rejects; vibrate instead when asked to.
      tick.catch(() => {
        // The length follows the plan's kind: a failed impactMedium asks for 40 ms. Without the
        // option the rejection ends here, unseen by the caller.
        if (options?.enableVibrateFallback) Vibration.vibrate(VIBRATION_FALLBACK_MS[plan.kind]);
      });
    },
  };
}
