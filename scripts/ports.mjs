// Ports, host and origins shared by start, serve, build, the bench and the browser tests.
// HOST is the address both servers listen on and the name in their origins: the default keeps them
// on this machine; a LAN address (e.g. HOST=192.168.1.20) lets a phone on the same network try the app.
export const HOST = process.env.HOST || 'localhost';
export const APP_PORT = Number(process.env.APP_PORT ?? 5173);
export const SITE_PORT = Number(process.env.SITE_PORT ?? 8787);
/** PHP's port for the WordPress suite and the bench (Apache, where the bench runs it, takes the next). */
export const WP_PORT = Number(process.env.WP_PORT ?? 8821);
const origin = (port) => `http://${HOST.includes(':') ? `[${HOST}]` : HOST}:${port}`;
export const APP_ORIGIN = origin(APP_PORT);
export const SITE_ORIGIN = origin(SITE_PORT);

/** The local site's endless stream (site/stream/route.ts serves it at this path). */
export const LOCAL_STREAM_URL = `${SITE_ORIGIN}/stream`;

/**
 * The build settings of `npm start`, `npm run dev`, the tests and the shots: the app built against
 * the local site and its stream, unless the environment names others (an empty VITE_STREAM_URL
 * builds the provider's embed).
 */
export function localBuildEnv(env = process.env) {
  return {
    ...env,
    VITE_SITE_ORIGIN: env.VITE_SITE_ORIGIN ?? SITE_ORIGIN,
    VITE_STREAM_URL: env.VITE_STREAM_URL ?? LOCAL_STREAM_URL,
  };
}
