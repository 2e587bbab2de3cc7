import { expect, type Page, test } from '@playwright/test';

// The three boss arenas in the page: the fight starts behind the gate, a stomp ends it, the post is
// taken over (or the applause runs), the win overlay follows; after DER PRANKO the finale.
const PAGE = '/games/mampfo-nachtschicht.html';
const SHOTS = process.env.BOSS_SHOTS;

test.use({ viewport: { width: 844, height: 390 } });

type Key = 'stubbo' | 'pump' | 'pranko';
const WORLD: Record<Key, number> = { stubbo: 1, pump: 2, pranko: 3 };
const GATE: Record<Key, number> = { stubbo: 101, pump: 70, pranko: 60 };

interface G {
  state: string;
  lvIdx: number;
  doorOpen: boolean;
  P: { x: number; y: number; vx: number; vy: number; w: number; h: number; inv: number; onGround: boolean };
  boss: Record<string, unknown> & {
    x: number;
    y: number;
    w: number;
    hp: number;
    active: boolean;
    done: boolean;
  };
}

/** Runs fn on the page's game record (the test puts the player where a scene needs it). */
function onGame<T>(page: Page, fn: (g: G, arg: number) => T, arg = 0): Promise<T> {
  return page.evaluate(
    ([src, a]) => new Function('g', 'a', `return (${src})(g, a)`)((window as unknown as { __nt: G }).__nt, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

async function intoArena(page: Page, key: Key) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'TON: AN' }).click();
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  await page.getByRole('button', { name: new RegExp(`WELT ${WORLD[key]}:`) }).click();
  await onGame(page, (g) => {
    g.lvIdx = 7;
  });
  await page.getByRole('button', { name: 'REIN DA' }).click();
  // Behind the gate with the records collected: the way there is not what this test is about.
  await onGame(
    page,
    (g, gate) => {
      g.doorOpen = true;
      g.P.x = (gate + 1) * 40 + 2;
      g.P.y = 13 * 40;
    },
    GATE[key],
  );
  await page.keyboard.down('ArrowRight');
  await expect.poll(() => onGame(page, (g) => g.boss.active)).toBe(true);
  await page.keyboard.up('ArrowRight');
  expect(await onGame(page, (g) => g.doorOpen)).toBe(false);
  return errors;
}

/**
 * Once the boss is in the given mode with time to spare (any mode for StubboDJ), leaves it one hp
 * and lets the player fall onto its head; the game's step does the rest.
 */
function lastStomp(page: Page, mode = '') {
  return expect
    .poll(
      () =>
        page.evaluate((m) => {
          const g = (window as unknown as { __nt: G }).__nt;
          const b = g.boss;
          if (m && (b.mode !== m || (b.mT as number) < 0.5)) return false;
          b.hp = 1;
          b.hurt = 0;
          g.P.x = b.x + b.w / 2 - g.P.w / 2;
          g.P.y = b.y - g.P.h - 2;
          g.P.vx = 0;
          g.P.vy = 300;
          return true;
        }, mode),
      { timeout: 8000, intervals: [40] },
    )
    .toBe(true);
}

async function shot(page: Page, name: string) {
  await onGame(page, (g) => {
    g.P.inv = 0;
  });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Keeps the player out of harm's way between the scenes. */
const shield = (page: Page) =>
  onGame(page, (g) => {
    g.P.inv = 60;
  });

test('StubboDJ: the fight, the last stomp, the takeover at the desk, the win overlay', async ({ page }) => {
  const errors = await intoArena(page, 'stubbo');
  await shield(page);
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(500);
  await page.keyboard.up('ArrowRight');
  await expect
    .poll(() => onGame(page, (g) => (g as unknown as { orbs: unknown[] }).orbs.length))
    .toBeGreaterThan(0);
  await shot(page, 'stubbo-fight');
  await shield(page);
  await lastStomp(page);
  await expect.poll(() => onGame(page, (g) => g.boss.done)).toBe(true);
  await expect.poll(() => onGame(page, (g) => g.P.onGround)).toBe(true);
  await onGame(page, (g) => {
    g.P.x = 4870;
  });
  await expect.poll(() => onGame(page, (g) => g.boss.won)).toBe(true);
  await page.waitForTimeout(400);
  await shot(page, 'stubbo-won');
  await expect(page.locator('#ov-win')).toBeVisible({ timeout: 4000 });
  await expect(page.locator('#ov-win')).toContainText('LETZTE RUNDE');
  expect(errors).toEqual([]);
});

test('ZUVU-V-EVI: telegraph and slam, the stomp while stuck, the rack, the win overlay', async ({ page }) => {
  const errors = await intoArena(page, 'pump');
  await shield(page);
  await expect.poll(() => onGame(page, (g) => g.boss.mode), { timeout: 5000, intervals: [40] }).toBe('tele');
  await page.waitForTimeout(250);
  await shot(page, 'pump-tele');
  await expect.poll(() => onGame(page, (g) => g.boss.mode), { timeout: 5000, intervals: [40] }).toBe('stuck');
  await page.waitForTimeout(150);
  await shot(page, 'pump-stuck');
  await shield(page);
  await lastStomp(page, 'stuck');
  await expect.poll(() => onGame(page, (g) => g.boss.done)).toBe(true);
  await page.waitForTimeout(1000);
  await shot(page, 'pump-beaten');
  await onGame(page, (g) => {
    g.P.x = 3570;
  });
  await expect.poll(() => onGame(page, (g) => g.boss.won)).toBe(true);
  await page.waitForTimeout(300);
  await shot(page, 'pump-won');
  await expect(page.locator('#ov-win')).toBeVisible({ timeout: 4000 });
  await expect(page.locator('#ov-win')).toContainText('STUDIO X');
  expect(errors).toEqual([]);
});

test('DER PRANKO: throws, the lever, the daze, the applause, then the finale', async ({ page }) => {
  test.setTimeout(45_000);
  const errors = await intoArena(page, 'pranko');
  await shield(page);
  await onGame(page, (g) => {
    g.P.x = 2950;
  });
  await expect
    .poll(() => onGame(page, (g) => g.boss.throwAnim as number), { timeout: 5000, intervals: [20] })
    .toBeGreaterThan(0.2);
  await shot(page, 'pranko-throw');
  await shield(page);
  await onGame(page, (g) => {
    g.P.x = 2700;
    g.P.y = 280 - g.P.h - 1;
  });
  await page.waitForTimeout(1200);
  await shot(page, 'pranko-shelves');
  // Onto the lever: the PA box falls and dazes him.
  await onGame(page, (g) => {
    g.P.x = 2765;
    g.P.y = 150 - g.P.h;
    g.P.vy = 300;
  });
  await expect.poll(() => onGame(page, (g) => g.boss.mode), { intervals: [40] }).toBe('daze');
  await page.waitForTimeout(700);
  await shot(page, 'pranko-daze');
  await lastStomp(page, 'daze');
  await expect.poll(() => onGame(page, (g) => g.boss.mode)).toBe('applaus');
  await page.waitForTimeout(1500);
  await shot(page, 'pranko-applaus');
  await expect(page.locator('#ov-win')).toBeVisible({ timeout: 6000 });
  await page.getByRole('button', { name: 'FEIERABEND' }).click();
  const end = page.locator('#ov-end');
  await expect(end).toBeVisible();
  await expect(end).toContainText(
    'Der Pranko nimmt die Kopfhörer ab und applaudiert. Die Zivizeruzuve war deine Prüfung — bestanden. Der Laden gehört dir.',
  );
  await expect(end.locator('b, strong').filter({ hasText: 'bestanden' })).toHaveCount(1);
  await expect(end).toContainText('DREH MAL AUF!');
  await expect(end.getByRole('button', { name: 'NOCHMAL' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/finale.png` });
  expect(errors).toEqual([]);
});
