/*
 * Checks that the platform game draws its level, be it in a worker or on the page, by looking at
 * real screenshots. Init scripts take away or replace browser features before the game loads, and
 * the game's own mode record tells which way of drawing it ended up with. headPixels joins the two
 * sides: it takes the player's position from the game state and counts head-coloured pixels at
 * that place in the picture.
 */
import { expect, type Page, test } from '@playwright/test';
import { gameFrame, openApp, openHub } from './support/arcade';

const PAGE = '/games/mampfo-nachtschicht.html';

test.use({ viewport: { width: 844, height: 390 } });

/** Replaces the browser's workers by one that answers the page's greeting and fails at the first frame. */
function failingWorker() {
  // Kept so that the replacement is still a real worker, with working messages and error events.
  const Real = window.Worker;
  window.Worker = class extends Real {
    constructor() {
      // The answer to the greeting lets the page take the worker for a working one; the error
      // comes only later, with the first frame, so the page has to change over while running.
      const code = `self.onmessage = (e) => {
        if (e.data.kind === 'hello') self.postMessage({ kind: 'hello' });
        if (e.data.kind === 'frame') throw new Error('drawing failed');
      };`;
      super(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    }
  } as typeof Worker;
}

/** Where the page cannot hand a canvas to a worker. */
function noHandOver() {
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
}

/** Pixels of Mampfo's orange head on screen, where the camera shows the player (from a screenshot). */
async function headPixels(page: Page): Promise<number> {
  // A screenshot also works for a canvas drawn by a worker, whose pixels the page cannot read
  // through a context of its own. The position is read after it, so callers pause first to let the
  // player come to rest.
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(async (png) => {
    const g = (
      window as unknown as {
        __nt: { P: { x: number; y: number; w: number }; cam: { sx: number; sy: number; z: number } };
      }
    ).__nt;
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const cv = document.createElement('canvas');
    cv.width = img.width;
    cv.height = img.height;
    const c = cv.getContext('2d') as CanvasRenderingContext2D;
    c.drawImage(img, 0, 0);
    // The head lies over the top of the player's box, well above the floor's orange edge.
    const k = (img.width / window.innerWidth) * g.cam.z;
    const x = (g.P.x + g.P.w / 2 - 25 - g.cam.sx) * k;
    const y = (g.P.y - 20 - g.cam.sy) * k;
    const d = c.getImageData(x, y, 50 * k, 35 * k).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) {
      const [r, gr, b] = [d[i], d[i + 1], d[i + 2]];
      // Orange means strong red, medium green and little blue: (240, 140, 40) counts, while white
      // fails because its green is not below three quarters of its red.
      if (r > 150 && gr > 60 && gr < r * 0.75 && b < gr * 0.7) n++;
    }
    return n;
  }, shot);
}

for (const [where, setUp, mode] of [
  ['in a worker', null, 'worker'],
  ['on the page where canvases cannot be handed over', noHandOver, 'page'],
  ['on the page again when the worker fails', failingWorker, 'page'],
] as const) {
  test(`the level is drawn ${where}, and follows the player`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // Init scripts run before the page's own, so the game already finds the changed browser when
    // it looks for workers and canvases.
    if (setUp) await page.addInitScript(setUp);
    await page.goto(PAGE);
    await page.getByRole('button', { name: 'LOSLEGEN' }).click();
    await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
    await page.getByRole('button', { name: 'REIN DA' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Polled, because with the failing worker the mode settles only after the first frame has gone
    // wrong.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __ntDraw: { mode: string } }).__ntDraw.mode))
      .toBe(mode);
    // One game canvas, the one shown.
    await expect(page.getByRole('img', { name: 'Spielfeld' })).toHaveCount(1);
    await page.waitForTimeout(700);
    expect(await headPixels(page)).toBeGreaterThan(50);
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(900);
    await page.keyboard.up('ArrowRight');
    await page.waitForTimeout(300);
    // After the walk the head must be found at the new position; a picture left standing would not
    // show it there.
    expect(await headPixels(page)).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });
}

test.describe('in the app', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the game in the arcade's frame draws in a worker, and the app's policy lets it start", async ({
    page,
  }) => {
    // The browser reports what a content policy refuses as a console error. Any other console
    // error fails the test as well.
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') refused.push(m.text());
    });
    await openApp(page);
    await openHub(page);
    await page.getByRole('button', { name: /^Hauptspiel MAMPFO: NACHTSCHICHT/ }).click();
    const game = gameFrame(page);
    await game.getByRole('button', { name: 'LOSLEGEN' }).click();
    await game.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
    await game.getByRole('button', { name: 'REIN DA' }).click();
    await expect(game.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Evaluated on an element of the frame, so that window is the game's and not the app's.
    const mode = () =>
      game
        .locator('body')
        .evaluate(() => (window as unknown as { __ntDraw: { mode: string } }).__ntDraw.mode);
    await expect.poll(mode).toBe('worker');
    expect(refused).toEqual([]);
  });
});
