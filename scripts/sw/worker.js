// The app's service worker: keeps the app shell and the game pages on the device so that they start
// and play without a network. The site's reads are never answered from here (the app keeps its last
// good reads itself); only a picture of another origin that the network cannot bring is answered
// from the pictures the app kept when it showed them. A new version installs in the background and
// waits: it takes over when every window of the old one is closed, or at once when the app asks for
// it (the user tapped "Neu laden").
const VERSION = '__KV_VERSION__';
const FILES = __KV_FILES__;
const CACHE = `kv-app-${VERSION}`;
/** Filled by the app (src/platform/keptStore.ts); it outlives every version of the worker. */
const KEPT_PICTURES = 'kv-kept-pictures';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' })))),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'kv-take-over') self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((key) => key.startsWith('kv-app-') && key !== CACHE).map((key) => caches.delete(key)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) {
    if (request.destination === 'image') event.respondWith(pictureOrKept(request));
    return;
  }
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const stored = await cache.match(url.pathname);
      if (stored) return stored;
      // Any other address of the app itself starts the app (the app routes in memory).
      if (request.mode === 'navigate' && request.destination === 'document') {
        const shell = await cache.match('/index.html');
        if (shell) return shell;
      }
      return fetch(request);
    }),
  );
});

/** The network's answer, or the kept picture when there is no answer at all. */
function pictureOrKept(request) {
  return fetch(request).catch(async (failure) => {
    const cache = await caches.open(KEPT_PICTURES);
    const kept = await cache.match(request.url, { ignoreVary: true });
    if (kept) return kept;
    throw failure;
  });
}
