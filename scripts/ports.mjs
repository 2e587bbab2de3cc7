// Ports and origins shared by start, serve, build and the browser tests.
export const APP_PORT = Number(process.env.APP_PORT ?? 5173);
export const SITE_PORT = Number(process.env.SITE_PORT ?? 8787);
export const APP_ORIGIN = `http://localhost:${APP_PORT}`;
export const SITE_ORIGIN = `http://localhost:${SITE_PORT}`;
