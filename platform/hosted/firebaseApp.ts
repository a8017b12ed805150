/**
 * The one Firebase app that every hosted client of this build shares, made
 * from the build settings.
 */
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import type { BuildSettings } from '../settings';

export function firebaseOptions(settings: BuildSettings): FirebaseOptions {
  const { firebase } = settings;
  return {
    apiKey: firebase.apiKey,
    authDomain: firebase.authDomain,
    projectId: settings.firebaseProjectId,
    storageBucket: settings.storageBucket,
    messagingSenderId: firebase.messagingSenderId,
    appId: firebase.appId,
    ...(settings.databaseUrl ? { databaseURL: settings.databaseUrl } : {}),
    ...(firebase.measurementId ? { measurementId: firebase.measurementId } : {}),
  };
}

/** The default app, made on first use (a reload of the module keeps the one already made). */
export function openFirebaseApp(settings: BuildSettings): FirebaseApp {
  return getApps().length ? getApp() : initializeApp(firebaseOptions(settings));
}
