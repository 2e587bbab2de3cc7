import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { gameFrame, openApp, openHub } from './support/arcade';

const SIDEWAYS = { width: 844, height: 390 };

/** A sideways board page: what its board is, and the smallest size of one of its pieces. */
const GAMES = [
  {
    file: 'crate-digging',
    hub: /^CRATE DIGGING/,
    start: 'LOSLEGEN',
    board: '.cd-board',
    piece: '.cd-card',
    min: 70,
  },
  {
    file: 'zezor-ivaruvur',
    hub: /^ZEZOR-IVARUVUR/,
    start: "LOS GEHT'S",
    board: '.zi-panels',
    piece: '.zi-cover',
    min: 250,
  },
] as const;

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

/** Sizes of the page's layout sideways: one piece, the board, the controls, and any overflow. */
async function measure(doc: Page | FrameLocator, game: (typeof GAMES)[number]) {
  const piece = await box(doc.locator(game.piece).first());
  const board = await box(doc.locator(game.board));
  const controls = await box(doc.locator('.g-controls'));
  const levels = await box(doc.getByRole('button', { name: /^Anfänger/ }));
  const overflow = await doc
    .locator('html')
    .evaluate(() => [
      document.documentElement.scrollWidth - window.innerWidth,
      document.documentElement.scrollHeight - window.innerHeight,
    ]);
  return { piece, board, controls, levels, overflow };
}

for (const game of GAMES) {
  test(`${game.file} sideways uses the width, in the app as standalone`, async ({ page }) => {
    await page.setViewportSize(SIDEWAYS);
    await page.goto(`/games/${game.file}.html`);
    await page.getByRole('button', { name: game.start }).click();
    const alone = await measure(page, game);

    await openApp(page);
    await openHub(page);
    await page.getByRole('button', { name: game.hub }).click();
    const frame = gameFrame(page);
    await frame.getByRole('button', { name: game.start }).click();
    const hosted = await measure(frame, game);
    const close = await box(page.getByRole('button', { name: 'Spiel schließen' }));

    for (const m of [alone, hosted]) {
      expect(m.piece.width).toBeGreaterThanOrEqual(game.min);
      // The controls stand in a column beside the board, which reaches towards the right edge.
      expect(m.controls.x + m.controls.width).toBeLessThanOrEqual(m.board.x);
      expect(m.board.x + m.board.width).toBeGreaterThan(SIDEWAYS.width - 120);
      expect(m.overflow).toEqual([0, 0]);
    }
    expect(Math.abs(hosted.piece.width - alone.piece.width)).toBeLessThanOrEqual(2);
    expect(hosted.levels.y).toBeGreaterThanOrEqual(close.y + close.height);
  });
}
