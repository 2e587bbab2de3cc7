// Every built game page as a standalone copy (opened from a file, no server and no header): its own
// policy lets the page run and draw its inlined pictures, and stops any connection it would open.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { readGameTable } from '../../games/read-table';
import { APP_ORIGIN } from '../../scripts/ports.mjs';

const built = resolve(import.meta.dirname, '..', '..', 'dist', 'games');

for (const { file, title } of readGameTable()) {
  test(`${title}: the standalone copy runs under its own policy and connects nowhere`, async ({ page }) => {
    // Each copy in a folder of its own, gone with the test (tests of this file run in any worker).
    const folder = mkdtempSync(join(tmpdir(), 'kv-game-copy-'));
    const copy = join(folder, `${file}.html`);
    copyFileSync(join(built, `${file}.html`), copy);
    page.on('close', () => rmSync(folder, { recursive: true, force: true }));
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
    });
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(pathToFileURL(copy).href);
    await page.waitForLoadState('load');
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /^default-src 'none'; script-src 'sha256-[^']+'; style-src 'sha256-[^']+';.*connect-src 'none'/,
    );
    // The page's markup is built by its script: a visible button means the script ran.
    await expect(page.locator('button:visible').first()).toBeVisible();
    const pictures = await page
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      );
    expect(pictures.every(Boolean)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    const reach = await page.evaluate(
      (origin) =>
        fetch(`${origin}/index.html`).then(
          () => 'answered',
          () => 'blocked',
        ),
      APP_ORIGIN,
    );
    expect(reach).toBe('blocked');
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([
      'connect-src',
    ]);
    expect(errors).toEqual([]);
  });
}
