/** Over-the-air updates on the Expo modules. */
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import { isWeb } from '../platformOS';
import { toUpdateCheck } from './mapping';
import type { OtaUpdates } from './types';

export function createUpdates(): OtaUpdates {
  // Development builds and the browser run the code they were given.
  const enabled = !isWeb() && !__DEV__ && Updates.isEnabled;
  // The one resume listener; while it is set, a reload is already waiting.
  let waitingForResume: { remove(): void } | null = null;
  return {
    async checkForUpdate() {
      if (!enabled) return null;
      return toUpdateCheck(await Updates.checkForUpdateAsync());
    },
    async syncOnNextResume() {
      if (!enabled) return;
      const fetched = await Updates.fetchUpdateAsync();
      // A second call during the wait still fetches, but adds no second listener.
      if (!fetched.isNew || waitingForResume) return;
      // The reload needs a departure first: `background` then `active` triggers it, while `active`
      // alone does nothing.
      let wentAway = false;
      waitingForResume = AppState.addEventListener('change', (state) => {
        if (state !== 'active') {
          wentAway = true;
          return;
        }
        if (!wentAway) return;
        // The listener goes before the reload starts, so a failed reload, which is swallowed,
        // leaves a later sync free to wait again.
        waitingForResume?.remove();
        waitingForResume = null;
        void Updates.reloadAsync().catch(() => undefined);
      });
    },
  };
}
