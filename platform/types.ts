/**
 * The ports through which the app reaches every outside facility: the hosted
 * back end (database, auth, storage, push, remote configuration, analytics,
 * crash reporting, REST API) and the phone's own services.
 *
 * Screens, actions and services talk to these interfaces only, via
 * `getPlatform()`. The local set backs them with in-house stand-ins (and the
 * Expo modules for device services); tests build a fresh set per test.
 *
 * Facilities not listed yet are added here by the code that needs them.
 */
import type { AxiosInstance } from 'axios';

import type { SurveyService } from './analytics/types';
import type { AppleSignIn, Auth, FacebookLogin, GoogleSignIn } from './auth/types';
import type { PlatformError, Unsubscribe } from './common';
import type { DeviceServices } from './device/types';
import type { Messaging } from './messaging/types';
import type { DocumentStore, FileStorage, S3Uploader } from './storage/types';

export type * from './analytics/types';
export * from './auth/types';
export * from './messaging/types';
export type * from './storage/types';
export type { Haptics, HapticType } from './device/haptics/types';
export type { KeyValueStorage, SecureStore } from './device/storage/types';
export type { OtaUpdates } from './device/updates/types';

export type { PlatformError, Unsubscribe };

// ---------------------------------------------------------------------------
// Realtime database

/** Stands for "the server's clock in milliseconds" inside a written value. */
export interface ServerTimestamp {
  readonly '.sv': 'timestamp';
}

export type ValueListener = (value: unknown) => void;

export interface Database {
  /** One-time read; an absent path gives null. */
  get(path: string): Promise<unknown>;
  /** Replaces the value at `path`; null or an empty list/map removes it. */
  set(path: string, value: unknown): Promise<void>;
  /**
   * Merges the named children of `path`. With path "" (or "/") each key is a
   * full path from the root (multi-path update); null deletes that path.
   */
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  /** A fresh unique key (sorting in creation order), written at once when a value is given. */
  push(path: string, value?: unknown): { key: string; done: Promise<void> };
  /** `update` gets the current value (null when absent); returning undefined aborts. */
  transaction(
    path: string,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; value: unknown }>;
  /** Fires at once with the current value, then on every change at or below `path`. */
  onValue(path: string, listener: ValueListener, onError?: (error: PlatformError) => void): Unsubscribe;
  /** Without a listener removes every listener of `path`; with one, only that one. */
  off(path: string, listener?: ValueListener): void;
  serverTimestamp(): ServerTimestamp;
}

// ---------------------------------------------------------------------------
// Analytics and crash reporting

export type Properties = Record<string, unknown>;

/** The platform analytics (Firebase Analytics). */
export interface PlatformAnalytics {
  logEvent(name: string, params?: Properties): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
}

/** The crash log (Crashlytics). */
export interface CrashLog {
  recordError(error: Error, name?: string): void;
  log(message: string): void;
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
}

export interface AmplitudeIdentify {
  set?: Properties;
  unset?: string[];
}

export interface Amplitude {
  init(apiKey: string): void;
  logEvent(event: string, properties?: Properties): void;
  setUserId(id: string | null): void;
  setUserProperties(properties: Properties): void;
  clearUserProperties(): void;
  identify(identify: AmplitudeIdentify): void;
}

export interface MixpanelPeople {
  set(properties: Properties): void;
  set(name: string, value: unknown): void;
  increment(property: string, by: number): void;
}

export interface Mixpanel {
  init(token: string, trackAutomaticEvents: boolean): Promise<void>;
  track(event: string, properties?: Properties): void;
  identify(distinctId: string): Promise<void>;
  alias(alias: string, distinctId: string): void;
  getDistinctId(): Promise<string>;
  getPeople(): MixpanelPeople;
  reset(): void;
}

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface CrashScope {
  setTag(key: string, value: string): void;
  setLevel(level: CrashLevel): void;
}

export interface CrashReportingOptions {
  dsn: string;
  tracing: boolean;
  tracesSampleRate: number;
  enableAutoSessionTracking: boolean;
  sessionTrackingIntervalMillis: number;
}

/** Sentry-style crash reporting. */
export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  setRelease(release: string): void;
  setTag(key: string, value: string): void;
  withScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown): void;
  captureMessage(message: string, level?: CrashLevel): void;
  setUser(user: { id: string; email?: string } | null): void;
}

// ---------------------------------------------------------------------------
// Remote configuration

export interface RemoteConfigValue {
  asBoolean(): boolean;
  asString(): string;
  asNumber(): number;
}

export type RemoteConfigDefaults = Record<string, string | number | boolean>;

export interface RemoteConfig {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  setConfigSettings(settings: { minimumFetchIntervalMillis: number }): Promise<void>;
  /** Fetches unless the last fetch is younger than `cacheSeconds` (or the minimum interval). */
  fetch(cacheSeconds?: number): Promise<void>;
  /** True when fetched values were newly activated. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  /** Missing keys read as false, "" and 0. */
  getValue(key: string): RemoteConfigValue;
  getAll(): Record<string, RemoteConfigValue>;
  onConfigUpdated(listener: () => void): Unsubscribe;
}

// ---------------------------------------------------------------------------
// The whole set

/** The hosted back end's services (stand-ins in the local set). */
export interface HostedServices {
  database: Database;
  analytics: PlatformAnalytics;
  crashLog: CrashLog;
  amplitude: Amplitude;
  mixpanel: Mixpanel;
  crashReporting: CrashReporting;
  remoteConfig: RemoteConfig;
  /** The authentication service and the three sign-in providers. */
  auth: Auth;
  googleSignIn: GoogleSignIn;
  appleSignIn: AppleSignIn;
  facebookLogin: FacebookLogin;
  /** Cloud file storage (photos). */
  storage: FileStorage;
  /** The document collections ("mail"). */
  documents: DocumentStore;
  /** The S3 bucket (voice clips, answer media). */
  s3: S3Uploader;
  messaging: Messaging;
  /** The in-app survey service. */
  surveys: SurveyService;
}

export interface Platform extends HostedServices, DeviceServices {
  /** The one shared HTTP client (REST API and outside web APIs). */
  http: AxiosInstance;
}
