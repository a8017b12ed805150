/**
 * Small browser stand-ins for the phone services that have no web support,
 * so that a person can try the app in a browser.
 */
import type { Haptics, SecureStore } from '../types';
import { VIBRATION_FALLBACK_MS, HAPTIC_PLANS } from './mapping';
import { createMemoryNotificationCenter, type MemoryNotificationCenter } from './memoryNotifications';
import type {
  ActionSheet,
  AlertButton,
  PermissionResult,
  Position,
  PositionOptions,
  SystemAlert,
} from './types';

/** Where the browser build stands when the browser gives no position. */
export const WEB_FALLBACK_POSITION = { latitude: 6.5244, longitude: 3.3792 };

/** How long the browser may take (an unanswered prompt included) before the fallback is used. */
export const WEB_POSITION_GUARD_MS = 15000;

const SECURE_PREFIX = 'tembalo.secure.';

/** Where the browser keeps the key that seals the credentials. */
export interface SealingKeyVault {
  /** The key, made on first use; null when the browser cannot keep one. */
  key(): Promise<CryptoKey | null>;
}

const VAULT_DB = 'tembalo-secure';
const VAULT_STORE = 'keys';
const VAULT_KEY_ID = 'credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A non-extractable AES-GCM key kept in IndexedDB: the page can use it but
 * never read it out, so what lands in local storage is sealed.
 */
export function createIndexedDbKeyVault(): SealingKeyVault {
  let pending: Promise<CryptoKey | null> | null = null;
  return {
    key() {
      pending ??= (async () => {
        const subtle = globalThis.crypto?.subtle;
        const idb = globalThis.indexedDB;
        if (!subtle || !idb) return null;
        const open = idb.open(VAULT_DB, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(VAULT_STORE);
        const db = await request(open);
        const existing = await request<CryptoKey | undefined>(
          db.transaction(VAULT_STORE).objectStore(VAULT_STORE).get(VAULT_KEY_ID),
        );
        if (existing) return existing;
        const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(
          db.transaction(VAULT_STORE, 'readwrite').objectStore(VAULT_STORE).put(made, VAULT_KEY_ID),
        );
        return made;
      })().catch(() => null);
      return pending;
    },
  };
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * The browser has no credential store. Entries are sealed with AES-GCM under a
 * key the page cannot export, and kept in local storage under their own
 * prefix; where the browser offers no such key they stay in memory only, so
 * a credential is never written in the clear.
 */
export function createWebSecureStore(
  storage: Storage | undefined = globalThis.localStorage,
  vault: SealingKeyVault = createIndexedDbKeyVault(),
): SecureStore {
  const memory = new Map<string, string>();
  const sealed = async () => (storage ? vault.key() : null);
  return {
    async getItem(key) {
      const sealingKey = await sealed();
      if (!sealingKey || !storage) return memory.get(key) ?? null;
      const stored = storage.getItem(SECURE_PREFIX + key);
      if (!stored) return null;
      try {
        const bytes = fromBase64(stored);
        const plain = await globalThis.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, 12) },
          sealingKey,
          bytes.slice(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under another key (or damaged): unreadable, so it is gone.
        storage.removeItem(SECURE_PREFIX + key);
        return null;
      }
    },
    async setItem(key, value) {
      const sealingKey = await sealed();
      if (!sealingKey || !storage) {
        memory.set(key, value);
        return;
      }
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await globalThis.crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          sealingKey,
          new TextEncoder().encode(value),
        ),
      );
      const bytes = new Uint8Array(iv.length + cipher.length);
      bytes.set(iv);
      bytes.set(cipher, iv.length);
      storage.setItem(SECURE_PREFIX + key, toBase64(bytes));
    },
    async deleteItem(key) {
      memory.delete(key);
      storage?.removeItem(SECURE_PREFIX + key);
    },
  };
}

/** Browsers have no haptic engine: the vibration fallback is all there is. */
export function createWebHaptics(): Haptics {
  return {
    trigger(type, options) {
      if (!options?.enableVibrateFallback) return;
      const plan = HAPTIC_PLANS[type] ?? HAPTIC_PLANS.impactMedium;
      try {
        globalThis.navigator?.vibrate?.(VIBRATION_FALLBACK_MS[plan.kind]);
      } catch {
        // Vibration is a nicety; a browser that refuses it changes nothing.
      }
    },
  };
}

/**
 * One position from the browser, or the fixed fallback place when the
 * browser refuses, fails or does not answer in time.
 */
export function webCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  const fallback = (): Position => ({
    coords: { ...WEB_FALLBACK_POSITION, accuracy: null, altitude: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return Promise.resolve(fallback());
  return new Promise((resolve) => {
    let settled = false;
    const settle = (position: Position) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      resolve(position);
    };
    const guard = setTimeout(() => settle(fallback()), options.timeout ?? WEB_POSITION_GUARD_MS);
    try {
      geolocation.getCurrentPosition(
        (position) =>
          settle({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy ?? null,
              altitude: position.coords.altitude ?? null,
              heading: position.coords.heading ?? null,
              speed: position.coords.speed ?? null,
            },
            timestamp: position.timestamp,
          }),
        () => settle(fallback()),
        {
          enableHighAccuracy: options.enableHighAccuracy ?? false,
          maximumAge: options.maximumAge ?? 0,
          ...(options.timeout ? { timeout: options.timeout } : {}),
        },
      );
    } catch {
      settle(fallback());
    }
  });
}

/** The browser's notification permission in our terms. */
export function webNotificationResult(): PermissionResult {
  const api = (globalThis as { Notification?: { permission: string } }).Notification;
  if (!api) return 'unavailable';
  if (api.permission === 'granted') return 'granted';
  if (api.permission === 'denied') return 'blocked';
  return 'denied';
}

export async function requestWebNotificationPermission(): Promise<PermissionResult> {
  const api = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
  if (!api?.requestPermission) return webNotificationResult();
  try {
    await api.requestPermission();
  } catch {
    // Old browsers only take a callback; the permission then reads as before.
  }
  return webNotificationResult();
}

type BrowserNotification = { onclick: (() => void) | null; onclose: (() => void) | null; close(): void };
type BrowserNotificationApi = {
  permission: string;
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
};

/**
 * The notification centre of the browser build: kept in memory like the
 * tests' one, and also shown through the browser's notifications when the
 * page may show them, a click on one counting as a press.
 */
export function createWebNotifications(
  requestPermission: () => Promise<PermissionResult>,
): MemoryNotificationCenter {
  const center = createMemoryNotificationCenter({ requestPermission });
  const display = center.displayNotification.bind(center);
  const shown = new Map<string, BrowserNotification>();
  center.displayNotification = async (notification) => {
    const id = await display(notification);
    const Api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
    if (Api && Api.permission === 'granted') {
      try {
        const item = new Api(notification.title ?? '', { body: notification.body, tag: id });
        item.onclick = () => {
          void center.fire('press', id).catch(() => undefined);
          item.close();
        };
        shown.set(id, item);
      } catch {
        // Some browsers only show notifications from a service worker; the centre still holds it.
      }
    }
    return id;
  };
  const cancel = center.cancelNotification.bind(center);
  center.cancelNotification = async (id) => {
    await cancel(id);
    shown.get(id)?.close();
    shown.delete(id);
  };
  return center;
}

// ---------------------------------------------------------------------------
// Dialogs: the browser's own alert box cannot hold named buttons, so a small
// overlay stands in for the system alert and the action sheet.

interface DialogChoice {
  text: string;
  style?: AlertButton['style'];
}

function showDialog(
  title: string,
  message: string | undefined,
  choices: DialogChoice[],
  layout: 'alert' | 'sheet',
  dismissable: boolean,
  onChoice: (index: number | undefined) => void,
): void {
  const doc = globalThis.document;
  if (!doc?.body) {
    onChoice(undefined);
    return;
  }
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('data-testid', layout === 'alert' ? 'system-alert' : 'action-sheet');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.4);display:flex;font-family:sans-serif;' +
    (layout === 'alert'
      ? 'align-items:center;justify-content:center;'
      : 'align-items:flex-end;justify-content:center;');
  const panel = doc.createElement('div');
  panel.style.cssText =
    'background:#fff;color:#111;border-radius:14px;padding:16px;min-width:260px;max-width:340px;' +
    'box-shadow:0 8px 30px rgba(0,0,0,0.3);' +
    (layout === 'sheet' ? 'margin-bottom:16px;width:92%;' : '');
  if (title) {
    const heading = doc.createElement('div');
    heading.textContent = title;
    heading.style.cssText = 'font-weight:600;font-size:17px;margin-bottom:6px;text-align:center;';
    panel.appendChild(heading);
  }
  if (message) {
    const body = doc.createElement('div');
    body.textContent = message;
    body.style.cssText = 'font-size:14px;margin-bottom:12px;text-align:center;white-space:pre-wrap;';
    panel.appendChild(body);
  }
  const close = (index: number | undefined) => {
    doc.removeEventListener('keydown', onKey);
    overlay.remove();
    onChoice(index);
  };
  choices.forEach((choice, index) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    button.setAttribute(
      'data-testid',
      `${layout === 'alert' ? 'system-alert' : 'action-sheet'}-button-${index}`,
    );
    button.style.cssText =
      'display:block;width:100%;padding:11px;margin-top:6px;border:0;border-radius:10px;font-size:16px;cursor:pointer;' +
      `background:#f1f1f4;color:${choice.style === 'destructive' ? '#d62828' : '#0a66c2'};` +
      (choice.style === 'cancel' ? 'font-weight:600;' : '');
    button.addEventListener('click', () => close(index));
    panel.appendChild(button);
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && dismissable) close(undefined);
  };
  // A tap beside a sheet dismisses it, as on a phone.
  if (layout === 'sheet') {
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay && dismissable) close(undefined);
    });
  }
  doc.addEventListener('keydown', onKey);
  overlay.appendChild(panel);
  doc.body.appendChild(overlay);
}

export function createWebSystemAlert(): SystemAlert {
  return {
    alert(title, message, buttons, options) {
      const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      const choices = list.map((button) => ({ text: button.text ?? 'OK', style: button.style }));
      showDialog(title, message, choices, 'alert', options?.cancelable !== false, (index) => {
        // Escape counts as the cancel button.
        if (index === undefined) list.find((button) => button.style === 'cancel')?.onPress?.();
        else list[index]?.onPress?.();
      });
    },
  };
}

export function createWebActionSheet(): ActionSheet {
  return {
    show(options, onChoice) {
      const choices = options.options.map((text, index) => ({
        text,
        style:
          index === options.cancelButtonIndex
            ? ('cancel' as const)
            : index === options.destructiveButtonIndex
              ? ('destructive' as const)
              : ('default' as const),
      }));
      showDialog(options.title ?? '', options.message, choices, 'sheet', true, onChoice);
    },
  };
}
