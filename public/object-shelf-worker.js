/* global self, indexedDB */
// Serves the local bucket's download addresses from the bytes the page keeps
// in IndexedDB, so a stored photo's address loads after a reload and in every
// tab, as the hosted bucket's would. Only GETs under the bucket's address (the
// "prefix" of this script's own address) are answered here; everything else
// goes to the network untouched.
const SHELF_DB = 'tembalo-objects';
const SHELF_STORE = 'objects';
const prefix = new URL(self.location.href).searchParams.get('prefix') || '';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function kept(address) {
  return new Promise((resolve) => {
    const open = indexedDB.open(SHELF_DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(SHELF_STORE);
    open.onerror = () => resolve(null);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const get = db.transaction(SHELF_STORE).objectStore(SHELF_STORE).get(address);
        get.onsuccess = () => {
          db.close();
          resolve(get.result instanceof Blob ? get.result : null);
        };
        get.onerror = () => {
          db.close();
          resolve(null);
        };
      } catch {
        db.close();
        resolve(null);
      }
    };
  });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (!prefix || request.method !== 'GET' || !request.url.startsWith(prefix)) return;
  event.respondWith(
    kept(request.url).then((blob) =>
      blob
        ? new Response(blob, {
            headers: { 'Content-Type': blob.type || 'application/octet-stream', 'Cache-Control': 'no-store' },
          })
        : new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } }),
    ),
  );
});
