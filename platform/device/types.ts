import type { Haptics, KeyValueStorage, OtaUpdates, PlatformError, SecureStore, Unsubscribe } from '../types';

// ---------------------------------------------------------------------------
// Runtime permissions

/**
 * The permissions the app asks for. `location` is precise location (Android:
 * fine; iOS: while in use); `locationCoarse` is Android's approximate location,
 * which Android checks and requests together with `location`. `mediaAudio`
 * is Android's READ_MEDIA_AUDIO (API level 33 and above); `externalStorage`
 * is reading shared storage (Android below 13).
 */
export type PermissionName =
  | 'location'
  | 'locationCoarse'
  | 'camera'
  | 'photoLibrary'
  | 'microphone'
  | 'notifications'
  | 'externalStorage'
  | 'mediaAudio';

/**
 * - "granted": allowed; "limited": allowed in part (iOS selected photos,
 *   iOS provisional notifications);
 * - "denied": not allowed, but the app may still ask (also: never asked);
 * - "blocked": refused for good; only the system settings can change it;
 * - "unavailable": the device cannot provide it.
 */
export type PermissionResult = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type PermissionResults = Partial<Record<PermissionName, PermissionResult>>;

export interface Permissions {
  /** The current state, without asking the member. */
  check(permission: PermissionName): Promise<PermissionResult>;
  /** Asks the member when the state is "denied"; otherwise answers the current state. */
  request(permission: PermissionName): Promise<PermissionResult>;
  checkMultiple(permissions: PermissionName[]): Promise<PermissionResults>;
  /** One request for the whole set. */
  requestMultiple(permissions: PermissionName[]): Promise<PermissionResults>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

// ---------------------------------------------------------------------------
// Position

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a position; none when absent. */
  timeout?: number;
  /** Age in milliseconds of a cached position that is still accepted; 0 = always a fresh one. */
  maximumAge?: number;
  /** Android: go ahead even when the member declines the system's accuracy dialog. */
  forceRequestLocation?: boolean;
}

export interface Position {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since 1970. */
  timestamp: number;
}

export type PositionErrorCode =
  'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'SETTINGS_NOT_SATISFIED' | 'INTERNAL_ERROR';

export interface PositionError extends PlatformError {
  code: PositionErrorCode;
}

export interface PositionService {
  /** One position; rejects with a `PositionError`. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

// ---------------------------------------------------------------------------
// Image picker, camera and resizer

export interface ImagePickerOptions {
  mediaType?: 'photo' | 'video' | 'any';
  multiple?: boolean;
  cropping?: boolean;
  freeStyleCropEnabled?: boolean;
  cropperCircleOverlay?: boolean;
  cropperToolbarTitle?: string;
  cropperCancelText?: string;
  cropperChooseText?: string;
  /** Output size of a cropped picture. */
  width?: number;
  height?: number;
  /** 0 to 1; 1 = no compression. */
  compressImageQuality?: number;
  useFrontCamera?: boolean;
  forceJpg?: boolean;
  includeExif?: boolean;
  enableRotationGesture?: boolean;
  avoidEmptySpaceAroundImage?: boolean;
}

export interface PickedImage {
  /** Local file URI. */
  path: string;
  width: number;
  height: number;
  mime: string;
  /** Bytes. */
  size: number;
  filename?: string | null;
  exif?: Record<string, unknown> | null;
}

/** Error codes of the picker (the member's cancellation is one of them). */
export const PICKER_ERRORS = {
  cancelled: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' },
  simulator: { code: 'E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR', message: 'Cannot run camera on simulator' },
  noCameraPermission: { code: 'E_NO_CAMERA_PERMISSION', message: 'User did not grant camera permission.' },
  noLibraryPermission: { code: 'E_NO_LIBRARY_PERMISSION', message: 'User did not grant library permission.' },
  failed: { code: 'E_PICKER_FAILED', message: 'Could not get the picture' },
} as const;

export interface ImagePicker {
  openPicker(options: ImagePickerOptions & { multiple: true }): Promise<PickedImage[]>;
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
}

export type ImageFormat = 'JPEG' | 'PNG' | 'WEBP';

export interface ResizedImage {
  path: string;
  uri: string;
  name: string;
  size: number;
  width: number;
  height: number;
}

export interface ImageResizer {
  /**
   * Re-encodes `path` at `width` x `height` (quality 0-100, rotation in
   * degrees) into the resizer's own output place.
   */
  createResizedImage(
    path: string,
    width: number,
    height: number,
    format: ImageFormat,
    quality: number,
    rotation?: number,
    outputPath?: string | null,
    keepMeta?: boolean,
  ): Promise<ResizedImage>;
}

// ---------------------------------------------------------------------------
// Audio

export interface RecordingSettings {
  /** Android. */
  audioEncoder?: 'aac' | 'amr_nb' | 'default';
  audioSource?: 'mic' | 'default';
  /** iOS. */
  audioMode?: 'measurement' | 'default';
  quality?: 'min' | 'low' | 'medium' | 'high' | 'max';
  channels?: number;
  format?: 'aac';
}

export interface RecordBackEvent {
  /** Milliseconds recorded so far. */
  currentPosition: number;
}

export interface PlayBackEvent {
  /** Milliseconds. */
  currentPosition: number;
  /** Milliseconds; 0 until known. */
  duration: number;
  isFinished: boolean;
  isPaused: boolean;
}

/** One recorder and player, owned by one voice-clip controller. */
export interface AudioRecorderPlayer {
  /** Starts recording to the recorder's default file; resolves that file's URI. */
  startRecorder(settings?: RecordingSettings): Promise<string>;
  /** Resolves the recorded file's URI. */
  stopRecorder(): Promise<string>;
  addRecordBackListener(listener: (event: RecordBackEvent) => void): Unsubscribe;
  removeRecordBackListener(): void;
  /** Plays a local file or a URL from its start. */
  startPlayer(uri: string): Promise<string>;
  stopPlayer(): Promise<void>;
  pausePlayer(): Promise<void>;
  resumePlayer(): Promise<void>;
  /** Milliseconds. */
  seekToPlayer(position: number): Promise<void>;
  addPlayBackListener(listener: (event: PlayBackEvent) => void): Unsubscribe;
  removePlayBackListener(): void;
  /** Stops everything and frees the native objects. */
  release(): void;
}

export interface AudioService {
  createRecorderPlayer(): AudioRecorderPlayer;
}

/** A remote clip loaded for playback. */
export interface Sound {
  isLoaded(): boolean;
  /** `onEnd(true)` when the clip played to its end, `onEnd(false)` on a playback failure. */
  play(onEnd?: (success: boolean) => void): void;
  pause(): void;
  stop(): void;
  release(): void;
  /** Seconds. */
  getCurrentTime(callback: (seconds: number, isPlaying: boolean) => void): void;
  setCurrentTime(seconds: number): void;
  /** Seconds; -1 until loaded. */
  getDuration(): number;
}

export type AudioCategory = 'Playback' | 'Ambient' | 'SoloAmbient' | 'Record' | 'PlayAndRecord';

export interface SoundPlayback {
  setCategory(category: AudioCategory): void;
  /** `onLoaded(null)` once the clip can play, `onLoaded(error)` when it cannot. */
  load(url: string, onLoaded: (error: PlatformError | null) => void): Sound;
}

// ---------------------------------------------------------------------------
// Device information

export interface DeviceInfo {
  platform: 'ios' | 'android' | 'web';
  /** "17.4" on iOS, "14" on Android. */
  systemVersion: string;
  /** Android API level; null elsewhere. */
  apiLevel: number | null;
  /** The installed app's version text ("1.13.5"). */
  appVersion: string;
  buildNumber: string;
  /** Marketing name ("iPhone 15", "Pixel 8"). */
  model: string;
  /** iOS model identifier ("iPhone15,4"); the model name elsewhere. */
  modelId: string;
  deviceType: 'Handset' | 'Tablet' | 'Desktop' | 'Tv' | 'unknown';
  isEmulator: boolean;
}

// ---------------------------------------------------------------------------
// Links, app state, back button, system dialogs

export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing on the device can open the address. */
  openURL(url: string): Promise<void>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateStatus;
  onChange(listener: (state: AppStateStatus) => void): Unsubscribe;
}

export interface BackButton {
  /** The handler returns true when it consumed the press; the newest handler runs first. */
  onPress(handler: () => boolean): Unsubscribe;
  exitApp(): void;
}

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
}

export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
}

export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
}

export interface ActionSheet {
  /** `onChoice` gets the chosen index, or undefined when the sheet was dismissed. */
  show(options: ActionSheetOptions, onChoice: (index: number | undefined) => void): void;
}

// ---------------------------------------------------------------------------
// Local notifications

export interface NotificationChannel {
  id: string;
  name: string;
  importance?: 'min' | 'low' | 'default' | 'high';
  sound?: string;
}

export interface LocalNotification {
  /** Given by the caller or chosen at display. */
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: {
    channelId?: string;
    pressAction?: { id: string };
    smallIcon?: string;
    badgeCount?: number;
    badgeIconType?: 'none' | 'small' | 'large';
    sound?: string;
    /** Milliseconds. */
    timestamp?: number;
    showTimestamp?: boolean;
  };
  ios?: {
    badgeCount?: number;
    sound?: string;
  };
}

export interface DisplayedNotification {
  id: string;
  /** Milliseconds when shown. */
  date: number;
  notification: LocalNotification & { id: string };
}

export type NotificationEventType = 'press' | 'dismissed' | 'delivered';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: {
    notification: LocalNotification & { id: string };
    pressAction?: { id: string };
  };
}

export interface LocalNotifications {
  /** Creates the channel, or keeps it when it exists; resolves its id. No-op off Android. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification at once; resolves its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Shows the notification at `timestamp` (milliseconds); resolves its id. */
  createTriggerNotification(notification: LocalNotification, trigger: { timestamp: number }): Promise<string>;
  cancelTriggerNotifications(ids?: string[]): Promise<void>;
  getDisplayedNotifications(): Promise<DisplayedNotification[]>;
  /** Removes a displayed (or scheduled) notification. */
  cancelNotification(id: string): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Android launcher badge. */
  setLauncherBadge(count: number): Promise<void>;
  requestPermission(): Promise<PermissionResult>;
  /** Presses and dismissals while the app's screens run. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): Unsubscribe;
  /**
   * Presses and dismissals that reach the app while no foreground listener
   * exists (the app was in the background or was launched by the press).
   */
  onBackgroundEvent(listener: (event: NotificationEvent) => Promise<void> | void): void;
}

// ---------------------------------------------------------------------------
// The whole set

/** The phone's own services, backed by Expo modules on a phone and by fakes in tests. */
export interface DeviceServices {
  keyValue: KeyValueStorage;
  secureStore: SecureStore;
  haptics: Haptics;
  updates: OtaUpdates;
  permissions: Permissions;
  position: PositionService;
  imagePicker: ImagePicker;
  imageResizer: ImageResizer;
  audio: AudioService;
  sound: SoundPlayback;
  deviceInfo: DeviceInfo;
  links: Links;
  appState: AppStateService;
  backButton: BackButton;
  systemAlert: SystemAlert;
  actionSheet: ActionSheet;
  localNotifications: LocalNotifications;
}
