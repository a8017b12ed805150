/** How each haptic type is played by the haptic engine, and the vibration that stands in for it. */
import type { HapticType } from './types';

export type HapticPlan =
  | { kind: 'impact'; style: 'light' | 'medium' | 'heavy' | 'rigid' | 'soft' }
  | { kind: 'notification'; style: 'success' | 'warning' | 'error' }
  | { kind: 'selection' };

export const HAPTIC_PLANS: Record<HapticType, HapticPlan> = {
  impactLight: { kind: 'impact', style: 'light' },
  impactMedium: { kind: 'impact', style: 'medium' },
  impactHeavy: { kind: 'impact', style: 'heavy' },
  rigid: { kind: 'impact', style: 'rigid' },
  soft: { kind: 'impact', style: 'soft' },
  selection: { kind: 'selection' },
  notificationSuccess: { kind: 'notification', style: 'success' },
  notificationWarning: { kind: 'notification', style: 'warning' },
  notificationError: { kind: 'notification', style: 'error' },
};

/** Vibration length (ms) when a device has no haptic engine. */
export const VIBRATION_FALLBACK_MS: Record<HapticPlan['kind'], number> = {
  impact: 40,
  notification: 80,
  selection: 20,
};
