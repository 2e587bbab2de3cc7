// The app's service worker: registered in the built app only, once the page has loaded, so it never
// competes with the start. Where the platform has none or refuses, the app simply stays online-only.

/** How often an open app asks whether a new version has been deployed. */
const UPDATE_CHECK_MS = 30 * 60 * 1000;

type Listener = () => void;
const waitingListeners = new Set<Listener>();
let waitingWorker: ServiceWorker | null = null;

function announce(worker: ServiceWorker) {
  waitingWorker = worker;
  for (const listener of waitingListeners) listener();
}

/** Watches a registration for a new version that has installed and now waits for the old one. */
function watch(registration: ServiceWorkerRegistration) {
  // Only an update waits: the very first install has no page it would replace.
  if (registration.waiting && navigator.serviceWorker.controller) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const incoming = registration.installing;
    incoming?.addEventListener('statechange', () => {
      if (incoming.state === 'installed' && navigator.serviceWorker.controller) announce(incoming);
    });
  });
  const check = () => registration.update().catch(() => undefined);
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

export function registerServiceWorker() {
  if (!import.meta.env.PROD) return;
  const register = () => {
    try {
      navigator.serviceWorker
        ?.register('/sw.js')
        .then(watch)
        .catch(() => undefined);
    } catch {
      // absent
    }
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** True while a new version waits; `onUpdateWaiting` tells when that becomes so. */
export function updateWaiting(): boolean {
  return waitingWorker !== null;
}

export function onUpdateWaiting(listener: Listener): () => void {
  waitingListeners.add(listener);
  return () => waitingListeners.delete(listener);
}

/** Lets the waiting version take over and reloads the page once it controls it. */
export function reloadToUpdate(): void {
  const worker = waitingWorker;
  if (!worker) return;
  try {
    let reloaded = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (reloaded) return;
      reloaded = true;
      location.reload();
    });
    worker.postMessage('kv-take-over');
  } catch {
    location.reload();
  }
}
