import { expect, type Page, test } from '@playwright/test';

const PAGE = '/games/mampfo-nachtschicht.html';

test.use({ viewport: { width: 844, height: 390 } });

/** Replaces the browser's workers by one that answers the page's greeting and fails at the first frame. */
function failingWorker() {
  const Real = window.Worker;
  window.Worker = class extends Real {
    constructor() {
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

/** Mampfo's orange on screen, around the player as the camera shows him (from a screenshot). */
async function orangeAroundPlayer(page: Page): Promise<number> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(async (png) => {
    const g = (
      window as unknown as {
        __nt: {
          P: { x: number; y: number; w: number; h: number };
          cam: { sx: number; sy: number; z: number };
        };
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
    const k = img.width / window.innerWidth;
    const cx = (g.P.x + g.P.w / 2 - g.cam.sx) * g.cam.z * k;
    const cy = (g.P.y - g.cam.sy) * g.cam.z * k;
    const r = 40 * g.cam.z * k;
    const d = c.getImageData(cx - r, cy - r, 2 * r, 2 * r).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4)
      if (d[i] > 200 && d[i + 1] > 60 && d[i + 1] < 150 && d[i + 2] < 70) n++;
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
    if (setUp) await page.addInitScript(setUp);
    await page.goto(PAGE);
    await page.getByRole('button', { name: 'LOSLEGEN' }).click();
    await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
    await page.getByRole('button', { name: 'REIN DA' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __ntDraw: { mode: string } }).__ntDraw.mode))
      .toBe(mode);
    // One game canvas, the one shown.
    await expect(page.getByRole('img', { name: 'Spielfeld' })).toHaveCount(1);
    await page.waitForTimeout(700);
    expect(await orangeAroundPlayer(page)).toBeGreaterThan(50);
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(900);
    await page.keyboard.up('ArrowRight');
    await page.waitForTimeout(300);
    expect(await orangeAroundPlayer(page)).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });
}
