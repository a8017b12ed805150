/** Haptic feedback. */
export type HapticType =
  | 'impactLight'
  | 'impactMedium'
  | 'impactHeavy'
  | 'rigid'
  | 'soft'
  | 'selection'
  | 'notificationSuccess'
  | 'notificationWarning'
  | 'notificationError';

export interface Haptics {
  /**
   * Fire and forget: it returns nothing, so a caller can neither await the feedback nor learn that
   * it failed.
   */
  trigger(
    type: HapticType,
    options?: { enableVibrateFallback?: boolean; ignoreAndroidSystemSettings?: boolean },
  ): void;
}
