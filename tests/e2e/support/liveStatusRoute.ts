import type { Page } from '@playwright/test';
import { EMBED_ORIGINS } from '../../../src/constants/embeds.ts';

type Record = { [field: string]: unknown };

/**
 * Answers the page's live-status requests with a record the test can change at any time, or
 * refuses the connection ("down"). Every request's address is kept.
 */
export async function routeLiveStatus(page: Page, initial: Record | 'down') {
  let current = initial;
  const requests: string[] = [];
  await page.route('**/wp-json/korvano/v1/livestream-status*', (route) => {
    requests.push(route.request().url());
    if (current === 'down') return route.abort('connectionrefused');
    return route.fulfill({ json: current, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  return {
    requests,
    set(next: Record | 'down') {
      current = next;
    },
  };
}

/** The outside players load nothing in tests: an empty page stands in for each. */
export async function stubEmbeds(page: Page) {
  for (const origin of EMBED_ORIGINS) {
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>embed</title>' }),
    );
  }
}

export const OFFLINE = { twitch: 'offline', webradio: 'online', mixcloud: 'offline', any_live: false };
export const TWITCH_ONLINE = { twitch: 'online', webradio: 'online', mixcloud: 'offline', any_live: true };
