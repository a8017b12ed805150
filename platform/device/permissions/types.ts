/** Runtime permissions. */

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
