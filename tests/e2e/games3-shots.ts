// Screenshots of the game pages in portrait and landscape to shots/games/ (git-ignored), standalone
// and hosted in a stand-in for the app's game frame (a full-screen frame with its close button).
import { resolve } from 'node:path';
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';

const SIZES = [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const;

/** Loads the page into a full-screen frame under a 40 px close button at the top left, as the app does. */
export async function openHosted(page: Page, baseURL: string | undefined, url: string): Promise<Frame> {
  // A document of its own on the app's origin: written over a game page, the stand-in would keep
  // that page's own policy, which allows no frame.
  const host = `${baseURL}/frame-stand-in.html`;
  await page.route(host, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: STAND_IN(`${baseURL}${url}`) }),
  );
  await page.goto(host);
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame for ${url}`);
  await frame.waitForLoadState();
  return frame;
}

const STAND_IN = (src: string) => `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<body style="margin:0;background:#000">
<iframe title="KORVANO® GAMING" src="${src}" style="position:fixed;inset:0;width:100%;height:100%;border:0"></iframe>
<button aria-label="Spiel schließen" style="position:fixed;left:12px;top:10px;width:40px;height:40px;border-radius:50%;border:0;background:rgba(20,20,20,.6);color:#fff;font-size:20px">←</button>
</body>`;

/** The hosted page shows its start button and starts muted (the app's webradio may be playing). */
export async function expectMutedStart(game: FrameLocator, startButton: string) {
  await expect(game.getByRole('button', { name: startButton })).toBeVisible();
  await expect(game.getByRole('button', { name: 'Ton an oder aus' })).toHaveAttribute('aria-pressed', 'true');
}

/** The box of the stand-in close button, which the page's own controls must keep clear of. */
export async function closeButtonBox(page: Page) {
  const box = await page.getByRole('button', { name: 'Spiel schließen' }).boundingBox();
  if (!box) throw new Error('no close button');
  return box;
}

/**
 * Saves one shot per orientation as shots/games/<id>[-hosted]-<orientation>.png, after checking
 * that nothing is wider or taller than the screen (the game frame does not scroll).
 */
export async function saveShots(page: Page, id: string, hosted?: Frame) {
  const dir = resolve(import.meta.dirname, '..', '..', 'shots', 'games');
  const doc = hosted ?? page.mainFrame();
  for (const [name, size] of SIZES) {
    await page.setViewportSize(size);
    await page.clock.runFor(600);
    const overflow = await doc.evaluate(() => [
      document.documentElement.scrollWidth - window.innerWidth,
      document.documentElement.scrollHeight - window.innerHeight,
    ]);
    expect(overflow).toEqual([0, 0]);
    await page.screenshot({ path: `${dir}/${id}${hosted ? '-hosted' : ''}-${name}.png` });
  }
}
