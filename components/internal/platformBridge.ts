import { getPlatform } from '@/platform';

/**
 * The kit's two uses of platform facilities. Neither may break the screen
 * that triggers it: a missing or failing facility is logged and ignored.
 */
export function hapticTick(): void {
  try {
    getPlatform().haptics.trigger('impactMedium', { enableVibrateFallback: true });
  } catch (error) {
    console.warn('Haptic tick failed: ', error);
  }
}

/** Sends one crash report tagged with its caller, as an exception at level "error". */
export function reportException(caller: string, error: unknown): void {
  try {
    const crashReporting = getPlatform().crashReporting;
    crashReporting.withScope((scope) => {
      scope.setTag('caller', caller);
      scope.setLevel('error');
      crashReporting.captureException(error);
    });
  } catch (reportError) {
    console.warn('Crash report failed: ', reportError);
  }
}
