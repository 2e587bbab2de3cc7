import { type CDPSession, expect, type Page, test } from '@playwright/test';

const PAGE = '/games/mampfo-nachtschicht.html';

interface Held {
  left: boolean;
  right: boolean;
  jump: boolean;
  act: boolean;
  vx: number;
}

/** The held input flags and the player's speed, read from the game record the page keeps. */
function held(page: Page): Promise<Held> {
  return page.evaluate(() => {
    const g = (
      window as unknown as {
        __nt: { K: Omit<Held, 'vx'>; P: { vx: number } };
      }
    ).__nt;
    return { left: g.K.left, right: g.K.right, jump: g.K.jump, act: g.K.act, vx: g.P.vx };
  });
}

async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const b = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!b) throw new Error(`no button ${name}`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

type Finger = { x: number; y: number; id: number };

function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[]) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: fingers.map((f) => ({ x: f.x, y: f.y, id: f.id })),
  });
}

async function playing(page: Page): Promise<CDPSession> {
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
  await page.getByRole('button', { name: 'REIN DA' }).click();
  await page.getByRole('img', { name: 'Spielfeld' }).tap({ position: { x: 200, y: 300 } });
  await expect(page.getByRole('button', { name: 'rechts' })).toBeVisible();
  return page.context().newCDPSession(page);
}

test('a finger sliding from ▶ onto ◀ stops running right and runs left; lifting it lets go', async ({
  page,
}) => {
  const cdp = await playing(page);
  const right = await centre(page, 'rechts');
  const left = await centre(page, 'links');
  await touch(cdp, 'touchStart', [{ ...right, id: 1 }]);
  await expect.poll(async () => (await held(page)).vx).toBeGreaterThan(200);
  expect(await held(page)).toMatchObject({ right: true, left: false });
  await expect(page.getByRole('button', { name: 'rechts' })).toHaveClass(/is-down/);

  await touch(cdp, 'touchMove', [{ ...left, id: 1 }]);
  expect(await held(page)).toMatchObject({ right: false, left: true });
  await expect(page.getByRole('button', { name: 'rechts' })).not.toHaveClass(/is-down/);
  await expect(page.getByRole('button', { name: 'links' })).toHaveClass(/is-down/);
  await expect.poll(async () => (await held(page)).vx).toBeLessThan(-200);

  await touch(cdp, 'touchEnd', []);
  expect(await held(page)).toMatchObject({ right: false, left: false });
});

test('a finger sliding off every button lets go; two fingers hold two buttons', async ({ page }) => {
  const cdp = await playing(page);
  const right = await centre(page, 'rechts');
  const jump = await centre(page, 'Sprung');
  await touch(cdp, 'touchStart', [{ ...right, id: 1 }]);
  await touch(cdp, 'touchStart', [
    { ...right, id: 1 },
    { ...jump, id: 2 },
  ]);
  expect(await held(page)).toMatchObject({ right: true, jump: true });
  // The first finger slides up into the game picture, the second stays on the jump button.
  await touch(cdp, 'touchMove', [
    { x: right.x, y: right.y - 200, id: 1 },
    { ...jump, id: 2 },
  ]);
  expect(await held(page)).toMatchObject({ right: false, left: false, jump: true });
  await touch(cdp, 'touchEnd', [{ x: right.x, y: right.y - 200, id: 1 }]);
  expect(await held(page)).toMatchObject({ jump: true });
  await touch(cdp, 'touchEnd', []);
  expect(await held(page)).toMatchObject({ right: false, jump: false });
});
