import { VAULT_DB } from './device/storage/web';
import { log } from './log';
import { SHELF_DB } from './storage/bucketPersistence';

/**
 * A small synchronous store for what the local stand-ins keep across
 * reloads in the browser. What the service holds (the database) is shared by
 * every tab (localStorage); what belongs to one device (the signed-in
 * session, the push token) is kept per tab (sessionStorage), so two tabs can
 * be two members. Off the web, and when the browser refuses storage, it keeps
 * the values in memory for the run.
 */
export interface LocalStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}

const PREFIX = 'tembalo.local.';

export function createMemoryStore(): LocalStore {
  const items = new Map<string, string>();
  return {
    read: (key) => items.get(key) ?? null,
    write: (key, value) => void items.set(key, value),
    remove: (key) => void items.delete(key),
  };
}

type Kind = 'localStorage' | 'sessionStorage';

function browserStorage(kind: Kind = 'localStorage'): Storage | null {
  try {
    return typeof window !== 'undefined' && window[kind] ? window[kind] : null;
  } catch {
    // Storage can be blocked (private windows, strict settings).
    return null;
  }
}

/** The browser's localStorage (shared by the site's tabs) under our prefix, or memory when there is none. */
export function createBrowserStore(): LocalStore {
  return storeOn(browserStorage('localStorage'));
}

/** This tab's sessionStorage under our prefix (kept across its reloads, unseen by other tabs), or memory. */
export function createTabStore(): LocalStore {
  return storeOn(browserStorage('sessionStorage'));
}

function storeOn(storage: Storage | null): LocalStore {
  if (!storage) return createMemoryStore();
  const fallback = createMemoryStore();
  return {
    read(key) {
      try {
        return storage.getItem(PREFIX + key);
      } catch {
        return fallback.read(key);
      }
    },
    write(key, value) {
      try {
        storage.setItem(PREFIX + key, value);
      } catch (error) {
        // Over quota: keep the value for this run rather than lose the write.
        log.warn('Local data could not be saved in the browser:', error);
        fallback.write(key, value);
      }
    },
    remove(key) {
      try {
        storage.removeItem(PREFIX + key);
      } catch {
        fallback.remove(key);
      }
    },
  };
}

/** What a deferred save listens to: the page closing (window) and being hidden (document). */
export interface PageEvents {
  window: Listenable;
  document: Listenable & { visibilityState?: string };
}

interface Listenable {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function currentPage(): PageEvents | null {
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  return typeof window.addEventListener === 'function' && typeof document.addEventListener === 'function'
    ? { window, document }
    : null;
}

/**
 * Runs saves to the browser store in a task after the one that asked, so a
 * write's own task (a swipe's) does not also copy the whole database. A
 * timeout of 0 rather than a MessageChannel: it exists on every platform and
 * test environment, needs no port kept open, can be cancelled, and a single
 * one is not clamped. Hidden pages throttle timers (by a second or more) and
 * may be frozen or discarded without another event, so the saves waiting run
 * at once when the page is hidden or closed, and a save asked while it is
 * hidden runs right after the asking code, as no frame is being drawn. The
 * page's events are listened to only while a save waits.
 */
export function createSaveScheduler(page: PageEvents | null = currentPage()): (save: () => void) => void {
  let waiting: Array<() => void> = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const hidden = () => page?.document.visibilityState === 'hidden';
  const onVisibility = () => {
    if (hidden()) runWaiting();
  };

  function runWaiting(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    page?.window.removeEventListener('pagehide', runWaiting);
    page?.document.removeEventListener('visibilitychange', onVisibility);
    const saves = waiting;
    waiting = [];
    for (const save of saves) {
      try {
        save();
      } catch (error) {
        // One failed save must not keep the others from running.
        log.error('Local data could not be saved:', error);
      }
    }
  }

  return (save) => {
    if (hidden()) {
      void Promise.resolve().then(save);
      return;
    }
    waiting.push(save);
    if (timer !== null) return;
    timer = setTimeout(runWaiting, 0);
    page?.window.addEventListener('pagehide', runWaiting);
    page?.document.addEventListener('visibilitychange', onVisibility);
  };
}

/**
 * Removes everything this build keeps in the browser: the local set's data,
 * the key-value entries (terms, onboarding flags), the sealed credentials and
 * the key that seals them, and the bytes of the local bucket's objects. The page stands alone on its origin, so its storage
 * is cleared whole rather than by known names that a new feature could outgrow.
 */
export function clearBrowserData(): void {
  for (const storage of [browserStorage('localStorage'), browserStorage('sessionStorage')]) {
    try {
      storage?.clear();
    } catch {
      // Blocked storage holds nothing to clear.
    }
  }
  try {
    // Queued ahead of any later opening of the same database, so the next key is a new one.
    globalThis.indexedDB?.deleteDatabase(VAULT_DB);
    globalThis.indexedDB?.deleteDatabase(SHELF_DB);
  } catch {
    // No IndexedDB: no key was kept.
  }
}

export const RESET_QUESTION =
  "Reset Tembalo's data in this browser? Everything saved here goes back to the demo data, in every open tab, and this tab is signed out.";

/** The member's answer to the reset question; no way to ask (or a refusal to) counts as no. */
function resetConfirmed(): boolean {
  try {
    return typeof window.confirm === 'function' && window.confirm(RESET_QUESTION) === true;
  } catch {
    return false;
  }
}

/**
 * Opening the app with `?resetData=1` in the address brings back a first start
 * once the member confirms: everything saved in this browser is removed (see
 * clearBrowserData). The address may come from anyone's link, so it is asked
 * first, with the browser's own dialog: the app's data is read right after, before
 * any view of ours exists. Either way the parameter is dropped from the address,
 * so a later reload neither asks again nor wipes the new data.
 */
export function consumeResetRequest(): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  let url: URL;
  try {
    url = new URL(window.location.href);
  } catch {
    return false;
  }
  if (url.searchParams.get('resetData') !== '1') return false;
  const confirmed = resetConfirmed();
  if (confirmed) clearBrowserData();
  url.searchParams.delete('resetData');
  try {
    window.history?.replaceState?.(window.history.state, '', url.toString());
  } catch {
    // The address stays as it is; the data is reset (or kept) all the same.
  }
  return confirmed;
}
