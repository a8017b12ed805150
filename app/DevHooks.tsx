import { useEffect } from 'react';
import { Platform as RNPlatform } from 'react-native';

import { useAlertModal } from '@/components/alertModal';
import { useAlertNotification } from '@/components/alertNotification';
import { getPlatform } from '@/platform';
import { buildSettings } from '@/platform/settings';
import { navigationRef } from '@/services/navigation/navigationRef';
import type { AppStore } from '@/store';
import { actionsIndex } from '@/store/actionsIndex';

/** What the browser build on the local set exposes to its own browser tests and to a curious developer. */
export interface DevHooks {
  store: AppStore;
  platform: ReturnType<typeof getPlatform>;
  navigation: typeof navigationRef;
  openModal: ReturnType<typeof useAlertModal>['openModal'];
  showAlert: ReturnType<typeof useAlertNotification>['show'];
  actions: typeof actionsIndex;
}

/** Only the web build running on the local stand-ins exposes anything; phone and hosted builds never do. */
export const devHooksEnabled = RNPlatform.OS === 'web' && buildSettings.backend === 'local';

export function DevHooks({ store }: { store: AppStore }) {
  const { openModal } = useAlertModal();
  const { show } = useAlertNotification();
  useEffect(() => {
    if (!devHooksEnabled) return undefined;
    const hooks: DevHooks = {
      store,
      platform: getPlatform(),
      navigation: navigationRef,
      openModal,
      showAlert: show,
      // The facade is a store module the start bundle carries anyway.
      actions: actionsIndex,
    };
    (globalThis as { __tembaloDev?: DevHooks }).__tembaloDev = hooks;
    return () => {
      delete (globalThis as { __tembaloDev?: DevHooks }).__tembaloDev;
    };
  }, [store, openModal, show]);
  return null;
}
