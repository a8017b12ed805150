/** Links, app state and the back button on the Expo modules. */
import { AppState, BackHandler, Linking } from 'react-native';

import { isWeb } from '../platformOS';
import type { AppStateService, AppStateStatus, BackButton, Links } from './types';

export async function openSettings(): Promise<void> {
  // A page cannot open the browser's site settings; there is nothing to do.
  if (isWeb()) return;
  await Linking.openSettings();
}

export function createLinks(): Links {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url),
    async openURL(url) {
      await Linking.openURL(url);
    },
    openSettings,
  };
}

export function createAppState(): AppStateService {
  return {
    current: () => (AppState.currentState ?? 'unknown') as AppStateStatus,
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
      return () => subscription.remove();
    },
  };
}

export function createBackButton(): BackButton {
  return {
    onPress(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
