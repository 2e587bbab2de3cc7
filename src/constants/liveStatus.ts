/** How often the live status is asked for while the page is visible. */
export const LIVE_STATUS_POLL_MS = 60000;
