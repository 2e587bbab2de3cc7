/**
 * Registers the app's service worker (built app only) once the page has loaded, so it never
 * competes with the start. Where the platform has none or refuses, the app simply stays online-only.
 */
export function registerServiceWorker() {
  if (!import.meta.env.PROD) return;
  const register = () => {
    try {
      navigator.serviceWorker?.register('/sw.js').catch(() => undefined);
    } catch {
      // absent
    }
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
