import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

/**
 * Whether the app under test was built with a direct stream address (the app's own player) or
 * without one (the provider's embed): its security policy lets media come from another origin
 * only in the first case.
 */
export const STREAM_BUILD = /media-src 'self' http/.test(
  readFileSync(join(import.meta.dirname, '..', '..', '..', 'dist', 'index.html'), 'utf8'),
);

/** The player inside the bar: the embed's frame, or the own player's controls. */
export const barPlayer = (page: Page) =>
  page.locator(STREAM_BUILD ? '[data-stream-player]' : '#global_radio_player');

/** The player waits for its play button: the embed loaded without autoplay, or the own player paused. */
export async function expectPlayerWaiting(page: Page) {
  if (STREAM_BUILD) await expect(page.getByRole('button', { name: 'Webradio abspielen' })).toBeVisible();
  else await expect(barPlayer(page)).toHaveAttribute('src', /autoplay=0/);
}
