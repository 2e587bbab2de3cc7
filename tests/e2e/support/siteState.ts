import type { APIRequestContext } from '@playwright/test';
import { SITE_ORIGIN } from '../../../scripts/ports.mjs';

export const LIVE_STATUS_PATH = '/wp-json/korvano/v1/livestream-status';

async function send(request: APIRequestContext, method: 'put' | 'delete', path: string, data?: unknown) {
  const reply = await request[method](`${SITE_ORIGIN}${path}`, data === undefined ? {} : { data });
  if (!reply.ok())
    throw new Error(`${method.toUpperCase()} ${path}: ${reply.status()} ${await reply.text()}`);
}

/** From now on the site's status endpoint answers this record. */
export const setSiteLiveStatus = (request: APIRequestContext, record: Record<string, unknown>) =>
  send(request, 'put', '/dev/live-status', record);

/** Makes the status endpoint answer an error status, a malformed body, or not at all. */
export const setStatusFault = (
  request: APIRequestContext,
  fault: { status?: number; malformed?: boolean; hang?: boolean },
) => send(request, 'put', '/dev/faults', [{ path: LIVE_STATUS_PATH, ...fault }]);

export const clearStatusFaults = (request: APIRequestContext) => send(request, 'delete', '/dev/faults');

/** Back to the site's own record and no faults. */
export async function resetSite(request: APIRequestContext) {
  await send(request, 'delete', '/dev/live-status');
  await clearStatusFaults(request);
}
