/**
 * Builds the local facility set: in-house stand-ins for the hosted services,
 * the in-process back end behind the HTTP client, and the Expo device
 * services. A build made with EXPO_PUBLIC_BACKEND=hosted runs on
 * platform/hosted instead and carries none of this. Tests build a fresh local
 * set per test with fake devices.
 */
import type { AxiosInstance } from 'axios';
import { Platform as RNPlatform } from 'react-native';

import {
  createCallRecorder,
  createLocalAmplitude,
  createLocalAnalytics,
  createLocalCrashLog,
  createLocalCrashReporting,
  createLocalMixpanel,
  createLocalSurveys,
  type CallRecorder,
  type LocalAmplitude,
  type LocalCrashReporting,
  type LocalMixpanel,
  type LocalSurveys,
} from './analytics';
import {
  createIdentityDesk,
  createLocalAuthServices,
  DEMO_IDENTITIES,
  type DemoIdentity,
  type IdentityDesk,
  type LocalAppleSignIn,
  type LocalAuth,
  type LocalFacebookLogin,
  type LocalGoogleSignIn,
} from './auth';
import { createLocalBackend } from './backend';
import { pushSenderId } from './backend/push';
import { createLocalDatabase, type LocalDatabase } from './database';
import type { Writer } from './database/localDatabase';
import { putEntry } from './database/tree';
import { createDeviceServices, withDeviceServices, type DeviceServices } from './device';
import { createFakeDeviceServices, type FakeDeviceServices } from './device/fakes';
import { createHttpClient, createLocalTransport, installMemberToken, type LocalNetwork } from './http';
import { newUuid } from './ids';
import { installedPlatform, setPlatform } from './installed';
import {
  consumeResetRequest,
  createBrowserStore,
  createMemoryStore,
  createSaveScheduler,
  createTabStore,
  type LocalStore,
} from './localStore';
import { log } from './log';
import { createLocalMessaging, type LocalMessaging, type PushPayload } from './messaging';
import { createLocalRemoteConfig, type LocalRemoteConfig, type RemoteValues } from './remoteConfig';
import { buildSettings, type BuildSettings } from './settings';
import {
  createLocalDocumentStore,
  createLocalFileStorage,
  createLocalS3,
  downloadPrefix,
  type LocalDocumentStore,
  type LocalFileStorage,
  type LocalS3,
} from './storage';
import { createIndexedDbShelf, startShelfWorker } from './storage/bucketPersistence';
import { createTabChannel } from './tabChannel';
import type { CrashLog, Database, Platform, PlatformAnalytics } from './types';

export interface LocalPlatformOptions {
  /** In-memory fakes for the device services instead of the Expo modules (tests). */
  fakeDevices?: boolean;
  /** Device services to use as they are (wins over `fakeDevices`). */
  devices?: DeviceServices;
  /** Values the remote configuration service holds. */
  remoteConfig?: RemoteValues;
  /** Seeds the demo members; `local.ready` settles when done. */
  seedDemo?: boolean;
  /** Approves pending members once their profile is complete, as the service's moderators would. */
  moderate?: boolean;
  /**
   * Keeps the database (shared by the browser's tabs, each write heard by the
   * others) and this tab's session and push token across browser reloads.
   */
  persist?: boolean;
  /** The saved data was wiped at this start (the other tabs drop theirs). */
  wiped?: boolean;
  /** The server's clock in milliseconds. */
  now?: () => number;
  settings?: BuildSettings;
  /** The people one can sign in as. */
  identities?: readonly DemoIdentity[];
  /** Database contents to start from. */
  data?: unknown;
  /**
   * With nobody signed in, the database is reached as the service itself
   * (tests that set up records directly); otherwise as an unknown visitor.
   */
  signedOutAsService?: boolean;
}

/** The local set's own controls, beside the facilities. */
export interface LocalControls {
  settings: BuildSettings;
  network: LocalNetwork;
  /** Every analytics and crash-reporting call. */
  calls: CallRecorder;
  identities: IdentityDesk;
  /** The device fakes, when the set was built with them. */
  devices: FakeDeviceServices | null;
  /** Settles once the demo data is seeded (at once without seeding). */
  ready: Promise<void>;
}

export interface LocalPlatform extends Platform {
  database: LocalDatabase;
  auth: LocalAuth;
  googleSignIn: LocalGoogleSignIn;
  appleSignIn: LocalAppleSignIn;
  facebookLogin: LocalFacebookLogin;
  storage: LocalFileStorage;
  documents: LocalDocumentStore;
  s3: LocalS3;
  messaging: LocalMessaging;
  remoteConfig: LocalRemoteConfig;
  analytics: PlatformAnalytics;
  crashLog: CrashLog;
  amplitude: LocalAmplitude;
  mixpanel: LocalMixpanel;
  crashReporting: LocalCrashReporting;
  surveys: LocalSurveys;
  http: AxiosInstance;
  local: LocalControls;
}

async function seed(database: LocalDatabase, now: Date): Promise<void> {
  try {
    // Loaded only when asked for, so tests never load the demo photos and the
    // web export keeps the demo data out of the bundle the app starts with.
    const { seedDemoData } = await import('./backend/demo');
    await seedDemoData(database, now);
  } catch (error) {
    log.warn('Demo data could not be seeded:', error);
  }
}

/** The bucket serves the demo's bundled clips at the addresses the demo data names. */
async function serveDemoObjects(s3: LocalS3, settings: BuildSettings): Promise<void> {
  try {
    const { demoBucketObjects } = await import('./backend/demoLikes');
    for (const [location, source] of demoBucketObjects(settings)) s3.serve(location, source);
  } catch (error) {
    log.warn('Demo clips could not be served:', error);
  }
}

/** The local set on the given database (demo data and local review only on a local database). */
function assemble<D extends Database>(
  options: LocalPlatformOptions,
  database: D,
  local: LocalDatabase | null,
): Omit<LocalPlatform, 'database'> & { database: D } {
  const settings = options.settings ?? buildSettings;
  const now = options.now ?? (() => Date.now());
  // The member signed in, the push token and the sign-in providers' state belong to this tab;
  // which accounts the service has seen is the service's own.
  const store: LocalStore = options.persist ? createTabStore() : createMemoryStore();
  const serviceStore: LocalStore = options.persist ? createBrowserStore() : store;
  const fakes = options.devices ? null : options.fakeDevices ? createFakeDeviceServices({}, { now }) : null;
  const devices: DeviceServices = options.devices ?? fakes ?? createDeviceServices();
  const calls = createCallRecorder();
  const identities = createIdentityDesk(options.identities ?? DEMO_IDENTITIES);
  const authServices = createLocalAuthServices({
    store,
    serviceStore,
    desk: identities,
    newId: newUuid,
    now,
  });
  const messaging = createLocalMessaging({
    store,
    newId: newUuid,
    now,
    isForeground: () => devices.appState.current() === 'active',
  });

  const pushes = options.persist
    ? createPushRelay(messaging, () => authServices.auth.currentUser?.uid ?? null)
    : null;
  // The back end, the seed and the moderators are the service: the access rules do not hold them.
  const service = local ? local.asServer() : database;
  const backend = createLocalBackend({
    database: service,
    deliverPush: (token, message) => {
      if (!messaging.deliver(token, message)) pushes?.pass(token, message);
    },
    settings: {
      restBaseUrl: settings.firebaseUrl,
      restToken: settings.apiBearerToken,
      functionsBaseUrl: settings.firebaseUrl,
    },
    now: () => new Date(now()),
    verifyMemberToken: authServices.verifyIdToken,
  });
  const { adapter, network } = createLocalTransport(backend);
  const http = createHttpClient(adapter);
  installMemberToken(http, {
    currentUser: () => authServices.auth.currentUser,
    functionsBaseUrl: settings.firebaseUrl,
  });

  const shelf = options.persist ? createIndexedDbShelf() : null;
  const owner = () => authServices.auth.currentUser?.uid ?? null;
  const s3 = createLocalS3(newUuid, { shelf, owner });
  const files = { bucket: settings.storageBucket, downloadUrl: settings.storageDownloadUrl };
  const ready =
    options.seedDemo && local
      ? Promise.all([seed(local.asServer(), new Date(now())), serveDemoObjects(s3, settings)]).then(
          () => undefined,
        )
      : Promise.resolve();
  if (options.moderate && local) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startLocalModeration } = require('./backend/moderation') as typeof import('./backend/moderation');
    startLocalModeration(local.asServer());
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startLocalBlockSweep } = require('./backend/blockSweep') as typeof import('./backend/blockSweep');
    startLocalBlockSweep(local.asServer());
  }

  return withDeviceServices(devices, {
    database,
    auth: authServices.auth,
    googleSignIn: authServices.googleSignIn,
    appleSignIn: authServices.appleSignIn,
    facebookLogin: authServices.facebookLogin,
    storage: createLocalFileStorage(files, newUuid, {
      shelf,
      owner,
      shelfServes: shelf ? startShelfWorker(downloadPrefix(files)) : undefined,
    }),
    documents: createLocalDocumentStore(newUuid, { owner, supportAddress: settings.supportEmail }),
    s3,
    messaging,
    remoteConfig: createLocalRemoteConfig({ values: options.remoteConfig, now }),
    analytics: createLocalAnalytics(calls),
    crashLog: createLocalCrashLog(calls),
    amplitude: createLocalAmplitude(calls),
    mixpanel: createLocalMixpanel(calls, () => `$device:${newUuid()}`),
    crashReporting: createLocalCrashReporting(calls),
    surveys: createLocalSurveys(calls),
    http,
    local: { settings, network, calls, identities, devices: fakes, ready },
  });
}

/**
 * A push for a token this tab does not hold goes to the other tabs, one of
 * which may be the device it was sent to.
 */
function createPushRelay(messaging: LocalMessaging, signedIn: () => string | null) {
  const channel = createTabChannel('push');
  channel?.listen((text) => {
    const heard = readRelayedPush(text);
    if (heard && relayedBySender(text, heard.payload)) messaging.deliver(heard.token, heard.payload);
  });
  return {
    pass(token: string, payload: PushPayload) {
      channel?.post(JSON.stringify({ token, payload, from: signedIn() }));
    },
  };
}

/**
 * A member's push (its data names the sender) is taken from another tab only
 * when that tab's member is the sender, so a tab cannot pass one off in
 * another member's name.
 */
export function relayedBySender(text: string, payload: PushPayload): boolean {
  const sender = pushSenderId({ payload });
  if (sender === undefined) return true;
  try {
    return (JSON.parse(text) as { from?: unknown }).from === sender;
  } catch {
    return false;
  }
}

const textMap = (value: unknown): Record<string, string> | undefined => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const map: Record<string, string> = Object.create(null);
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') putEntry(map, key, item);
  return map;
};

/** A relayed push as another tab sent it: token and payload, with only text fields kept. */
export function readRelayedPush(text: string): { token: string; payload: PushPayload } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const { token, payload } = (value ?? {}) as { token?: unknown; payload?: unknown };
  if (typeof token !== 'string' || !token || !payload || typeof payload !== 'object') return null;
  const { notification, data } = payload as { notification?: unknown; data?: unknown };
  const shown = textMap(notification);
  const fields = textMap(data);
  return {
    token,
    payload: {
      ...(shown ? { notification: { title: shown.title, body: shown.body, image: shown.image } } : {}),
      ...(fields ? { data: fields } : {}),
    },
  };
}

export function createLocalPlatform(options: LocalPlatformOptions = {}): LocalPlatform {
  // The database holds each call to the access rules as the member signed in on this device.
  let signedIn: () => string | null = () => null;
  const caller = (): Writer => {
    const uid = signedIn();
    return uid === null && options.signedOutAsService ? 'service' : { uid };
  };
  const database = createLocalDatabase({
    now: options.now,
    store: options.persist ? createBrowserStore() : undefined,
    // Saving copies the whole tree: in the browser it waits for a later task, not the write's.
    saveLater: options.persist ? createSaveScheduler() : undefined,
    share: options.persist ? createTabChannel('database') : null,
    wiped: options.wiped,
    initial: options.data,
    access: { caller },
  });
  const platform = assemble(options, database, database);
  signedIn = () => platform.auth.currentUser?.uid ?? null;
  return platform;
}

/** Values the demo's remote configuration starts with (the service's own, not the app's defaults). */
const DEMO_REMOTE_VALUES: RemoteValues = {
  qotd_enabled: true,
  // The face check runs in the demo, so both of its answers can be tried.
  visionImage: true,
  // Members who are online can be asked for a video call from the deck.
  enableVideoRequests: true,
};

/**
 * The set a local build runs on. A build whose settings name the hosted
 * database reads and writes it through its adapter (no demo data or local
 * review goes there) and keeps the local stand-ins for the rest. The hosted
 * set (platform/hosted) is chosen when the bundle is made, so settings that
 * name hosted services reaching this local bundle stop here with a clear
 * message rather than run, unnoticed, on demo data.
 */
export function createPlatformFromSettings(
  settings: BuildSettings = buildSettings,
  using: {
    /** Opens the hosted database (tests give a stand-in). */
    openDatabase?: (databaseUrl: string) => Database;
    devices?: DeviceServices;
  } = {},
): Platform {
  if (settings.backend === 'hosted') {
    throw new Error(
      'These settings name hosted services, but this bundle holds the local set. ' +
        'Build with EXPO_PUBLIC_BACKEND=hosted for the hosted set (platform/hosted).',
    );
  }
  const web = RNPlatform.OS === 'web';
  const wiped = web && consumeResetRequest();
  if (settings.databaseUrl) {
    const open = using.openDatabase ?? hostedDatabaseOpener();
    return assemble(
      { settings, devices: using.devices, persist: web, remoteConfig: DEMO_REMOTE_VALUES },
      open(settings.databaseUrl),
      null,
    );
  }
  return createLocalPlatform({
    settings,
    devices: using.devices,
    persist: web,
    wiped,
    seedDemo: true,
    moderate: true,
    remoteConfig: DEMO_REMOTE_VALUES,
  });
}

/**
 * The hosted database's opener. The variable is read as the bundler inlines
 * it, so a build made without a database address carries none of the
 * database SDK (on a phone every module of the app is in its one bundle).
 */
function hostedDatabaseOpener(): (databaseUrl: string) => Database {
  return process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./database/deferredDatabase') as typeof import('./database/deferredDatabase'))
        .createHostedDatabase
    : () => {
        throw new Error(
          'This bundle was made without EXPO_PUBLIC_FIREBASE_DATABASE_URL; build with it to use the hosted database.',
        );
      };
}

/** The installed set as the local set, for tests that use its controls. */
export function asLocalPlatform(platform: Platform): LocalPlatform {
  if (!('local' in platform)) throw new Error('The installed platform is not the local set');
  return platform as LocalPlatform;
}

/** The installed local set (tests: the fresh one of this test), built as getPlatform() would when none is. */
export function getLocalPlatform(): LocalPlatform {
  const installed = installedPlatform();
  if (installed) return asLocalPlatform(installed);
  const built = createPlatformFromSettings();
  setPlatform(built);
  return asLocalPlatform(built);
}
