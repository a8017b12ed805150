/** In-memory stand-in for tests: links, app state and the back button. */
import { platformError } from '../errors';
import type { FakePermissions } from '../permissions/fake';
import type { AppStateService, AppStateStatus, BackButton, Links } from './types';

export type FakeLinks = Links & {
  readonly opened: string[];
  readonly settingsOpened: number;
  /** Addresses nothing on the device can open (default: every address can be opened). */
  setCannotOpen(matches: (url: string) => boolean): void;
};

export function fakeLinks(permissions: FakePermissions): FakeLinks {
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

export function fakeAppState(): FakeAppState {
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

export function fakeBackButton(): FakeBackButton {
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
