/**
 * Service settings supplied with the build.
 *
 * Every value comes from an `EXPO_PUBLIC_<NAME>` variable of the build
 * environment. Expo inlines those at build time, and only when they are
 * written out in full (`process.env.EXPO_PUBLIC_X`), so each one is spelled
 * out below rather than looked up by a computed name.
 *
 * The defaults are harmless placeholders for the local set: they name no real
 * service and hold no real secret. Nothing here is ever logged; pass a value
 * only to the service it belongs to.
 *
 * Every value here ends up in the app's JavaScript, on every phone and in the
 * web export, so none may be a server secret (a storage secret key, a push
 * server key, a mail API key): only identifiers that are public by nature,
 * and addresses. Work that needs a secret is done by the service.
 */

export type BackendKind = 'local' | 'hosted';

/** The object-storage bucket: only its name and region, for the addresses of stored clips. */
export interface S3Settings {
  bucketName: string;
  region: string;
}

export interface GoogleSignInSettings {
  webClientId: string;
  iosClientId: string;
  /** Asks Google for a server code for offline access; this app does not. */
  offlineAccess: boolean;
}

export interface FirebaseAppSettings {
  apiKey: string;
  authDomain: string;
  appId: string;
  messagingSenderId: string;
  /** Turns platform analytics on in the web build; empty leaves it off. */
  measurementId: string;
}

export interface BuildSettings {
  /**
   * "local" runs on the in-house stand-ins; "hosted" (exactly that text, as the
   * bundler settles the choice at build time) runs on the real services.
   */
  backend: BackendKind;
  /**
   * Address of the hosted realtime database; empty for the local one. When
   * set, the app reads and writes that database through its adapter.
   */
  databaseUrl: string;
  /** Cloud functions host: scheme and host only, no trailing slash. */
  firebaseUrl: string;
  /** Bearer token of the main REST API group. */
  apiBearerToken: string;
  /** The cloud project's id (tagged on crash reports). */
  firebaseProjectId: string;
  /** The cloud project's web-app identity, which the hosted SDK clients need. */
  firebase: FirebaseAppSettings;
  /** Bucket of the cloud file storage and its public download address. */
  storageBucket: string;
  storageDownloadUrl: string;
  /** Host suffix of the object storage, used to recognise its addresses. */
  s3HostSuffix: string;
  s3: S3Settings;
  /**
   * The service's upload-signing endpoint, which answers with a short-lived
   * signed form for one upload to the bucket; empty when the build names
   * none, and uploads then go to the file storage.
   */
  uploadSigningUrl: string;
  mixpanelToken: string;
  amplitudeApiKey: string;
  supportEmail: string;
  defaultAvatarUrl: string;
  /** Photo address that old records carry when a member never uploaded one. */
  legacyDefaultPhotoUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  websiteUrl: string;
  geocodingApiKey: string;
  geocodingApiUrl: string;
  placesApiUrl: string;
  ipstackAccessKey: string;
  ipstackUrl: string;
  facebookGraphUrl: string;
  sentryDsn: string;
  google: GoogleSignInSettings;
  surveyEnvironmentId: string;
  surveyAppHost: string;
}

type Env = Record<string, string | undefined>;

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Addresses are joined with paths by their users, so a trailing slash would double up. */
function address(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

function flag(value: string | undefined, fallback: boolean): boolean {
  const trimmed = value?.trim().toLowerCase();
  if (trimmed === 'true' || trimmed === '1') return true;
  if (trimmed === 'false' || trimmed === '0') return false;
  return fallback;
}

/** Exact, as `getPlatform` compares the raw variable so that the bundler can drop the set not chosen. */
function backendKind(value: string | undefined): BackendKind {
  return value === 'hosted' ? 'hosted' : 'local';
}

/**
 * The variables as the bundler sees them. Each must stay a literal
 * `process.env.EXPO_PUBLIC_...` member access so that Expo can inline it.
 */
function buildEnvironment(): Env {
  return {
    BACKEND: process.env.EXPO_PUBLIC_BACKEND,
    FIREBASE_URL: process.env.EXPO_PUBLIC_FIREBASE_URL,
    FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    API_BEARER_TOKEN: process.env.EXPO_PUBLIC_API_BEARER_TOKEN,
    FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    STORAGE_BUCKET: process.env.EXPO_PUBLIC_STORAGE_BUCKET,
    STORAGE_DOWNLOAD_URL: process.env.EXPO_PUBLIC_STORAGE_DOWNLOAD_URL,
    S3_HOST_SUFFIX: process.env.EXPO_PUBLIC_S3_HOST_SUFFIX,
    S3_BUCKET_NAME: process.env.EXPO_PUBLIC_S3_BUCKET_NAME,
    S3_REGION: process.env.EXPO_PUBLIC_S3_REGION,
    UPLOAD_SIGNING_URL: process.env.EXPO_PUBLIC_UPLOAD_SIGNING_URL,
    MIXPANEL_TOKEN: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
    AMPLITUDE_API_KEY: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY,
    SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    DEFAULT_AVATAR_URL: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
    LEGACY_DEFAULT_PHOTO_URL: process.env.EXPO_PUBLIC_LEGACY_DEFAULT_PHOTO_URL,
    PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
    WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    GEOCODING_API_KEY: process.env.EXPO_PUBLIC_GEOCODING_API_KEY,
    GEOCODING_API_URL: process.env.EXPO_PUBLIC_GEOCODING_API_URL,
    PLACES_API_URL: process.env.EXPO_PUBLIC_PLACES_API_URL,
    IPSTACK_ACCESS_KEY: process.env.EXPO_PUBLIC_IPSTACK_ACCESS_KEY,
    IPSTACK_URL: process.env.EXPO_PUBLIC_IPSTACK_URL,
    FACEBOOK_GRAPH_URL: process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL,
    SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
    GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    GOOGLE_OFFLINE_ACCESS: process.env.EXPO_PUBLIC_GOOGLE_OFFLINE_ACCESS,
    SURVEY_ENVIRONMENT_ID: process.env.EXPO_PUBLIC_SURVEY_ENVIRONMENT_ID,
    SURVEY_APP_HOST: process.env.EXPO_PUBLIC_SURVEY_APP_HOST,
  };
}

/**
 * The page's own address in the browser. The web build ships placeholder
 * website pages ("/terms-of-service", "/privacy-policy"), so a build without a
 * website address opens those rather than an address that cannot resolve.
 */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/** Builds the settings from an environment; exported for tests. */
export function readBuildSettings(env: Env, origin: string | undefined = pageOrigin()): BuildSettings {
  return {
    backend: backendKind(env.BACKEND),
    databaseUrl: address(env.FIREBASE_DATABASE_URL, ''),
    firebaseUrl: address(env.FIREBASE_URL, 'https://functions.local.invalid'),
    apiBearerToken: text(env.API_BEARER_TOKEN, 'local-rest-token'),
    firebaseProjectId: text(env.FIREBASE_PROJECT_ID, 'tembalo-local'),
    firebase: {
      apiKey: text(env.FIREBASE_API_KEY, 'local-firebase-api-key'),
      authDomain: text(env.FIREBASE_AUTH_DOMAIN, 'auth.local.invalid'),
      appId: text(env.FIREBASE_APP_ID, 'local-firebase-app-id'),
      messagingSenderId: text(env.FIREBASE_MESSAGING_SENDER_ID, '0'),
      measurementId: env.FIREBASE_MEASUREMENT_ID?.trim() ?? '',
    },
    storageBucket: text(env.STORAGE_BUCKET, 'tembalo-local.appspot.com'),
    storageDownloadUrl: address(env.STORAGE_DOWNLOAD_URL, 'https://storage.local.invalid/v0/b'),
    s3HostSuffix: text(env.S3_HOST_SUFFIX, 'amazonaws.com'),
    s3: {
      bucketName: text(env.S3_BUCKET_NAME, 'tembalo-local'),
      region: text(env.S3_REGION, 'eu-north-1'),
    },
    uploadSigningUrl: address(env.UPLOAD_SIGNING_URL, ''),
    mixpanelToken: text(env.MIXPANEL_TOKEN, 'local-mixpanel-token'),
    amplitudeApiKey: text(env.AMPLITUDE_API_KEY, 'local-amplitude-key'),
    supportEmail: text(env.SUPPORT_EMAIL, 'support@tembalo.local'),
    defaultAvatarUrl: text(env.DEFAULT_AVATAR_URL, 'https://assets.local.invalid/default-avatar.png'),
    legacyDefaultPhotoUrl: text(
      env.LEGACY_DEFAULT_PHOTO_URL,
      'https://assets.local.invalid/legacy-photo.png',
    ),
    playStoreUrl: text(env.PLAY_STORE_URL, 'https://play.google.com/store/apps'),
    appStoreUrl: text(env.APP_STORE_URL, 'https://apps.apple.com'),
    websiteUrl: address(env.WEBSITE_URL, origin ?? 'https://tembalo.local.invalid'),
    geocodingApiKey: text(env.GEOCODING_API_KEY, 'local-geocoding-key'),
    geocodingApiUrl: address(env.GEOCODING_API_URL, 'https://maps.local.invalid/maps/api/geocode/json'),
    placesApiUrl: address(env.PLACES_API_URL, 'https://maps.local.invalid/maps/api/place'),
    ipstackAccessKey: env.IPSTACK_ACCESS_KEY?.trim() ?? '',
    ipstackUrl: address(env.IPSTACK_URL, 'https://ip.local.invalid'),
    facebookGraphUrl: address(env.FACEBOOK_GRAPH_URL, 'https://graph.local.invalid'),
    sentryDsn: text(env.SENTRY_DSN, 'https://localpublickey@crash.local.invalid/0'),
    google: {
      webClientId: text(env.GOOGLE_WEB_CLIENT_ID, 'local-web-client-id'),
      iosClientId: text(env.GOOGLE_IOS_CLIENT_ID, 'local-ios-client-id'),
      offlineAccess: flag(env.GOOGLE_OFFLINE_ACCESS, false),
    },
    surveyEnvironmentId: text(env.SURVEY_ENVIRONMENT_ID, 'localsurveyenvironment000'),
    surveyAppHost: address(env.SURVEY_APP_HOST, 'https://surveys.local.invalid'),
  };
}

/** The settings of this build; fixed for the whole run. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings(buildEnvironment()));
