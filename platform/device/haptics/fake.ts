/** In-memory stand-in for tests: haptics, recording every trigger. */
import type { HapticType } from './types';

export interface FakeHaptics {
  trigger(
    type: HapticType,
    options?: { enableVibrateFallback?: boolean; ignoreAndroidSystemSettings?: boolean },
  ): void;
  /**
   * In call order. This is the live array, so later triggers show up in it too.
   */
  readonly calls: {
    type: HapticType;
    options?: { enableVibrateFallback?: boolean; ignoreAndroidSystemSettings?: boolean };
  }[];
}

export function fakeHaptics(): FakeHaptics {
  const calls: FakeHaptics['calls'] = [];
  return {
    calls,
    trigger(type, options) {
      // Without options the key is left out, so an entry is exactly { type }.
      calls.push(options ? { type, options } : { type });
    },
  };
}
