import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * True while the member has asked the system (or the browser) for less
 * motion: the kit's fades and slides then show their end at once.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((on) => {
        if (live) setReduced(on === true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on) =>
      setReduced(on === true),
    );
    return () => {
      live = false;
      subscription?.remove?.();
    };
  }, []);
  return reduced;
}
