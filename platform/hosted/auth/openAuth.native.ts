/**
 * The authentication client on a phone: the session is kept in AsyncStorage,
 * so a member stays signed in across starts. The persistence factory exists
 * only in the SDK's React Native build, which the bundler picks on a phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/auth';

type ReactNativePersistence = (storage: typeof AsyncStorage) => sdk.Persistence;

export function openAuth(app: FirebaseApp): sdk.Auth {
  const { getReactNativePersistence } = sdk as unknown as {
    getReactNativePersistence: ReactNativePersistence;
  };
  try {
    return sdk.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already made for this app (a fast refresh in development).
    return sdk.getAuth(app);
  }
}
