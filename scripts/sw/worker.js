// The app's service worker: keeps the app shell and the game pages on the device so that they start
// and play without a network. The site's reads are never answered from here (the app keeps its last
// good reads itself); only a picture of another origin that the network cannot bring is answered
// from the pictures the app kept when it showed them. A new version installs in the background and waits: it
// takes over when every window of the old one is closed, or at once when the app asks for it (the
// user tapped "Neu laden").
//
// Every file is kept under its address and its revision (a hash of its content). A new version
// fetches only the files whose revision it does not hold yet, and on taking over drops every entry
// it does not list, so an update costs what changed, not the whole app.
/** [address, revision] of every built file */
const FILES = __KV_FILES__;
const CACHE = 'kv-app';
/** Filled by the app (src/platform/keptStore.ts); it outlives every version of the worker. */
const KEPT_PICTURES = 'kv-kept-pictures';
const REVISION_OF = new Map(FILES);
const keyOf = (path, revision) => new URL(`${path}?kv-rev=${revision}`, self.location.origin).href;

/** The revision of a body: the first 16 hex digits of its SHA-256, as the build writes them. */
async function revisionOf(response) {
  const digest = await crypto.subtle.digest('SHA-256', await response.arrayBuffer());
  return [...new Uint8Array(digest)]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 16);
}

async function keep(cache, path, revision) {
  const key = keyOf(path, revision);
  if (await cache.match(key)) return;
  const response = await fetch(new Request(path, { cache: 'reload' }));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  // A server caught mid-deploy may still send the former content: kept under this revision it would
  // stay wrong until the file changes again, so the install fails and the next check tries anew.
  if ((await revisionOf(response.clone())) !== revision)
    throw new Error(`${path} is not revision ${revision}`);
  await cache.put(key, response);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => Promise.all(FILES.map(([path, revision]) => keep(cache, path, revision)))),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'kv-take-over') self.skipWaiting();
});

async function dropWhatIsGone() {
  // Caches named by a whole version come from workers before per-file revisions.
  for (const name of await caches.keys()) if (name.startsWith('kv-app-')) await caches.delete(name);
  const listed = new Set(FILES.map(([path, revision]) => keyOf(path, revision)));
  const cache = await caches.open(CACHE);
  for (const request of await cache.keys()) if (!listed.has(request.url)) await cache.delete(request);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(dropWhatIsGone());
});

/** The kept copy of an address of this version, if it lists one. */
function stored(cache, path) {
  const revision = REVISION_OF.get(path);
  return revision === undefined ? Promise.resolve(undefined) : cache.match(keyOf(path, revision));
}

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
      const kept = await stored(cache, url.pathname);
      if (kept) return kept;
      // Any other address of the app itself starts the app (the app routes in memory).
      if (request.mode === 'navigate' && request.destination === 'document') {
        const shell = await stored(cache, '/index.html');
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
