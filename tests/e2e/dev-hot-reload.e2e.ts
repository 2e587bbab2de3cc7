import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// The development server of `npm run dev` (its Vite part, on a port of its own; the FAQ needs no
// site), and a component file edited while the app is open, as a developer does.
const ROOT = resolve(import.meta.dirname, '..', '..');
const COMPONENT = resolve(ROOT, 'src/features/content/faq/FaqItem.tsx');
const SHOWN = '<span>{question}</span>';
const EDITED = '<span>{question}</span>\n        <span> (bearbeitet)</span>';

let vite: ViteDevServer;
let original: string;

test.beforeAll(async () => {
  original = readFileSync(COMPONENT, 'utf8');
  if (!original.includes(SHOWN)) throw new Error(`${COMPONENT} no longer shows ${SHOWN}`);
  vite = await createServer({
    root: ROOT,
    // Its pre-bundled dependencies in a folder of its own, beside no other development server's.
    cacheDir: mkdtempSync(join(tmpdir(), 'kv-dev-hot-reload-')),
    logLevel: 'silent',
    server: { port: 0, host: 'localhost', strictPort: false },
  });
  await vite.listen();
});

test.afterAll(async () => {
  writeFileSync(COMPONENT, original);
  await vite?.close();
  if (vite) rmSync(vite.config.cacheDir, { recursive: true, force: true });
});

test('a component edited under npm run dev is swapped in place and keeps its state', async ({ page }) => {
  test.setTimeout(60_000);
  const origin = vite.resolvedUrls?.local[0] ?? '';
  await page.goto(`${origin}faq`);
  const questions = page.locator('button[aria-expanded="false"]');
  const first = page.getByRole('button', { name: /^Was kann KORVANO® Tunora\?/ });
  await first.waitFor({ timeout: 30_000 });
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  const collapsed = await questions.count();
  // A full reload would drop this along with every component's state.
  await page.evaluate(() => {
    (window as unknown as { kvBeforeEdit: boolean }).kvBeforeEdit = true;
  });

  writeFileSync(COMPONENT, original.replace(SHOWN, EDITED));

  const edited = page.getByRole('button', { name: /^Was kann KORVANO® Tunora\?.*\(bearbeitet\)$/ });
  await expect(edited).toBeVisible({ timeout: 15_000 });
  await expect(edited).toHaveAttribute('aria-expanded', 'true');
  await expect(questions).toHaveCount(collapsed);
  expect(await page.evaluate(() => (window as unknown as { kvBeforeEdit?: boolean }).kvBeforeEdit)).toBe(
    true,
  );
});
