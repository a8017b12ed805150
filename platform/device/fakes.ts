/**
 * In-memory stand-ins for the phone's services, for tests. Each fake behaves
 * like the module it replaces where the app depends on it (a request only
 * prompts while the state is "denied", the camera refuses without camera
 * permission, position reports only while recording or playing...) and
 * exposes controls so a test can set answers, fire events and inject failures.
 */
import type { HapticType, KeyValueStorage, OtaUpdates, SecureStore, Unsubscribe } from '../types';
import { platformError } from './errors';
import { createMemoryNotificationCenter, type MemoryNotificationCenter } from './memoryNotifications';
import {
  PICKER_ERRORS,
  type ActionSheet,
  type ActionSheetOptions,
  type AlertButton,
  type AppStateService,
  type AppStateStatus,
  type AudioRecorderPlayer,
  type AudioService,
  type BackButton,
  type DeviceInfo,
  type DeviceServices,
  type ImagePicker,
  type ImagePickerOptions,
  type ImageResizer,
  type Links,
  type PermissionName,
  type PermissionResult,
  type PermissionResults,
  type Permissions,
  type PickedImage,
  type PlayBackEvent,
  type Position,
  type PositionErrorCode,
  type PositionOptions,
  type PositionService,
  type RecordBackEvent,
  type RecordingSettings,
  type ResizedImage,
  type Sound,
  type SoundPlayback,
  type SystemAlert,
} from './types';

type Failures<Op extends string> = {
  /** Makes `operation` reject with `error` until cleared with null. */
  setFailure(operation: Op, error: Error | null): void;
};

function failureTable<Op extends string>() {
  const failures = new Map<Op, Error>();
  return {
    check(operation: Op): void {
      const failure = failures.get(operation);
      if (failure) throw failure;
    },
    setFailure(operation: Op, error: Error | null): void {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
  };
}

// ---------------------------------------------------------------------------
// Storage

export type FakeKeyValue = KeyValueStorage &
  Failures<keyof KeyValueStorage> & { readonly items: Map<string, string> };

function fakeKeyValue(): FakeKeyValue {
  const items = new Map<string, string>();
  const failures = failureTable<keyof KeyValueStorage>();
  return {
    items,
    setFailure: failures.setFailure,
    async getItem(key) {
      failures.check('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      failures.check('setItem');
      // AsyncStorage keeps text only; a non-text value is a caller's fault.
      if (typeof value !== 'string') throw new TypeError(`Key-value storage keeps text only ("${key}")`);
      items.set(key, value);
    },
    async removeItem(key) {
      failures.check('removeItem');
      items.delete(key);
    },
    async multiRemove(keys) {
      failures.check('multiRemove');
      keys.forEach((key) => items.delete(key));
    },
    async getAllKeys() {
      failures.check('getAllKeys');
      return [...items.keys()];
    },
    async clear() {
      failures.check('clear');
      items.clear();
    },
  };
}

export type FakeSecureStore = SecureStore &
  Failures<keyof SecureStore> & { readonly items: Map<string, string> };

function fakeSecureStore(): FakeSecureStore {
  const items = new Map<string, string>();
  const failures = failureTable<keyof SecureStore>();
  return {
    items,
    setFailure: failures.setFailure,
    async getItem(key) {
      failures.check('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      failures.check('setItem');
      if (typeof value !== 'string') throw new TypeError(`The secure store keeps text only ("${key}")`);
      items.set(key, value);
    },
    async deleteItem(key) {
      failures.check('deleteItem');
      items.delete(key);
    },
  };
}

// ---------------------------------------------------------------------------
// Haptics and updates

export interface FakeHaptics {
  trigger(
    type: HapticType,
    options?: { enableVibrateFallback?: boolean; ignoreAndroidSystemSettings?: boolean },
  ): void;
  readonly calls: {
    type: HapticType;
    options?: { enableVibrateFallback?: boolean; ignoreAndroidSystemSettings?: boolean };
  }[];
}

function fakeHaptics(): FakeHaptics {
  const calls: FakeHaptics['calls'] = [];
  return {
    calls,
    trigger(type, options) {
      calls.push(options ? { type, options } : { type });
    },
  };
}

export type FakeUpdates = OtaUpdates &
  Failures<keyof OtaUpdates> & {
    /** What the next checks find (null: no update). */
    setUpdate(update: { isMandatory: boolean } | null): void;
    readonly syncs: number;
  };

function fakeUpdates(): FakeUpdates {
  let update: { isMandatory: boolean } | null = null;
  let syncs = 0;
  const failures = failureTable<keyof OtaUpdates>();
  return {
    setFailure: failures.setFailure,
    setUpdate(next) {
      update = next;
    },
    get syncs() {
      return syncs;
    },
    async checkForUpdate() {
      failures.check('checkForUpdate');
      return update ? { ...update } : null;
    },
    async syncOnNextResume() {
      failures.check('syncOnNextResume');
      syncs += 1;
    },
  };
}

// ---------------------------------------------------------------------------
// Permissions

export type FakePermissions = Permissions &
  Failures<'check' | 'request' | 'openSettings'> & {
    /** The current state of a permission (default "denied": not asked yet). */
    setStatus(permission: PermissionName, result: PermissionResult): void;
    /** What the member answers when prompted (default "granted"). */
    setAnswer(permission: PermissionName, answer: PermissionResult): void;
    status(permission: PermissionName): PermissionResult;
    /** Every permission the member was actually prompted for, in order. */
    readonly prompts: PermissionName[];
    readonly settingsOpened: number;
    /** Runs when the settings page opens, so a test can change states there. */
    onSettingsOpened(callback: (() => void) | null): void;
  };

function fakePermissions(): FakePermissions {
  const states = new Map<PermissionName, PermissionResult>();
  const answers = new Map<PermissionName, PermissionResult>();
  const prompts: PermissionName[] = [];
  const failures = failureTable<'check' | 'request' | 'openSettings'>();
  let settingsOpened = 0;
  let settingsCallback: (() => void) | null = null;

  const status = (permission: PermissionName): PermissionResult => states.get(permission) ?? 'denied';

  function ask(permission: PermissionName): PermissionResult {
    if (status(permission) !== 'denied') return status(permission);
    prompts.push(permission);
    const answer = answers.get(permission) ?? 'granted';
    states.set(permission, answer);
    return answer;
  }

  return {
    prompts,
    get settingsOpened() {
      return settingsOpened;
    },
    setFailure: failures.setFailure,
    setStatus(permission, result) {
      states.set(permission, result);
    },
    setAnswer(permission, answer) {
      answers.set(permission, answer);
    },
    status,
    onSettingsOpened(callback) {
      settingsCallback = callback;
    },
    async check(permission) {
      failures.check('check');
      return status(permission);
    },
    async request(permission) {
      failures.check('request');
      return ask(permission);
    },
    async checkMultiple(permissions) {
      failures.check('check');
      const results: PermissionResults = {};
      permissions.forEach((permission) => {
        results[permission] = status(permission);
      });
      return results;
    },
    async requestMultiple(permissions) {
      failures.check('request');
      const results: PermissionResults = {};
      permissions.forEach((permission) => {
        results[permission] = ask(permission);
      });
      return results;
    },
    async openSettings() {
      failures.check('openSettings');
      settingsOpened += 1;
      settingsCallback?.();
    },
  };
}

const allowed = (result: PermissionResult) => result === 'granted' || result === 'limited';

// ---------------------------------------------------------------------------
// Position

export const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

export type FakePosition = PositionService & {
  /** The position the device reports. */
  setPosition(coords: { latitude: number; longitude: number; accuracy?: number }): void;
  /** Makes every request fail with `code` until cleared with null. */
  setError(code: PositionErrorCode | null): void;
  /** The options of every request that reached the position service. */
  readonly requests: PositionOptions[];
};

function fakePosition(permissions: FakePermissions, now: () => number): FakePosition {
  let coords: { latitude: number; longitude: number; accuracy?: number } = { ...LAGOS };
  let error: PositionErrorCode | null = null;
  const requests: PositionOptions[] = [];
  return {
    requests,
    setPosition(next) {
      coords = { ...next };
    },
    setError(code) {
      error = code;
    },
    async getCurrentPosition(options = {}) {
      requests.push({ ...options });
      // Like the device: no position without a location permission.
      if (!allowed(permissions.status('location')) && !allowed(permissions.status('locationCoarse'))) {
        throw platformError('PERMISSION_DENIED', 'Location permission not granted');
      }
      if (error) throw platformError(error, `Position failed: ${error}`);
      const position: Position = {
        coords: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy ?? (options.enableHighAccuracy ? 5 : 100),
          altitude: null,
          heading: null,
          speed: null,
        },
        timestamp: now(),
      };
      return position;
    },
  };
}

// ---------------------------------------------------------------------------
// Image picker and resizer

type PickerAnswer = { image: Partial<PickedImage> } | { error: { code: string; message: string } };

export type FakeImagePicker = ImagePicker & {
  /** The next pick or capture delivers this picture (queued; a default one when empty). */
  pushResult(image: Partial<PickedImage>): void;
  /** The next pick or capture is cancelled by the member. */
  cancelNext(): void;
  /** The next pick or capture fails with this code and message. */
  failNext(code: string, message: string): void;
  readonly calls: { kind: 'picker' | 'camera'; options: ImagePickerOptions }[];
};

let fileCounter = 0;

function fakeImagePicker(permissions: FakePermissions): FakeImagePicker {
  const queue: PickerAnswer[] = [];
  const calls: FakeImagePicker['calls'] = [];

  function deliver(options: ImagePickerOptions): PickedImage {
    const answer = queue.shift() ?? { image: {} };
    if ('error' in answer) throw platformError(answer.error.code, answer.error.message);
    fileCounter += 1;
    const picked: PickedImage = {
      path: `file:///data/cache/picked-${fileCounter}.jpg`,
      width: 3024,
      height: 4032,
      mime: 'image/jpeg',
      size: 1_500_000,
      filename: `picked-${fileCounter}.jpg`,
      exif: options.includeExif ? {} : null,
      ...answer.image,
    };
    // A cropped picture comes out at the asked size, and forced JPEG is JPEG.
    if (options.cropping && options.width && options.height) {
      picked.width = options.width;
      picked.height = options.height;
    }
    if (options.forceJpg) picked.mime = 'image/jpeg';
    return picked;
  }

  const picker = {
    calls,
    pushResult(image: Partial<PickedImage>) {
      queue.push({ image });
    },
    cancelNext() {
      queue.push({ error: { ...PICKER_ERRORS.cancelled } });
    },
    failNext(code: string, message: string) {
      queue.push({ error: { code, message } });
    },
    async openPicker(options: ImagePickerOptions) {
      calls.push({ kind: 'picker', options });
      if (options.multiple) return [deliver(options)];
      return deliver(options);
    },
    async openCamera(options: ImagePickerOptions) {
      calls.push({ kind: 'camera', options });
      if (!allowed(permissions.status('camera'))) {
        throw platformError(PICKER_ERRORS.noCameraPermission.code, PICKER_ERRORS.noCameraPermission.message);
      }
      return deliver(options);
    },
  };
  return picker as FakeImagePicker;
}

export type FakeImageResizer = ImageResizer &
  Failures<'createResizedImage'> & {
    readonly calls: {
      path: string;
      width: number;
      height: number;
      format: string;
      quality: number;
      rotation?: number;
      keepMeta?: boolean;
    }[];
  };

function fakeImageResizer(): FakeImageResizer {
  const calls: FakeImageResizer['calls'] = [];
  const failures = failureTable<'createResizedImage'>();
  return {
    calls,
    setFailure: failures.setFailure,
    async createResizedImage(path, width, height, format, quality, rotation, _outputPath, keepMeta) {
      calls.push({ path, width, height, format, quality, rotation, keepMeta });
      failures.check('createResizedImage');
      fileCounter += 1;
      const extension = format === 'PNG' ? 'png' : format === 'WEBP' ? 'webp' : 'jpg';
      const name = `resized-${fileCounter}.${extension}`;
      const result: ResizedImage = {
        path: `file:///data/cache/${name}`,
        uri: `file:///data/cache/${name}`,
        name,
        size: Math.max(1, Math.round(width * height * (quality / 100) * 0.2)),
        width: Math.round(width),
        height: Math.round(height),
      };
      return result;
    },
  };
}

// ---------------------------------------------------------------------------
// Audio recorder and player

export type FakeRecorderPlayer = AudioRecorderPlayer &
  Failures<'startRecorder' | 'stopRecorder' | 'startPlayer' | 'stopPlayer'> & {
    readonly isRecording: boolean;
    readonly isPlaying: boolean;
    readonly isPaused: boolean;
    /** The file the last recording went to. */
    readonly recordedPath: string | null;
    readonly playing: string | null;
    readonly seeks: number[];
    readonly recordSettings: (RecordingSettings | undefined)[];
    readonly released: boolean;
    /** A position report of the running recording (ignored when none runs). */
    emitRecordProgress(milliseconds: number): void;
    /**
     * A position report of the running playback (ignored when none runs);
     * `isFinished` ends the run.
     */
    emitPlayProgress(event: Partial<PlayBackEvent> & { currentPosition: number }): void;
  };

export type FakeAudio = AudioService & { readonly instances: FakeRecorderPlayer[] };

function fakeRecorderPlayer(): FakeRecorderPlayer {
  const recordListeners = new Set<(event: RecordBackEvent) => void>();
  const playListeners = new Set<(event: PlayBackEvent) => void>();
  const failures = failureTable<'startRecorder' | 'stopRecorder' | 'startPlayer' | 'stopPlayer'>();
  const seeks: number[] = [];
  const recordSettings: (RecordingSettings | undefined)[] = [];
  const state = {
    isRecording: false,
    isPlaying: false,
    isPaused: false,
    recordedPath: null as string | null,
    playing: null as string | null,
    position: 0,
    duration: 0,
    released: false,
  };

  return {
    get isRecording() {
      return state.isRecording;
    },
    get isPlaying() {
      return state.isPlaying;
    },
    get isPaused() {
      return state.isPaused;
    },
    get recordedPath() {
      return state.recordedPath;
    },
    get playing() {
      return state.playing;
    },
    get released() {
      return state.released;
    },
    seeks,
    recordSettings,
    setFailure: failures.setFailure,

    async startRecorder(settings) {
      failures.check('startRecorder');
      recordSettings.push(settings);
      fileCounter += 1;
      state.recordedPath = `file:///data/cache/sound-${fileCounter}.m4a`;
      state.isRecording = true;
      state.duration = 0;
      return state.recordedPath;
    },
    async stopRecorder() {
      failures.check('stopRecorder');
      // Stopping a recorder that is not running fails on the device too.
      if (!state.isRecording || !state.recordedPath) {
        throw platformError('E_NOT_RECORDING', 'Recorder is not recording');
      }
      state.isRecording = false;
      return state.recordedPath;
    },
    addRecordBackListener(listener): Unsubscribe {
      recordListeners.add(listener);
      return () => {
        recordListeners.delete(listener);
      };
    },
    removeRecordBackListener() {
      recordListeners.clear();
    },
    async startPlayer(uri) {
      failures.check('startPlayer');
      if (!uri) throw platformError('E_NO_SOURCE', 'Nothing to play');
      state.playing = uri;
      state.isPlaying = true;
      state.isPaused = false;
      state.position = 0;
      return uri;
    },
    async stopPlayer() {
      failures.check('stopPlayer');
      state.isPlaying = false;
      state.isPaused = false;
      state.position = 0;
    },
    async pausePlayer() {
      if (state.isPlaying) state.isPaused = true;
    },
    async resumePlayer() {
      if (state.isPlaying) state.isPaused = false;
    },
    async seekToPlayer(position) {
      seeks.push(position);
      state.position = position;
    },
    addPlayBackListener(listener): Unsubscribe {
      playListeners.add(listener);
      return () => {
        playListeners.delete(listener);
      };
    },
    removePlayBackListener() {
      playListeners.clear();
    },
    release() {
      state.released = true;
      state.isRecording = false;
      state.isPlaying = false;
      recordListeners.clear();
      playListeners.clear();
    },
    emitRecordProgress(milliseconds) {
      if (!state.isRecording) return;
      state.duration = milliseconds;
      [...recordListeners].forEach((listener) => listener({ currentPosition: milliseconds }));
    },
    emitPlayProgress(event) {
      if (!state.isPlaying) return;
      state.position = event.currentPosition;
      const report: PlayBackEvent = {
        currentPosition: event.currentPosition,
        duration: event.duration ?? state.duration,
        isFinished: event.isFinished ?? false,
        isPaused: event.isPaused ?? state.isPaused,
      };
      if (report.isFinished) {
        state.isPlaying = false;
        state.isPaused = false;
      }
      [...playListeners].forEach((listener) => listener(report));
    },
  };
}

function fakeAudio(): FakeAudio {
  const instances: FakeRecorderPlayer[] = [];
  return {
    instances,
    createRecorderPlayer() {
      const instance = fakeRecorderPlayer();
      instances.push(instance);
      return instance;
    },
  };
}

// ---------------------------------------------------------------------------
// Sound playback of remote clips

export type FakeSound = Sound & {
  readonly url: string;
  readonly released: boolean;
  readonly playing: boolean;
  /** Ends the running playback; `success` false stands for a playback failure. */
  finish(success?: boolean): void;
  /** Moves the playback position (seconds), as time passing would. */
  advance(seconds: number): void;
};

export type FakeSoundPlayback = SoundPlayback & {
  readonly sounds: FakeSound[];
  readonly categories: string[];
  /** URLs that fail to load. */
  failUrl(url: string): void;
  /** Loads complete only when `completeLoads` runs (default: on the next tick). */
  holdLoads(hold: boolean): void;
  completeLoads(): void;
};

function fakeSoundPlayback(): FakeSoundPlayback {
  const sounds: FakeSound[] = [];
  const categories: string[] = [];
  const failing = new Set<string>();
  const pending: (() => void)[] = [];
  let hold = false;

  return {
    sounds,
    categories,
    failUrl(url) {
      failing.add(url);
    },
    holdLoads(next) {
      hold = next;
    },
    completeLoads() {
      pending.splice(0).forEach((complete) => complete());
    },
    setCategory(category) {
      categories.push(category);
    },
    load(url, onLoaded) {
      let loaded = false;
      let released = false;
      let playing = false;
      let position = 0;
      let onEnd: ((success: boolean) => void) | undefined;
      const duration = 30;

      const sound: FakeSound = {
        url,
        get released() {
          return released;
        },
        get playing() {
          return playing;
        },
        isLoaded: () => loaded && !released,
        play(callback) {
          if (!loaded || released) return;
          onEnd = callback;
          playing = true;
        },
        pause() {
          playing = false;
        },
        stop() {
          playing = false;
          position = 0;
        },
        release() {
          released = true;
          playing = false;
          onEnd = undefined;
        },
        getCurrentTime(callback) {
          if (released) return;
          callback(position, playing);
        },
        setCurrentTime(seconds) {
          if (loaded && !released) position = Math.max(0, Math.min(seconds, duration));
        },
        getDuration: () => (loaded ? duration : -1),
        finish(success = true) {
          if (!playing || released) return;
          playing = false;
          if (success) position = 0;
          const callback = onEnd;
          onEnd = undefined;
          callback?.(success);
        },
        advance(seconds) {
          if (playing) position = Math.min(duration, position + seconds);
        },
      };
      sounds.push(sound);

      const complete = () => {
        if (released) return;
        if (failing.has(url)) {
          onLoaded(platformError('E_SOUND_LOAD', `Could not load ${url}`));
          return;
        }
        loaded = true;
        onLoaded(null);
      };
      if (hold) pending.push(complete);
      else void Promise.resolve().then(complete);
      return sound;
    },
  };
}

// ---------------------------------------------------------------------------
// Links, app state, back button, dialogs

export type FakeLinks = Links & {
  readonly opened: string[];
  readonly settingsOpened: number;
  /** Addresses nothing on the device can open (default: every address can be opened). */
  setCannotOpen(matches: (url: string) => boolean): void;
};

function fakeLinks(permissions: FakePermissions): FakeLinks {
  const opened: string[] = [];
  let cannotOpen: (url: string) => boolean = () => false;
  return {
    opened,
    get settingsOpened() {
      return permissions.settingsOpened;
    },
    setCannotOpen(matches) {
      cannotOpen = matches;
    },
    async canOpenURL(url) {
      return !cannotOpen(url);
    },
    async openURL(url) {
      if (cannotOpen(url)) throw platformError('E_CANNOT_OPEN_URL', `Unable to open URL: ${url}`);
      opened.push(url);
    },
    openSettings: () => permissions.openSettings(),
  };
}

export type FakeAppState = AppStateService & {
  /** Changes the state and tells the listeners (only when it changed). */
  emit(state: AppStateStatus): void;
};

function fakeAppState(): FakeAppState {
  let state: AppStateStatus = 'active';
  const listeners = new Set<(next: AppStateStatus) => void>();
  return {
    current: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(next) {
      if (next === state) return;
      state = next;
      [...listeners].forEach((listener) => listener(next));
    },
  };
}

export type FakeBackButton = BackButton & {
  /** A press of the hardware button; true when a handler consumed it. */
  press(): boolean;
  readonly exits: number;
};

function fakeBackButton(): FakeBackButton {
  const handlers: (() => boolean)[] = [];
  let exits = 0;
  return {
    get exits() {
      return exits;
    },
    onPress(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitApp() {
      exits += 1;
    },
    press() {
      for (let index = handlers.length - 1; index >= 0; index -= 1) {
        if (handlers[index]()) return true;
      }
      return false;
    },
  };
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: { cancelable?: boolean };
}

export type FakeSystemAlert = SystemAlert & {
  readonly calls: RecordedAlert[];
  /** Presses the button with this text on the newest alert (or the one at `index`). */
  press(text: string, index?: number): void;
};

function fakeSystemAlert(): FakeSystemAlert {
  const calls: RecordedAlert[] = [];
  return {
    calls,
    alert(title, message, buttons, options) {
      // Without buttons the system shows a single "OK".
      calls.push({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        options,
      });
    },
    press(text, index = calls.length - 1) {
      const call = calls[index];
      if (!call) throw new Error('No system alert was shown');
      const button = call.buttons.find((item) => item.text === text);
      if (!button) {
        throw new Error(`The alert "${call.title}" has no button "${text}"`);
      }
      button.onPress?.();
    },
  };
}

export type FakeActionSheet = ActionSheet & {
  readonly calls: ActionSheetOptions[];
  /** Chooses an entry of the newest sheet; undefined dismisses it. */
  choose(index: number | undefined): void;
};

function fakeActionSheet(): FakeActionSheet {
  const calls: ActionSheetOptions[] = [];
  let pending: ((index: number | undefined) => void) | null = null;
  return {
    calls,
    show(options, onChoice) {
      calls.push(options);
      pending = onChoice;
    },
    choose(index) {
      const callback = pending;
      if (!callback) throw new Error('No action sheet is open');
      pending = null;
      callback(index);
    },
  };
}

// ---------------------------------------------------------------------------
// The whole fake set

export const FAKE_DEVICE_INFO: DeviceInfo = {
  platform: 'ios',
  systemVersion: '17.4',
  apiLevel: null,
  appVersion: '1.13.5',
  buildNumber: '1',
  model: 'iPhone 15',
  modelId: 'iPhone15,4',
  deviceType: 'Handset',
  isEmulator: false,
};

export interface FakeDeviceServices extends DeviceServices {
  keyValue: FakeKeyValue;
  secureStore: FakeSecureStore;
  haptics: FakeHaptics;
  updates: FakeUpdates;
  permissions: FakePermissions;
  position: FakePosition;
  imagePicker: FakeImagePicker;
  imageResizer: FakeImageResizer;
  audio: FakeAudio;
  sound: FakeSoundPlayback;
  deviceInfo: DeviceInfo;
  links: FakeLinks;
  appState: FakeAppState;
  backButton: FakeBackButton;
  systemAlert: FakeSystemAlert;
  actionSheet: FakeActionSheet;
  localNotifications: MemoryNotificationCenter;
}

export interface FakeDeviceOptions {
  /** Fields of the device information to change (say `platform: 'android'`). */
  deviceInfo?: Partial<DeviceInfo>;
  now?: () => number;
}

/**
 * A fresh set of fakes. `overrides` replaces whole services; `options` tunes
 * the built-in fakes.
 */
export function createFakeDeviceServices(
  overrides: Partial<DeviceServices> = {},
  options: FakeDeviceOptions = {},
): FakeDeviceServices {
  const now = options.now ?? (() => Date.now());
  const permissions = fakePermissions();
  const fakes: FakeDeviceServices = {
    keyValue: fakeKeyValue(),
    secureStore: fakeSecureStore(),
    haptics: fakeHaptics(),
    updates: fakeUpdates(),
    permissions,
    position: fakePosition(permissions, now),
    imagePicker: fakeImagePicker(permissions),
    imageResizer: fakeImageResizer(),
    audio: fakeAudio(),
    sound: fakeSoundPlayback(),
    deviceInfo: { ...FAKE_DEVICE_INFO, ...options.deviceInfo },
    links: fakeLinks(permissions),
    appState: fakeAppState(),
    backButton: fakeBackButton(),
    systemAlert: fakeSystemAlert(),
    actionSheet: fakeActionSheet(),
    localNotifications: createMemoryNotificationCenter({
      requestPermission: () => permissions.request('notifications'),
      now,
    }),
  };
  return { ...fakes, ...overrides } as FakeDeviceServices;
}

const FAKE_MARKERS: (keyof FakeDeviceServices)[] = ['permissions', 'systemAlert', 'localNotifications'];

/**
 * The fakes' controls of a set built by `createFakeDeviceServices` (say the
 * one `getPlatform()` returns in tests); throws on a real set.
 */
export function asFakeDevice(services: DeviceServices): FakeDeviceServices {
  const probe = services as unknown as Record<string, Record<string, unknown>>;
  const isFake =
    typeof probe.permissions?.setStatus === 'function' &&
    typeof probe.systemAlert?.press === 'function' &&
    typeof probe.localNotifications?.fire === 'function';
  if (!isFake) {
    throw new Error(`Not a fake device set (needs the fake ${FAKE_MARKERS.join(', ')})`);
  }
  return services as FakeDeviceServices;
}
