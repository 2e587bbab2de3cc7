import type { APIRequestContext } from '@playwright/test';
import { SITE_ORIGIN } from '../../../scripts/ports.mjs';

export { SITE_ORIGIN };
export const REST = `${SITE_ORIGIN}/wp-json/wp/v2`;

export interface FaultRule {
  path: string;
  query?: Record<string, string>;
  status?: number;
  malformed?: boolean;
  hang?: boolean;
  drop?: boolean;
  stall?: boolean;
}

/** Makes the local site answer matching requests with a fault until `clearFaults`. */
export async function setFaults(request: APIRequestContext, rules: FaultRule[]) {
  const reply = await request.put(`${SITE_ORIGIN}/dev/faults`, { data: rules });
  if (!reply.ok()) throw new Error(`faults refused: ${reply.status()} ${await reply.text()}`);
}

export async function clearFaults(request: APIRequestContext) {
  await request.delete(`${SITE_ORIGIN}/dev/faults`);
}

export const LIVE_STATUS_PATH = '/wp-json/korvano/v1/livestream-status';

/** From now on the site's status endpoint answers this record. */
export async function setSiteLiveStatus(request: APIRequestContext, record: Record<string, unknown>) {
  const reply = await request.put(`${SITE_ORIGIN}/dev/live-status`, { data: record });
  if (!reply.ok()) throw new Error(`live status refused: ${reply.status()} ${await reply.text()}`);
}

/** Makes the status endpoint answer an error status, a malformed body, or not at all. */
export const setStatusFault = (request: APIRequestContext, fault: Omit<FaultRule, 'path' | 'query'>) =>
  setFaults(request, [{ path: LIVE_STATUS_PATH, ...fault }]);

/** Back to the site's own status record and no faults. */
export async function resetSite(request: APIRequestContext) {
  await request.delete(`${SITE_ORIGIN}/dev/live-status`);
  await clearFaults(request);
}

export interface SiteItem {
  id: number;
  slug: string;
  date: string;
  link: string;
  title: { rendered: string };
  acf?: Record<string, unknown>;
  meta?: Record<string, unknown>;
}

/** The events exactly as the app asks for them. */
export async function siteEvents(request: APIRequestContext): Promise<SiteItem[]> {
  const reply = await request.get(
    `${REST}/events?per_page=20&_embed=1&orderby=date&order=desc&status=publish`,
  );
  return reply.json();
}

export function bySlug(items: SiteItem[], slug: string): SiteItem {
  const found = items.find((item) => item.slug === slug);
  if (!found) throw new Error(`no item ${slug} on the local site`);
  return found;
}
