import { expect, type Page, test } from '@playwright/test';
import { cardFits } from './support/platformer';

const PAGE = '/games/mampfo-nachtschicht.html';

interface Peek {
  state: string;
  x: number;
  y: number;
  vy: number;
  camX: number;
  lvTime: number;
}

/** A read-only look at the game record the page keeps. */
function peek(page: Page): Promise<Peek> {
  return page.evaluate(() => {
    const g = (
      window as unknown as {
        __nt: { state: string; P: { x: number; y: number; vy: number }; cam: { sx: number }; lvTime: number };
      }
    ).__nt;
    return { state: g.state, x: g.P.x, y: g.P.y, vy: g.P.vy, camX: g.cam.sx, lvTime: g.lvTime };
  });
}

async function intoLevel(page: Page) {
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
  await page.getByRole('button', { name: 'REIN DA' }).click();
}

test('plays from the title through the world selection into level 1-1, moves, pauses and resumes', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(PAGE);
  await expect(page).toHaveTitle('MAMPFO: NACHTSCHICHT | KORVANO® GAMING');

  const title = page.locator('#ov-title');
  await expect(title).toBeVisible();
  await expect(title.getByRole('heading')).toHaveText('MAMPFO:NACHTSCHICHT');
  await expect(title).toContainText('KORVANO® GAMING');
  await expect(title).toContainText('↔ Tipp: Quer spielt sich am besten');
  await expect(title.getByRole('row')).toHaveCount(6);
  await expect(title.getByRole('row').first()).toHaveText(/← → \/ A D\s*laufen/);
  const mute = title.getByRole('button', { name: 'TON: AN' });
  await mute.click();
  await expect(title.getByRole('button', { name: 'TON: AUS' })).toBeVisible();
  const backLink = page.getByRole('link', { name: '← KV | Gaming' });
  await expect(backLink).toHaveAttribute('href', '/gaming-hub/');
  // Above the card's dimmed backdrop, with a finger-sized target.
  const box = await backLink.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('a')?.textContent,
    [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
  );
  expect(onTop).toBe('← KV | Gaming');

  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  const worlds = page.locator('#ov-worlds');
  await expect(worlds.getByRole('heading')).toHaveText('WO LEGST DU AUF?');
  await expect(worlds.getByRole('button', { name: /^WELT/ })).toHaveText([
    /WELT 1: DAS HAUSZivizeruzuve — vom Keller aufs Dach/,
    /WELT 2: STUDIO-TOURAcht Studios, ein Sound/,
    /WELT 3: DAS LAGERHochregale, Staub — und der Chef/,
  ]);
  await expect(title).toBeHidden();

  await worlds.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
  const intro = page.locator('#ov-level');
  await expect(intro).toContainText('DAS HAUS · LEVEL 1 VON 8');
  await expect(intro.getByRole('heading')).toHaveText('DER KELLER');
  await expect(intro).toContainText('Du brauchst 7 Platten, damit der Ausgang aufgeht.');
  await expect(intro.locator('strong', { hasText: '7 Platten' })).toBeVisible();

  await page.getByRole('button', { name: 'REIN DA' }).click();
  await expect(intro).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anleitung' })).toBeVisible();
  // The back link gives way to the HUD while playing.
  await expect(page.getByRole('link', { name: '← KV | Gaming' })).toBeHidden();
  await expect.poll(async () => (await peek(page)).state).toBe('play');

  // Hold right and jump: Mampfo moves and the camera follows.
  const start = await peek(page);
  await page.keyboard.down('ArrowRight');
  await expect.poll(async () => (await peek(page)).x - start.x, { timeout: 3000 }).toBeGreaterThan(60);
  await page.keyboard.down('Space');
  // Sampled often: the rise of a jump lasts only a few tenths of a second.
  await expect.poll(async () => (await peek(page)).vy, { timeout: 2000, intervals: [16] }).toBeLessThan(0);
  await page.keyboard.up('Space');
  // Sampled often: running on, Mampfo reaches the first gap about a second later.
  await expect
    .poll(async () => (await peek(page)).camX - Math.max(0, start.camX), { timeout: 3000, intervals: [50] })
    .toBeGreaterThan(100);
  await page.keyboard.up('ArrowRight');
  const moved = await peek(page);
  expect(moved.x - start.x).toBeGreaterThan(150);
  expect(moved.y).toBeLessThan(14 * 40);

  // Escape pauses: nothing moves; Escape again resumes.
  await page.keyboard.press('Escape');
  const pause = page.locator('#ov-pause');
  await expect(pause.getByRole('heading')).toHaveText('KURZ DURCHATMEN');
  await expect(pause).toContainText(/^PAUSE/);
  await expect(pause).toContainText(/DER KELLER · Platte \d+\/7 · \d+ Punkte/);
  await expect(page.getByRole('button', { name: 'Pause' })).toBeHidden();
  const paused = await peek(page);
  await page.waitForTimeout(400);
  expect((await peek(page)).lvTime).toBe(paused.lvTime);
  await page.keyboard.press('Escape');
  await expect(pause).toBeHidden();
  await expect.poll(async () => (await peek(page)).lvTime).toBeGreaterThan(paused.lvTime);

  // The help overlay pauses without the pause overlay and "WEITER" resumes.
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await expect(page.locator('#ov-help')).toContainText('STEUERUNG');
  await expect(pause).toBeHidden();
  expect((await peek(page)).state).toBe('pause');
  await page.locator('#ov-help').getByRole('button', { name: 'WEITER' }).click();
  await expect(page.locator('#ov-help')).toBeHidden();
  expect((await peek(page)).state).toBe('play');
  expect(errors).toEqual([]);
});

test('the first touch shows the touch buttons; the action button is dimmed until an ability', async ({
  page,
}) => {
  await page.goto(PAGE);
  await expect(page.locator('.nt-touch')).toBeHidden();
  await intoLevel(page);
  await page.getByRole('img', { name: 'Spielfeld' }).tap({ position: { x: 200, y: 300 } });
  await expect(page.getByRole('button', { name: 'Sprung' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sprung' })).toContainText('SPRUNG');
  const act = page.getByRole('button', { name: 'Aktion' });
  await expect(act).toContainText('⚡—');
  await expect(act).toHaveClass(/is-dim/);
  const box = await page.getByRole('button', { name: 'rechts' }).boundingBox();
  expect(box?.width).toBe(66);
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  const jump = await page.getByRole('button', { name: 'Sprung' }).boundingBox();
  expect(jump?.width).toBe(78);
  expect(390 - ((jump?.x ?? 0) + (jump?.width ?? 0))).toBe(16);
  expect(844 - ((jump?.y ?? 0) + (jump?.height ?? 0))).toBe(18);
});

test('hosted in a frame: no back link, pause and help buttons move down the right edge', async ({ page }) => {
  await page.goto('/index.html');
  await page.evaluate((src) => {
    document.body.innerHTML = `<iframe id="game" src="${src}" style="position:fixed;inset:0;width:390px;height:844px;border:0"></iframe>`;
  }, PAGE);
  const f = page.frameLocator('#game');
  await expect(f.locator('html')).toHaveClass(/g-hosted/);
  await expect(f.getByRole('link', { name: '← KV | Gaming' })).toBeHidden();
  await f.getByRole('button', { name: 'LOSLEGEN' }).click();
  await f.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
  await f.getByRole('button', { name: 'REIN DA' }).click();
  const pauseBox = await f.getByRole('button', { name: 'Pause' }).boundingBox();
  const helpBox = await f.getByRole('button', { name: 'Anleitung' }).boundingBox();
  expect(pauseBox?.y).toBe(88);
  expect(helpBox?.y).toBe(136);
  expect(390 - ((pauseBox?.x ?? 0) + (pauseBox?.width ?? 0))).toBe(12);
});

test('losing the last needle shows the death overlay after a moment; "LEVEL NEU" plays the level again', async ({
  page,
}) => {
  await page.goto(PAGE);
  await intoLevel(page);
  await expect.poll(async () => (await peek(page)).state).toBe('play');
  // One needle left, then run into the first gap of the cellar.
  await page.evaluate(() => {
    (window as unknown as { __nt: { nadeln: number } }).__nt.nadeln = 1;
  });
  await page.keyboard.down('ArrowRight');
  const dead = page.locator('#ov-dead');
  await expect(dead).toBeVisible({ timeout: 6000 });
  await page.keyboard.up('ArrowRight');
  await expect(dead).toContainText('NADEL HIN');
  await expect(dead.getByRole('heading')).toHaveText('SCHICHT VORBEI');
  await expect(dead).toContainText('Alle drei Nadeln durch. Das Level fängt von vorne an.');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeHidden();
  await dead.getByRole('button', { name: 'LEVEL NEU' }).click();
  await expect(dead).toBeHidden();
  const again = await page.evaluate(() => {
    const g = (
      window as unknown as { __nt: { state: string; nadeln: number; P: { x: number; dead: boolean } } }
    ).__nt;
    return { state: g.state, nadeln: g.nadeln, x: g.P.x, dead: g.P.dead };
  });
  expect(again).toEqual({ state: 'play', nadeln: 3, x: 80, dead: false });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'ZUM TITEL' }).click();
  await expect(page.locator('#ov-title')).toBeVisible();
});

test.describe('on a screen with pixel ratio 3', () => {
  test.use({ deviceScaleFactor: 3 });
  test('the drawing surface is capped at twice the view size', async ({ page }) => {
    await page.goto(PAGE);
    const size = await page
      .getByRole('img', { name: 'Spielfeld' })
      .evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    expect(size).toEqual([390 * 2, 844 * 2]);
  });
});

test('turning the phone lays the surface out again for the new size', async ({ page }) => {
  await page.goto(PAGE);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect
    .poll(() =>
      page.getByRole('img', { name: 'Spielfeld' }).evaluate((c: HTMLCanvasElement) => [c.width, c.height]),
    )
    .toEqual([844 * 2, 390 * 2]);
  await expect(page.locator('#ov-title')).toBeVisible();
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

test.describe('on a small phone held sideways', () => {
  test.use({ viewport: { width: 568, height: 320 } });
  test('the start card, world selection, intro and help fit without scrolling', async ({ page }) => {
    await page.goto(PAGE);
    const fits = (id: string) => cardFits(page, id);
    await expect(page.locator('#ov-title')).toBeVisible();
    expect(await fits('ov-title')).toBe(true);
    await expect(page.getByRole('button', { name: 'LOSLEGEN' })).toBeInViewport();
    await page.getByRole('button', { name: 'LOSLEGEN' }).click();
    expect(await fits('ov-worlds')).toBe(true);
    await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
    expect(await fits('ov-level')).toBe(true);
    await page.getByRole('button', { name: 'REIN DA' }).click();
    await page.getByRole('button', { name: 'Anleitung' }).click();
    expect(await fits('ov-help')).toBe(true);
  });
});

test('losing focus lets go of held keys; hiding the page pauses a running game', async ({ page }) => {
  await page.goto(PAGE);
  await intoLevel(page);
  await expect.poll(async () => (await peek(page)).state).toBe('play');
  await page.keyboard.down('ArrowRight');
  const held = () =>
    page.evaluate(() => (window as unknown as { __nt: { K: { right: boolean } } }).__nt.K.right);
  expect(await held()).toBe(true);
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  expect(await held()).toBe(false);
  await page.keyboard.up('ArrowRight');
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.locator('#ov-pause')).toBeVisible();
  expect((await peek(page)).state).toBe('pause');
});
