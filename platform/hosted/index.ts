/**
 * The hosted set: every facility on its real service, from the build
 * settings. Facilities whose service has no client on this platform are left
 * off (their calls go nowhere) rather than faked; `hostedFacilities`
 * (facilities.ts) says which is which, and the README's settings table says what turns each on.
 *
 * Nothing here reaches the local back end or the demo data: a hosted build is
 * bundled without them.
 */
import { Platform as RNPlatform } from 'react-native';

import { APPLE_ERROR, type AppleSignIn } from '../auth/types';
import { createFirebaseDatabase } from '../database/firebaseDatabase';
import { createDeviceServices, type DeviceServices, withDeviceServices } from '../device';
import { hostedError } from '../errors';
import { createHttpClient } from '../http/client';
import { installMemberToken } from '../http/memberToken';
import { buildSettings, type BuildSettings } from '../settings';
import type { Database, Platform } from '../types';
import { createHostedAmplitude } from './analytics/amplitude';
import { createFirebaseAnalytics } from './analytics/firebaseAnalytics';
import { createHostedMixpanel } from './analytics/mixpanel';
import { createSentryCrashReporting } from './analytics/sentry';
import { createSilentAnalytics, createSilentSurveys } from './analytics/silent';
import { createNativeAppleSignIn } from './auth/appleSignIn';
import { createFacebookLogin } from './auth/facebookLogin';
import { createFirebaseAuth } from './auth/firebaseAuth';
import { createNativeGoogleSignIn } from './auth/googleSignIn';
import { openAuth } from './auth/openAuth';
import { createWebGoogleSignIn } from './auth/webGoogleSignIn';
import { hostedFacilities, type HostedOS } from './facilities';
import { openFirebaseApp } from './firebaseApp';
import { createExpoMessaging } from './messaging';
import { createFirebaseRemoteConfig } from './remoteConfig';
import { createFirebaseFileStorage } from './storage/firebaseStorage';
import { createFirestoreDocuments } from './storage/firestoreDocuments';
import { createS3Uploader } from './storage/s3Uploader';

function unsupportedAppleSignIn(): AppleSignIn {
  return {
    isSupported: false,
    performRequest: async () => {
      throw hostedError(APPLE_ERROR.NOT_HANDLED, 'Sign in with Apple is not available on this device');
    },
  };
}

function silentMessaging(): Platform['messaging'] {
  const none = () => () => undefined;
  return {
    hasPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    getToken: async () => {
      throw hostedError('messaging/unsupported-browser', 'Push messages do not reach this browser build');
    },
    deleteToken: async () => undefined,
    onMessage: none,
    onNotificationOpenedApp: none,
    getInitialNotification: async () => null,
  };
}

export interface HostedUsing {
  devices?: DeviceServices;
  /** Opens the database (tests give a stand-in). */
  openDatabase?: (settings: BuildSettings) => Database;
  os?: HostedOS;
}

export function createHostedPlatform(
  settings: BuildSettings = buildSettings,
  using: HostedUsing = {},
): Platform {
  const os = using.os ?? (RNPlatform.OS === 'ios' || RNPlatform.OS === 'android' ? RNPlatform.OS : 'web');
  const choice = hostedFacilities(settings, os);
  const app = openFirebaseApp(settings);
  const devices = using.devices ?? createDeviceServices();
  const sdkAuth = openAuth(app);
  const auth = createFirebaseAuth(sdkAuth);

  // The real network: REST API, video requests, face check, outside web APIs, mail API.
  const http = createHttpClient();
  installMemberToken(http, {
    currentUser: () => auth.currentUser,
    functionsBaseUrl: settings.firebaseUrl,
    alsoFor: [settings.uploadSigningUrl],
  });

  const { crashReporting, crashLog } = createSentryCrashReporting();
  const database = using.openDatabase
    ? using.openDatabase(settings)
    : createFirebaseDatabase({ databaseUrl: settings.databaseUrl, app });

  return withDeviceServices(devices, {
    database,
    auth,
    googleSignIn:
      choice.googleSignIn === 'native' ? createNativeGoogleSignIn() : createWebGoogleSignIn(sdkAuth),
    appleSignIn:
      choice.appleSignIn === 'native'
        ? createNativeAppleSignIn({ available: true })
        : unsupportedAppleSignIn(),
    facebookLogin: createFacebookLogin({
      secureStore: devices.secureStore,
      http,
      graphUrl: settings.facebookGraphUrl,
    }),
    storage: createFirebaseFileStorage(app),
    documents: createFirestoreDocuments(app),
    s3: createS3Uploader({
      http,
      signingUrl: settings.uploadSigningUrl,
      signingHeaders: () => ({ Authorization: `Bearer ${settings.apiBearerToken}` }),
    }),
    messaging: choice.messaging === 'device' ? createExpoMessaging() : silentMessaging(),
    remoteConfig: createFirebaseRemoteConfig(app),
    analytics: choice.analytics === 'firebase' ? createFirebaseAnalytics(app) : createSilentAnalytics(),
    crashLog,
    amplitude: createHostedAmplitude(),
    mixpanel: createHostedMixpanel(),
    crashReporting,
    surveys: createSilentSurveys(),
    http,
  });
}
