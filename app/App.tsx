import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { SplashVideo } from '@/accounts/SplashVideo';
import { AlertModalProvider } from '@/components/alertModal';
import { AlertNotificationProvider } from '@/components/alertNotification';
import { ErrorBoundary } from '@/components/ErrorBoundary';
// Icon glyphs are decoration to screen readers, from the first screen on.
import '@/components/icons/decorativeIcons';
import { Loading } from '@/components/loaders';
import { GlobalListener } from '@/components/providers/GlobalListener';
import { SurveyProvider } from '@/components/providers/SurveyProvider';
import { loadAppFonts } from '@/components/theme';
import { identityChooserLook } from '@/components/theme/identityChooserLook';
import { IdentityChooser } from '@/platform/auth/identityChooserSlot';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { track } from '@/services/analytics/analytics';
import { setRemoteConfigDefaults } from '@/services/config/remoteConfigService';
import { navigationRef } from '@/services/navigation/navigationRef';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';

import { initCrashReporting } from './crashReporting';
import { DevHooks } from './DevHooks';
import { preloadForReturningMember, preloadPastSignIn } from './navigation/screenPreload';
import { pageTitle } from './navigation/titles';
import { webLinking } from './navigation/webHistory';
import { getCurrentRoute } from './navigationState';
import { NotificationHandler } from './NotificationHandler';
import { setPhoneColumn } from './phoneColumn';
import { RouterComponent } from './RouterComponent';
import { checkForMandatoryUpdate } from './updates';

export { getCurrentRoute } from './navigationState';
export { checkForMandatoryUpdate } from './updates';

/** How long the still loading picture shows, counted from the root view's mount, even when the app is ready sooner. */
export const LOADING_IMAGE_MS = 3000;

// Module start-up, once per process, before the root view is registered.
export const store = createAppStore();
initCrashReporting();
hideLaunchScreen();
enableScreens(true);

/** Keeps `utility.routeName` equal to the screen on top; runs on every state change. */
export function onStateChange(state: NavigationState | undefined): void {
  const route = getCurrentRoute(state);
  store.dispatch({ type: actionTypes.UPDATE_ROUTE_STATE, payload: route });
  preloadPastSignIn(route);
}

function logLaunch(): void {
  void track('splash_screen_view', undefined, { to: ['analytics', 'amplitude'] });
  void track('splash_screen_view', undefined, { to: 'mixpanel', once: true });
}

export default function App() {
  const [showLoading, setShowLoading] = useState(true);
  const [showSplash, setShowSplash] = useState(true);

  useEffect(() => {
    logLaunch();
    void checkForMandatoryUpdate();
    const timer = setTimeout(() => setShowLoading(false), LOADING_IMAGE_MS);
    setRemoteConfigDefaults();
    // Fonts load behind the loading picture; text falls back to the system face until they arrive.
    loadAppFonts().catch(() => undefined);
    // A returning member's deck comes in while the picture shows, a new member's later screens
    // once she leaves the sign-in route (screenPreload.ts); the picture keeps its full time all the same.
    void preloadForReturningMember();
    return () => clearTimeout(timer);
  }, []);

  // The launch fills the window; the app itself keeps to the phone column on wide ones.
  const launching = showLoading || showSplash;
  useEffect(() => setPhoneColumn(!launching), [launching]);

  if (showLoading) return <Loading />;

  return (
    <ErrorBoundary>
      <Provider store={store}>
        <SurveyProvider>
          <SafeAreaProvider>
            <AlertNotificationProvider>
              <AlertModalProvider>
                <GlobalListener>
                  <NavigationContainer
                    ref={navigationRef}
                    onStateChange={onStateChange}
                    documentTitle={{ formatter: pageTitle }}
                    linking={webLinking}
                  >
                    {showSplash ? (
                      <SplashVideo main dismiss={() => setShowSplash(false)} />
                    ) : (
                      <RouterComponent />
                    )}
                    <NotificationHandler />
                    <DevHooks store={store} />
                    <IdentityChooser look={identityChooserLook} />
                  </NavigationContainer>
                </GlobalListener>
              </AlertModalProvider>
            </AlertNotificationProvider>
          </SafeAreaProvider>
        </SurveyProvider>
      </Provider>
    </ErrorBoundary>
  );
}
