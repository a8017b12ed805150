/**
 * The phone's services on the Expo SDK modules. The same code runs in the
 * browser: where a module has no web support a stand-in of ./web serves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
} from 'expo-audio';
import * as Device from 'expo-device';
import * as ExpoHaptics from 'expo-haptics';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import type * as NotificationsModule from 'expo-notifications';
import * as ExpoSecureStore from 'expo-secure-store';
import * as Updates from 'expo-updates';
import {
  ActionSheetIOS,
  Alert,
  AppState,
  BackHandler,
  Linking,
  Platform as RNPlatform,
  Vibration,
} from 'react-native';

import type { Haptics, KeyValueStorage, OtaUpdates, SecureStore, Unsubscribe } from '../types';
import { codeOf, platformError } from './errors';
import {
  HAPTIC_PLANS,
  VIBRATION_FALLBACK_MS,
  cropOutputPlan,
  toExpoPickerOptions,
  toLocationResults,
  toNotificationResult,
  toPermissionResult,
  toPickedImage,
  toPickerError,
  toPlayBackEvent,
  toPositionError,
  toUpdateCheck,
  type ExpoPickerAsset,
} from './mapping';
import { rememberRecording, resolveRecordingUri, standInRecordingUri } from './recordings';
import {
  PICKER_ERRORS,
  type ActionSheet,
  type AppStateService,
  type AppStateStatus,
  type AudioRecorderPlayer,
  type AudioService,
  type BackButton,
  type DeviceInfo,
  type DeviceServices,
  type DisplayedNotification,
  type ImagePicker,
  type ImagePickerOptions,
  type ImageResizer,
  type Links,
  type LocalNotification,
  type LocalNotifications,
  type NotificationEvent,
  type PermissionName,
  type PermissionResult,
  type PermissionResults,
  type Permissions,
  type PickedImage,
  type PlayBackEvent,
  type Position,
  type PositionService,
  type RecordBackEvent,
  type RecordingSettings,
  type Sound,
  type SoundPlayback,
  type SystemAlert,
} from './types';
import {
  createWebActionSheet,
  createWebHaptics,
  createWebNotifications,
  createWebSecureStore,
  createWebSystemAlert,
  requestWebNotificationPermission,
  webCurrentPosition,
  webNotificationResult,
} from './web';

const isWeb = () => RNPlatform.OS === 'web';

/**
 * expo-notifications is loaded on the phone only: the browser build has its
 * own notification centre, and loading the module there warns about push tokens.
 */
let notificationsModule: typeof NotificationsModule | null = null;
function Notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  notificationsModule ??= require('expo-notifications') as typeof NotificationsModule;
  return notificationsModule;
}
const isAndroid = () => RNPlatform.OS === 'android';

// ---------------------------------------------------------------------------
// Storage

function createKeyValue(): KeyValueStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
    clear: () => AsyncStorage.clear(),
  };
}

function createSecureStore(): SecureStore {
  if (isWeb()) return createWebSecureStore();
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}

// ---------------------------------------------------------------------------
// Haptics and updates

const IMPACT_STYLES = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
  rigid: ExpoHaptics.ImpactFeedbackStyle.Rigid,
  soft: ExpoHaptics.ImpactFeedbackStyle.Soft,
} as const;

const NOTIFICATION_STYLES = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
} as const;

export function createHaptics(): Haptics {
  if (isWeb()) return createWebHaptics();
  return {
    trigger(type, options) {
      const plan = HAPTIC_PLANS[type] ?? HAPTIC_PLANS.impactMedium;
      const tick =
        plan.kind === 'impact'
          ? ExpoHaptics.impactAsync(IMPACT_STYLES[plan.style])
          : plan.kind === 'notification'
            ? ExpoHaptics.notificationAsync(NOTIFICATION_STYLES[plan.style])
            : ExpoHaptics.selectionAsync();
      // A device without a haptic engine rejects; vibrate instead when asked to.
      tick.catch(() => {
        if (options?.enableVibrateFallback) Vibration.vibrate(VIBRATION_FALLBACK_MS[plan.kind]);
      });
    },
  };
}

function createUpdates(): OtaUpdates {
  // Development builds and the browser run the code they were given.
  const enabled = !isWeb() && !__DEV__ && Updates.isEnabled;
  let waitingForResume: { remove(): void } | null = null;
  return {
    async checkForUpdate() {
      if (!enabled) return null;
      return toUpdateCheck(await Updates.checkForUpdateAsync());
    },
    async syncOnNextResume() {
      if (!enabled) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew || waitingForResume) return;
      let wentAway = false;
      waitingForResume = AppState.addEventListener('change', (state) => {
        if (state !== 'active') {
          wentAway = true;
          return;
        }
        if (!wentAway) return;
        waitingForResume?.remove();
        waitingForResume = null;
        void Updates.reloadAsync().catch(() => undefined);
      });
    },
  };
}

// ---------------------------------------------------------------------------
// Permissions

/** One Expo query or request; several of our permissions may share one. */
type Backing = 'location' | 'camera' | 'library' | 'microphone' | 'notifications' | 'none';

function backingOf(permission: PermissionName): Backing {
  switch (permission) {
    case 'location':
    case 'locationCoarse':
      return 'location';
    case 'camera':
      return 'camera';
    case 'photoLibrary':
      return 'library';
    case 'externalStorage':
      // Reading shared storage is what the library permission asks for on Android.
      return isAndroid() ? 'library' : 'none';
    case 'microphone':
      return 'microphone';
    case 'notifications':
      return 'notifications';
    case 'mediaAudio':
      return 'none';
  }
}

/**
 * Answers without a module behind them: Android's media-audio permission
 * guards other apps' sound files, and the recorder only uses its own, so it
 * stands granted there; storage and media permissions do not exist on iOS.
 */
function answerWithoutBacking(permission: PermissionName): PermissionResult {
  if (isWeb()) return 'granted';
  if (permission === 'mediaAudio' && isAndroid()) return 'granted';
  return 'unavailable';
}

async function queryBacking(
  backing: Backing,
  ask: boolean,
): Promise<Partial<Record<PermissionName, PermissionResult>>> {
  switch (backing) {
    case 'location': {
      // The browser build always has a position (its fallback place), so it never needs to ask.
      if (isWeb()) return { location: 'granted', locationCoarse: 'granted' };
      const answer = ask
        ? await Location.requestForegroundPermissionsAsync()
        : await Location.getForegroundPermissionsAsync();
      return toLocationResults(answer);
    }
    case 'camera': {
      const answer = ask
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.getCameraPermissionsAsync();
      return { camera: toPermissionResult(answer) };
    }
    case 'library': {
      const answer = ask
        ? await ExpoImagePicker.requestMediaLibraryPermissionsAsync(false)
        : await ExpoImagePicker.getMediaLibraryPermissionsAsync(false);
      const result = toPermissionResult(answer);
      return { photoLibrary: result, externalStorage: result };
    }
    case 'microphone': {
      const answer = ask ? await requestRecordingPermissionsAsync() : await getRecordingPermissionsAsync();
      return { microphone: toPermissionResult(answer) };
    }
    case 'notifications': {
      if (isWeb())
        return { notifications: ask ? await requestWebNotificationPermission() : webNotificationResult() };
      const answer = ask
        ? await Notifications().requestPermissionsAsync()
        : await Notifications().getPermissionsAsync();
      return { notifications: toNotificationResult(answer) };
    }
    case 'none':
      return {};
  }
}

/** A module that is missing on this device answers "unavailable"; other failures reach the caller. */
async function resolvePermissions(permissions: PermissionName[], ask: boolean): Promise<PermissionResults> {
  const results: PermissionResults = {};
  const backings = [...new Set(permissions.map(backingOf))];
  for (const backing of backings) {
    try {
      Object.assign(results, await queryBacking(backing, ask));
    } catch (error) {
      if (codeOf(error) !== 'ERR_UNAVAILABLE') throw error;
      permissions
        .filter((permission) => backingOf(permission) === backing)
        .forEach((permission) => {
          results[permission] = 'unavailable';
        });
    }
  }
  const answered: PermissionResults = {};
  permissions.forEach((permission) => {
    answered[permission] = results[permission] ?? answerWithoutBacking(permission);
  });
  return answered;
}

async function openSettings(): Promise<void> {
  // A page cannot open the browser's site settings; there is nothing to do.
  if (isWeb()) return;
  await Linking.openSettings();
}

function createPermissions(): Permissions {
  return {
    async check(permission) {
      return (await resolvePermissions([permission], false))[permission] ?? 'unavailable';
    },
    async request(permission) {
      return (await resolvePermissions([permission], true))[permission] ?? 'unavailable';
    },
    checkMultiple: (permissions) => resolvePermissions(permissions, false),
    requestMultiple: (permissions) => resolvePermissions(permissions, true),
    openSettings,
  };
}

// ---------------------------------------------------------------------------
// Position

function toPosition(location: Location.LocationObject): Position {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy ?? null,
      altitude: location.coords.altitude ?? null,
      heading: location.coords.heading ?? null,
      speed: location.coords.speed ?? null,
    },
    timestamp: location.timestamp,
  };
}

function withTimeout<T>(work: Promise<T>, timeout: number | undefined): Promise<T> {
  if (!timeout || timeout <= 0) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(platformError('TIMEOUT', `No position within ${timeout} ms`)),
      timeout,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function createPosition(): PositionService {
  if (isWeb()) return { getCurrentPosition: (options) => webCurrentPosition(options) };
  return {
    async getCurrentPosition(options = {}) {
      try {
        if (options.maximumAge && options.maximumAge > 0) {
          const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
          if (cached) return toPosition(cached);
        }
        const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
        const ask = () => Location.getCurrentPositionAsync({ accuracy, mayShowUserSettingsDialog: true });
        try {
          return toPosition(await withTimeout(ask(), options.timeout));
        } catch (error) {
          // The member declined the accuracy dialog: go ahead with what the device allows.
          if (!options.forceRequestLocation || toPositionError(error).code !== 'SETTINGS_NOT_SATISFIED')
            throw error;
          const fallback = Location.getCurrentPositionAsync({
            accuracy: Location.Accuracy.Balanced,
            mayShowUserSettingsDialog: false,
          });
          return toPosition(await withTimeout(fallback, options.timeout));
        }
      } catch (error) {
        throw toPositionError(error);
      }
    },
  };
}

// ---------------------------------------------------------------------------
// Image picker and resizer

async function fileSize(uri: string): Promise<number> {
  try {
    const response = await fetch(uri);
    return (await response.blob()).size;
  } catch {
    return 0;
  }
}

const SAVE_FORMATS = { JPEG: SaveFormat.JPEG, PNG: SaveFormat.PNG, WEBP: SaveFormat.WEBP } as const;

async function reencode(
  uri: string,
  change: {
    crop?: { originX: number; originY: number; width: number; height: number } | null;
    width?: number;
    height?: number;
    rotation?: number;
  },
  format: keyof typeof SAVE_FORMATS,
  compress: number,
): Promise<{ uri: string; width: number; height: number }> {
  const context = ImageManipulator.manipulate(uri);
  if (change.crop) context.crop(change.crop);
  if (change.width && change.height)
    context.resize({ width: Math.round(change.width), height: Math.round(change.height) });
  if (change.rotation) context.rotate(change.rotation);
  const image = await context.renderAsync();
  return image.saveAsync({ format: SAVE_FORMATS[format], compress });
}

async function finishPick(asset: ExpoPickerAsset, options: ImagePickerOptions): Promise<PickedImage> {
  const picked = toPickedImage(asset);
  const plan = cropOutputPlan(options, picked);
  const mustBeJpeg = options.forceJpg === true && picked.mime !== 'image/jpeg';
  if (!plan && !mustBeJpeg) {
    return picked.size > 0 ? picked : { ...picked, size: await fileSize(picked.path) };
  }
  // The picker crops to a shape only; the asked output size and JPEG come from a re-encoding.
  const saved = await reencode(picked.path, plan ?? {}, 'JPEG', options.compressImageQuality ?? 1);
  return {
    ...picked,
    path: saved.uri,
    width: saved.width,
    height: saved.height,
    mime: 'image/jpeg',
    size: await fileSize(saved.uri),
    filename: saved.uri.split('/').pop() ?? picked.filename,
  };
}

function createImagePicker(): ImagePicker {
  async function pick(options: ImagePickerOptions, camera: boolean): Promise<PickedImage[]> {
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      const expoOptions = toExpoPickerOptions(options, camera);
      const launch = camera ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
      result = await launch({
        ...expoOptions,
        cameraType:
          expoOptions.cameraType === 'front'
            ? ExpoImagePicker.CameraType.front
            : ExpoImagePicker.CameraType.back,
        shape: expoOptions.shape,
      });
    } catch (error) {
      throw toPickerError(error, camera);
    }
    if (result.canceled || !result.assets || result.assets.length === 0) {
      throw platformError(PICKER_ERRORS.cancelled.code, PICKER_ERRORS.cancelled.message);
    }
    try {
      return await Promise.all(result.assets.map((asset) => finishPick(asset, options)));
    } catch (error) {
      throw toPickerError(error, camera);
    }
  }

  const picker = {
    async openPicker(options: ImagePickerOptions) {
      const images = await pick(options, false);
      return options.multiple ? images : images[0];
    },
    async openCamera(options: ImagePickerOptions) {
      return (await pick(options, true))[0];
    },
  };
  return picker as ImagePicker;
}

function createImageResizer(): ImageResizer {
  return {
    // The re-encoding writes to the manipulator's own cache; EXIF does not survive it.
    async createResizedImage(path, width, height, format, quality, rotation = 0) {
      const saved = await reencode(
        path,
        { width, height, rotation },
        format,
        Math.min(1, Math.max(0, quality / 100)),
      );
      const name = saved.uri.split('/').pop()?.split('?')[0] ?? `resized.${format.toLowerCase()}`;
      return {
        path: saved.uri,
        uri: saved.uri,
        name,
        size: await fileSize(saved.uri),
        width: saved.width,
        height: saved.height,
      };
    },
  };
}

// ---------------------------------------------------------------------------
// Audio recorder and player

const RECORD_POLL_MS = 100;
const PLAYER_UPDATE_MS = 100;

const IOS_QUALITY = {
  min: AudioQuality.MIN,
  low: AudioQuality.LOW,
  medium: AudioQuality.MEDIUM,
  high: AudioQuality.HIGH,
  max: AudioQuality.MAX,
} as const;

function recordingOptions(settings: RecordingSettings = {}) {
  const common = {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: settings.channels ?? 2,
    bitRate: 128000,
    isMeteringEnabled: false,
  };
  if (RNPlatform.OS === 'ios') {
    return {
      ...common,
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: IOS_QUALITY[settings.quality ?? 'high'],
    };
  }
  if (RNPlatform.OS === 'android') {
    return {
      ...common,
      outputFormat: 'mpeg4',
      audioEncoder: settings.audioEncoder === 'amr_nb' ? 'amr_nb' : 'aac',
    };
  }
  return { ...common, mimeType: 'audio/webm', bitsPerSecond: 128000 };
}

type RecorderConstructor = new (options: object) => AudioRecorder;

function recorderConstructor(): RecorderConstructor {
  const module = AudioModule as unknown as {
    AudioRecorder?: RecorderConstructor;
    AudioRecorderWeb?: RecorderConstructor;
  };
  const constructor = module.AudioRecorder ?? module.AudioRecorderWeb;
  if (!constructor) throw platformError('E_RECORDER', 'No audio recorder on this device');
  return constructor;
}

function createRecorderPlayer(): AudioRecorderPlayer {
  let recorder: AudioRecorder | null = null;
  let recordingUri: string | null = null;
  let player: AudioPlayer | null = null;
  let playerSubscription: { remove(): void } | null = null;
  let poll: ReturnType<typeof setInterval> | null = null;
  const recordListeners = new Set<(event: RecordBackEvent) => void>();
  const playListeners = new Set<(event: PlayBackEvent) => void>();

  const stopPoll = () => {
    if (poll) clearInterval(poll);
    poll = null;
  };

  const dropPlayer = () => {
    playerSubscription?.remove();
    playerSubscription = null;
    if (player) {
      try {
        player.pause();
        player.remove();
      } catch {
        // Already released by the system.
      }
    }
    player = null;
  };

  return {
    async startRecorder(settings) {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      recorder?.release();
      const Recorder = recorderConstructor();
      recorder = new Recorder(recordingOptions(settings));
      await recorder.prepareToRecordAsync();
      recorder.record();
      stopPoll();
      const active = recorder;
      poll = setInterval(() => {
        const status = active.getStatus();
        if (!status.isRecording) return;
        const event = { currentPosition: status.durationMillis };
        [...recordListeners].forEach((listener) => listener(event));
      }, RECORD_POLL_MS);
      recordingUri = active.uri ?? active.getStatus().url ?? standInRecordingUri();
      return recordingUri;
    },
    async stopRecorder() {
      stopPoll();
      const active = recorder;
      if (!active || !recordingUri) throw platformError('E_NOT_RECORDING', 'Recorder is not recording');
      await active.stop();
      await setAudioModeAsync({ allowsRecording: false });
      const uri = active.uri ?? active.getStatus().url;
      if (!uri) throw platformError('E_RECORDER', 'The recorder gave no file');
      rememberRecording(recordingUri, uri);
      return recordingUri;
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
      dropPlayer();
      await setAudioModeAsync({ playsInSilentMode: true, allowsRecording: false });
      const next = createAudioPlayer(resolveRecordingUri(uri), { updateInterval: PLAYER_UPDATE_MS });
      player = next;
      playerSubscription = next.addListener('playbackStatusUpdate', (status) => {
        if (player !== next || !status.isLoaded) return;
        const event = toPlayBackEvent(status);
        [...playListeners].forEach((listener) => listener(event));
      });
      next.play();
      return uri;
    },
    async stopPlayer() {
      dropPlayer();
    },
    async pausePlayer() {
      player?.pause();
    },
    async resumePlayer() {
      player?.play();
    },
    async seekToPlayer(position) {
      await player?.seekTo(position / 1000);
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
      stopPoll();
      recordListeners.clear();
      playListeners.clear();
      dropPlayer();
      try {
        if (recorder?.isRecording) void recorder.stop().catch(() => undefined);
        recorder?.release();
      } catch {
        // Nothing left to free.
      }
      recorder = null;
    },
  };
}

function createAudio(): AudioService {
  return { createRecorderPlayer };
}

function createSoundPlayback(): SoundPlayback {
  return {
    setCategory(category) {
      // "Playback" sounds with the silent switch on; the others follow it.
      void setAudioModeAsync({
        playsInSilentMode: category === 'Playback' || category === 'PlayAndRecord',
      }).catch(() => undefined);
    },
    load(url, onLoaded) {
      const player = createAudioPlayer(url, { updateInterval: PLAYER_UPDATE_MS });
      let released = false;
      let announced = false;
      let onEnd: ((success: boolean) => void) | undefined;
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (released) return;
        if (status.isLoaded && !announced) {
          announced = true;
          onLoaded(null);
        }
        if (status.didJustFinish && onEnd) {
          const callback = onEnd;
          onEnd = undefined;
          callback(true);
        }
      });
      const sound: Sound = {
        isLoaded: () => !released && player.isLoaded,
        play(callback) {
          if (released) return;
          onEnd = callback;
          try {
            player.play();
          } catch {
            onEnd = undefined;
            callback?.(false);
          }
        },
        pause() {
          if (!released) player.pause();
        },
        stop() {
          if (released) return;
          player.pause();
          void player.seekTo(0).catch(() => undefined);
        },
        release() {
          if (released) return;
          released = true;
          onEnd = undefined;
          subscription.remove();
          try {
            player.pause();
            player.remove();
          } catch {
            // Already freed.
          }
        },
        getCurrentTime(callback) {
          if (!released) callback(player.currentTime, player.playing);
        },
        setCurrentTime(seconds) {
          if (!released) void player.seekTo(seconds).catch(() => undefined);
        },
        getDuration: () => (!released && player.isLoaded ? player.duration : -1),
      };
      return sound;
    },
  };
}

// ---------------------------------------------------------------------------
// Device information

const DEVICE_TYPES: Record<number, DeviceInfo['deviceType']> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

/** The app's own version when the native build reports none (the browser build). */
const APP_VERSION_FALLBACK = '1.13.5';

function createDeviceInfo(): DeviceInfo {
  const platform = RNPlatform.OS === 'ios' || RNPlatform.OS === 'android' ? RNPlatform.OS : 'web';
  const model = Device.modelName ?? (platform === 'web' ? 'Browser' : 'unknown');
  return {
    platform,
    systemVersion: Device.osVersion ?? String(RNPlatform.Version ?? ''),
    apiLevel: platform === 'android' ? (Device.platformApiLevel ?? Number(RNPlatform.Version)) : null,
    appVersion: Application.nativeApplicationVersion ?? APP_VERSION_FALLBACK,
    buildNumber: Application.nativeBuildVersion ?? '1',
    model,
    modelId: platform === 'ios' ? String(Device.modelId ?? model) : model,
    deviceType: (Device.deviceType !== null && DEVICE_TYPES[Device.deviceType]) || 'unknown',
    isEmulator: platform !== 'web' && !Device.isDevice,
  };
}

// ---------------------------------------------------------------------------
// Links, app state, back button, dialogs

function createLinks(): Links {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url),
    async openURL(url) {
      await Linking.openURL(url);
    },
    openSettings,
  };
}

function createAppState(): AppStateService {
  return {
    current: () => (AppState.currentState ?? 'unknown') as AppStateStatus,
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
      return () => subscription.remove();
    },
  };
}

function createBackButton(): BackButton {
  return {
    onPress(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    exitApp: () => BackHandler.exitApp(),
  };
}

function createSystemAlert(): SystemAlert {
  if (isWeb()) return createWebSystemAlert();
  return {
    alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  };
}

function createActionSheet(): ActionSheet {
  if (isWeb()) return createWebActionSheet();
  if (RNPlatform.OS === 'ios') {
    return {
      show(options, onChoice) {
        ActionSheetIOS.showActionSheetWithOptions(
          {
            options: options.options,
            cancelButtonIndex: options.cancelButtonIndex,
            destructiveButtonIndex: options.destructiveButtonIndex,
            title: options.title,
            message: options.message,
          },
          (index) => onChoice(index),
        );
      },
    };
  }
  // Android has no native sheet; a dialog with one button per entry serves.
  return {
    show(options, onChoice) {
      Alert.alert(
        options.title ?? '',
        options.message,
        options.options.map((text, index) => ({
          text,
          style:
            index === options.cancelButtonIndex
              ? 'cancel'
              : index === options.destructiveButtonIndex
                ? 'destructive'
                : 'default',
          onPress: () => onChoice(index),
        })),
        { cancelable: true, onDismiss: () => onChoice(undefined) },
      );
    },
  };
}

// ---------------------------------------------------------------------------
// Local notifications

const DISMISS_ACTIONS = /dismiss/i;

const IMPORTANCE = { min: 'MIN', low: 'LOW', default: 'DEFAULT', high: 'HIGH' } as const;

function toLocalNotification(
  request: NotificationsModule.NotificationRequest,
): LocalNotification & { id: string } {
  const content = request.content;
  return {
    id: request.identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
    ...(typeof content.badge === 'number' ? { ios: { badgeCount: content.badge } } : {}),
  };
}

function toContent(notification: LocalNotification): NotificationsModule.NotificationContentInput {
  const badge = notification.ios?.badgeCount ?? notification.android?.badgeCount;
  const sound =
    (RNPlatform.OS === 'ios' ? notification.ios?.sound : notification.android?.sound) ?? 'default';
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data: notification.data ?? {},
    sound,
    ...(typeof badge === 'number' ? { badge } : {}),
  };
}

function createLocalNotifications(permissions: Permissions): LocalNotifications {
  if (isWeb()) {
    return createWebNotifications(() => permissions.request('notifications'));
  }

  let presenting = false;
  const ensurePresented = () => {
    if (presenting) return;
    presenting = true;
    // Without a handler the system drops notifications while the app is open.
    Notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  };

  const foreground = new Set<(event: NotificationEvent) => void>();
  const background: ((event: NotificationEvent) => Promise<void> | void)[] = [];
  let responses: { remove(): void } | null = null;

  const deliver = (response: NotificationsModule.NotificationResponse) => {
    const dismissed = DISMISS_ACTIONS.test(response.actionIdentifier);
    const event: NotificationEvent = {
      type: dismissed ? 'dismissed' : 'press',
      detail: {
        notification: toLocalNotification(response.notification.request),
        ...(dismissed ? {} : { pressAction: { id: 'default' } }),
      },
    };
    // One press reaches one kind of listener: the screens' while they listen, else the background ones.
    if (foreground.size > 0) [...foreground].forEach((listener) => listener(event));
    else background.forEach((listener) => void Promise.resolve(listener(event)).catch(() => undefined));
  };

  const listen = () => {
    if (!responses) responses = Notifications().addNotificationResponseReceivedListener(deliver);
  };

  return {
    async createChannel(channel) {
      if (isAndroid()) {
        await Notifications().setNotificationChannelAsync(channel.id, {
          name: channel.name,
          importance: Notifications().AndroidImportance[IMPORTANCE[channel.importance ?? 'default']],
          ...(channel.sound ? { sound: channel.sound } : {}),
        });
      }
      return channel.id;
    },
    async displayNotification(notification) {
      ensurePresented();
      const channelId = notification.android?.channelId;
      return Notifications().scheduleNotificationAsync({
        ...(notification.id ? { identifier: notification.id } : {}),
        content: toContent(notification),
        trigger: isAndroid() && channelId ? { channelId } : null,
      });
    },
    async createTriggerNotification(notification, trigger) {
      ensurePresented();
      return Notifications().scheduleNotificationAsync({
        ...(notification.id ? { identifier: notification.id } : {}),
        content: toContent(notification),
        trigger: {
          type: Notifications().SchedulableTriggerInputTypes.DATE,
          date: trigger.timestamp,
          ...(isAndroid() && notification.android?.channelId
            ? { channelId: notification.android.channelId }
            : {}),
        },
      });
    },
    async cancelTriggerNotifications(ids) {
      if (!ids) await Notifications().cancelAllScheduledNotificationsAsync();
      else await Promise.all(ids.map((id) => Notifications().cancelScheduledNotificationAsync(id)));
    },
    async getDisplayedNotifications() {
      const presented = await Notifications().getPresentedNotificationsAsync();
      return presented.map((item): DisplayedNotification => ({
        id: item.request.identifier,
        date: item.date,
        notification: toLocalNotification(item.request),
      }));
    },
    async cancelNotification(id) {
      await Notifications().dismissNotificationAsync(id);
      await Notifications()
        .cancelScheduledNotificationAsync(id)
        .catch(() => undefined);
    },
    getBadgeCount: () => Notifications().getBadgeCountAsync(),
    async setBadgeCount(count) {
      await Notifications().setBadgeCountAsync(Math.max(0, Math.floor(count)));
    },
    async setLauncherBadge(count) {
      // On Android the module's badge count is the launcher badge.
      if (isAndroid()) await Notifications().setBadgeCountAsync(Math.max(0, Math.floor(count)));
    },
    requestPermission: () => permissions.request('notifications'),
    onForegroundEvent(listener) {
      listen();
      foreground.add(listener);
      return () => {
        foreground.delete(listener);
      };
    },
    onBackgroundEvent(listener) {
      listen();
      background.push(listener);
      // The press that launched the app arrived before anyone listened.
      void Notifications()
        .getLastNotificationResponseAsync()
        .then((response) => {
          if (response && foreground.size === 0) {
            void Notifications()
              .clearLastNotificationResponseAsync()
              .catch(() => undefined);
            deliver(response);
          }
        })
        .catch(() => undefined);
    },
  };
}

// ---------------------------------------------------------------------------
// The whole set

export function createExpoDeviceServices(): DeviceServices {
  const permissions = createPermissions();
  return {
    keyValue: createKeyValue(),
    secureStore: createSecureStore(),
    haptics: createHaptics(),
    updates: createUpdates(),
    permissions,
    position: createPosition(),
    imagePicker: createImagePicker(),
    imageResizer: createImageResizer(),
    audio: createAudio(),
    sound: createSoundPlayback(),
    deviceInfo: createDeviceInfo(),
    links: createLinks(),
    appState: createAppState(),
    backButton: createBackButton(),
    systemAlert: createSystemAlert(),
    actionSheet: createActionSheet(),
    localNotifications: createLocalNotifications(permissions),
  };
}
