// Saves a portrait and a landscape screenshot of a game page to shots/games/ (git-ignored).
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';

export async function saveShots(page: Page, id: string) {
  const dir = resolve(import.meta.dirname, '..', '..', 'shots', 'games');
  for (const [name, size] of [
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ] as const) {
    await page.setViewportSize(size);
    await page.clock.runFor(600);
    // nothing wider or taller than the screen: the frame does not scroll
    const overflow = await page.evaluate(() => [
      document.documentElement.scrollWidth - window.innerWidth,
      document.documentElement.scrollHeight - window.innerHeight,
    ]);
    expect(overflow).toEqual([0, 0]);
    await page.screenshot({ path: `${dir}/${id}-${name}.png` });
  }
}
