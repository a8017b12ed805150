/**
 * Where the local bucket keeps the bytes of what it stores, so that an object
 * uploaded in one tab can be fetched in the others (a recorder's blob address
 * lives only in the tab that made it). In the browser the bytes go to
 * IndexedDB, which holds far more than localStorage; elsewhere there is no
 * shelf and objects stay in the memory of the run.
 */
import { log } from '../log';
export interface ObjectShelf {
  /** Keeps the bytes behind `source` under `location`. */
  keep(location: string, source: string): Promise<void>;
  /** An address this page can load for `location`, or null when nothing is kept there. */
  open(location: string): Promise<string | null>;
}

export const SHELF_DB = 'tembalo-objects';
const SHELF_STORE = 'objects';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The browser's shelf, or null where the page has no IndexedDB or fetch. */
export function createIndexedDbShelf(): ObjectShelf | null {
  const idb = globalThis.indexedDB;
  if (!idb || typeof fetch !== 'function' || typeof URL?.createObjectURL !== 'function') return null;
  let opened: Promise<IDBDatabase> | null = null;
  // One page address per object, made once.
  const addresses = new Map<string, string>();
  const database = () => {
    opened ??= (() => {
      const open = idb.open(SHELF_DB, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(SHELF_STORE);
      return request(open).then((db) => {
        // Another tab's reset deletes the shelf: let go, so the deletion is not held up.
        db.onversionchange = () => {
          db.close();
          opened = null;
          addresses.clear();
        };
        return db;
      });
    })();
    return opened;
  };
  return {
    async keep(location, source) {
      const blob = await (await fetch(source)).blob();
      const db = await database();
      await request(db.transaction(SHELF_STORE, 'readwrite').objectStore(SHELF_STORE).put(blob, location));
    },
    async open(location) {
      const known = addresses.get(location);
      if (known) return known;
      const db = await database();
      const blob = await request<unknown>(db.transaction(SHELF_STORE).objectStore(SHELF_STORE).get(location));
      if (!(blob instanceof Blob)) return null;
      const address = URL.createObjectURL(blob);
      addresses.set(location, address);
      return address;
    },
  };
}

/** The script that answers the bucket's addresses from the shelf (in `public/`). */
export const SHELF_WORKER = '/object-shelf-worker.js';

type WorkerContainer = {
  controller: unknown;
  register(url: string, options?: { scope?: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
};

/**
 * Has the page's addresses under `prefix` answered from the shelf, so an
 * object's bucket address loads after a reload (a `blob:` address dies with
 * its page). True once this page is served that way; false where the browser
 * has no service workers or refuses this one, and the caller then keeps the
 * page's own address.
 */
export function startShelfWorker(prefix: string): Promise<boolean> {
  const container = (globalThis.navigator as { serviceWorker?: WorkerContainer } | undefined)?.serviceWorker;
  if (!container || typeof container.register !== 'function') return Promise.resolve(false);
  return container
    .register(`${SHELF_WORKER}?prefix=${encodeURIComponent(prefix)}`, { scope: '/' })
    .then(
      () =>
        new Promise<boolean>((resolve) => {
          // A first visit is served once the new worker claims the page.
          if (container.controller) resolve(true);
          else container.addEventListener('controllerchange', () => resolve(true));
        }),
    )
    .catch((error: unknown) => {
      log.warn('Stored photos will not outlive this page:', error);
      return false;
    });
}
