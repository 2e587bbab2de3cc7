// The app's service worker: keeps the app shell and the game pages on the device so that they start
// and play without a network. Site requests are never answered from here, so screens that need the
// site show their own error views offline. A new version installs in the background and waits: it
// takes over when every window of the old one is closed, or at once when the app asks for it (the
// user tapped "Neu laden").
const VERSION = '__KV_VERSION__';
const FILES = __KV_FILES__;
const CACHE = `kv-app-${VERSION}`;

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
  if (url.origin !== self.location.origin) return;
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
