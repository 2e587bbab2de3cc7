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
}

/** Makes the local site answer matching requests with a fault until `clearFaults`. */
export async function setFaults(request: APIRequestContext, rules: FaultRule[]) {
  const reply = await request.put(`${SITE_ORIGIN}/dev/faults`, { data: rules });
  if (!reply.ok()) throw new Error(`faults refused: ${reply.status()} ${await reply.text()}`);
}

export async function clearFaults(request: APIRequestContext) {
  await request.delete(`${SITE_ORIGIN}/dev/faults`);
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
