/** What the app knows of the device it runs on. */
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
