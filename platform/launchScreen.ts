import * as SplashScreen from 'expo-splash-screen';

/** Hides the native launch screen where the platform has one; the loading picture takes over. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
