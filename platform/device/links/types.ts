/** Links, app state and the back button. */
import type { Unsubscribe } from '../../common';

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
