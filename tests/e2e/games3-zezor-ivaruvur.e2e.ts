import { expect, type Page, test } from '@playwright/test';
import { closeButtonBox, expectMutedStart, openHosted, saveShots } from './games3-shots';

const URL = '/games/zezor-ivaruvur.html';
const grid = (cols: number[], rows: number[]) =>
  cols.flatMap((x) => rows.map((y) => [x * 420, y * 420] as const));
/** The element cells of the nine-element covers and of Profi's sixteen, with their half widths. */
const CELLS = {
  3: grid([0.2, 0.5, 0.8], [0.18, 0.46, 0.74]),
  4: grid([0.14, 0.38, 0.62, 0.86], [0.12, 0.35, 0.58, 0.81]),
};
const HALF = { 3: 45, 4: 40 };

/** Cells (in cover units) where the two covers' pixels differ: where the differences lie. */
async function differingCells(page: Page, n: 3 | 4 = 3): Promise<(readonly [number, number])[]> {
  const cells = CELLS[n];
  const half = HALF[n];
  const flags = await page.evaluate(
    ([cells, half]) => {
      const [a, b] = [...document.querySelectorAll('canvas')];
      const k = a.width / 420;
      const pa = a.getContext('2d')!.getImageData(0, 0, a.width, a.height).data;
      const pb = b.getContext('2d')!.getImageData(0, 0, b.width, b.height).data;
      return cells.map(([cx, cy]) => {
        for (let y = Math.round((cy - half) * k); y < (cy + half) * k; y++)
          for (let x = Math.round((cx - half) * k); x < (cx + half) * k; x++) {
            const i = (y * a.width + x) * 4;
            if (
              Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]) >
              30
            )
              return true;
          }
        return false;
      });
    },
    [cells, half] as const,
  );
  return cells.filter((_, i) => flags[i]);
}

/** The value of a statistic in the controls bar, by its exact label. */
const stat = (page: Page, label: string) =>
  page
    .locator('.g-stat')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.g-stat-value');

async function tapCover(page: Page, name: 'Erstpressung' | 'Nachdruck', ux: number, uy: number) {
  const cover = page.getByRole('img', { name });
  const box = (await cover.boundingBox())!;
  await page.mouse.click(box.x + (ux / 420) * box.width, box.y + (uy / 420) * box.height);
}

test.beforeEach(async ({ page }) => {
  // the page's clock stands still; tests move it on
  await page.clock.install({ time: new Date('2025-03-01T20:00:00Z') });
  await page.goto(URL);
  await page.clock.pauseAt(new Date('2025-03-01T20:00:01Z'));
});

test('starts from its start card; closing it does not start the clock', async ({ page }) => {
  await expect(page).toHaveTitle('ZEZOR-IVARUVUR | KORVANO® GAMING');
  const start = page.getByRole('dialog', { name: 'ZEZOR-IVARUVUR' });
  await expect(start).toBeVisible();
  await start.getByRole('button', { name: "LOS GEHT'S" }).click();
  await expect(start).toBeHidden();
  await page.clock.runFor(5_000);
  await expect(page.getByText('0:00')).toBeVisible();
  await expect(page.getByText('0 von 5 gefunden')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ton an oder aus' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('a miss costs five seconds at once; the help keeps reading time out; solving shows the win card', async ({
  page,
}) => {
  await page.getByRole('button', { name: "LOS GEHT'S" }).click();
  await tapCover(page, 'Nachdruck', 12, 12);
  await expect(stat(page, 'Daneben')).toHaveText('1');
  await expect(stat(page, 'Zeit')).toHaveText('0:05');

  await page.clock.runFor(3_000);
  await expect(stat(page, 'Zeit')).toHaveText('0:08');
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await expect(page.getByRole('dialog', { name: 'So läuft die Ermittlung' })).toBeVisible();
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'ALLES KLAR' }).click();
  await page.clock.runFor(1_000);
  await expect(stat(page, 'Zeit')).toHaveText('0:09');

  const cells = await differingCells(page);
  expect(cells).toHaveLength(5);
  for (const [n, [x, y]] of cells.entries()) {
    await tapCover(page, n % 2 ? 'Erstpressung' : 'Nachdruck', x, y);
    await expect(page.getByText(`${n + 1} von 5 gefunden`)).toBeVisible();
  }
  // both panels carry a marker per difference
  await expect(page.locator('.zi-marker')).toHaveCount(10);
  await page.clock.runFor(500);
  const win = page.getByRole('dialog', { name: 'FALL GELÖST' });
  await expect(win).toBeVisible();
  await expect(win.getByText('Neue Bestzeit!')).toBeVisible();
  await expect(stat(page, 'Bestzeit')).toHaveText('0:09');
  await win.getByRole('button', { name: 'NÄCHSTER FALL' }).click();
  await expect(page.getByText('0 von 5 gefunden')).toBeVisible();
  await expect(page.locator('.zi-marker')).toHaveCount(0);
});

test('a second tap on a found difference is a miss', async ({ page }) => {
  await page.getByRole('button', { name: "LOS GEHT'S" }).click();
  await page.getByRole('button', { name: /Profi/ }).click();
  const [[x, y]] = await differingCells(page, 4);
  await tapCover(page, 'Erstpressung', x, y);
  await expect(page.getByText('1 von 6 gefunden')).toBeVisible();
  await tapCover(page, 'Nachdruck', x + 10, y);
  await expect(stat(page, 'Daneben')).toHaveText('1');
  await expect(page.getByText('1 von 6 gefunden')).toBeVisible();
});

test('hosted in the game frame it starts muted, hides the back link and keeps clear of the close button', async ({
  page,
  baseURL,
}) => {
  const frame = await openHosted(page, baseURL, URL);
  const game = page.frameLocator('iframe');
  await expectMutedStart(game, "LOS GEHT'S");
  await expect(game.getByRole('link', { name: '← KV | Gaming' })).toBeHidden();
  await game.getByRole('button', { name: "LOS GEHT'S" }).click();
  const close = await closeButtonBox(page);
  const levels = (await game.getByRole('button', { name: /Anfänger/ }).boundingBox())!;
  expect(levels.y).toBeGreaterThanOrEqual(close.y + close.height);
  await saveShots(page, 'zezor-ivaruvur', frame);
});

test('screenshots in portrait and landscape', async ({ page }) => {
  await page.getByRole('button', { name: "LOS GEHT'S" }).click();
  const [[x, y]] = await differingCells(page);
  await tapCover(page, 'Nachdruck', x, y);
  await tapCover(page, 'Nachdruck', 12, 12);
  await saveShots(page, 'zezor-ivaruvur');
});
