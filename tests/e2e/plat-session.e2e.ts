/*
 * Checks how a run of the platform game is started, paused, restarted and resumed at a level
 * already reached. The tests work the cards by mouse or keyboard and read the outcome from the
 * game record on the page's window through peek. Progress that would take long to play is written
 * straight into that record, always before the card that depends on it is opened. Each test loads
 * the page anew and so begins with a fresh session.
 */
import { expect, type Page, test } from '@playwright/test';
import { cardFits } from './support/platformer';

const PAGE = '/games/mampfo-nachtschicht.html';

/**
 * The part of the game record the tests compare. lvIdx counts from 0, so LEVEL 3 is 2; x is the
 * player's position, taken out of the nested player object.
 */
interface Peek {
  state: string;
  lvIdx: number;
  nadeln: number;
  x: number;
  abil: Record<string, boolean>;
}

/** A read-only look at the game record the page keeps. */
function peek(page: Page): Promise<Peek> {
  return page.evaluate(() => {
    const g = (
      window as unknown as {
        __nt: {
          state: string;
          lvIdx: number;
          nadeln: number;
          P: { x: number };
          abil: Record<string, boolean>;
        };
      }
    ).__nt;
    // Builds a plain copy, so the result is a snapshot: later changes in the game do not show in
    // it, and waiting for a state means calling peek again.
    return { state: g.state, lvIdx: g.lvIdx, nadeln: g.nadeln, x: g.P.x, abil: { ...g.abil } };
  });
}

/**
 * Leads from the title to the intro card of the world and stops there, so tests can look at the
 * card before pressing REIN DA.
 */
async function toWorldOne(page: Page) {
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
}

test('the pause card\'s "LEVEL NEU" plays the level again from its start with a full bar', async ({
  page,
}) => {
  await page.goto(PAGE);
  await toWorldOne(page);
  await page.getByRole('button', { name: 'REIN DA' }).click();
  await expect.poll(async () => (await peek(page)).state).toBe('play');
  await page.keyboard.down('ArrowRight');
  // The level starts at x 80, so being past 200 proves that the later 80 comes from the restart.
  await expect.poll(async () => (await peek(page)).x).toBeGreaterThan(200);
  await page.keyboard.up('ArrowRight');
  await page.getByRole('button', { name: 'Pause' }).click();
  const pause = page.locator('#ov-pause');
  // Given a list, this checks the number and order of the buttons along with their texts.
  await expect(pause.getByRole('button')).toHaveText(['WEITER', 'LEVEL NEU', 'ZUM TITEL']);
  await pause.getByRole('button', { name: 'LEVEL NEU' }).click();
  await expect(pause).toBeHidden();
  expect(await peek(page)).toMatchObject({ state: 'play', lvIdx: 0, nadeln: 3, x: 80 });
});

test('on the cards the keyboard presses the focused button with Space, and in play Space jumps', async ({
  page,
}) => {
  await page.goto(PAGE);
  // Each card must put the focus on its main button by itself; the test goes from card to card
  // without Tab or mouse.
  await expect(page.getByRole('button', { name: 'LOSLEGEN' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: /^WELT 1: DAS HAUS/ })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'REIN DA' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect.poll(async () => (await peek(page)).state).toBe('play');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'WEITER' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect.poll(async () => (await peek(page)).state).toBe('play');
  // In play Space is the jump, wherever the focus was left.
  const jumped = page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        // The watch starts before the key goes down and looks at every animation frame, as the
        // upward speed lasts only briefly and a look from outside could miss it.
        const g = (window as unknown as { __nt: { P: { vy: number } } }).__nt;
        const t0 = performance.now();
        // Upward speed is negative, so below -100 means a jump. After two seconds it gives false,
        // which fails the test instead of leaving it hanging.
        const look = () =>
          g.P.vy < -100
            ? done(true)
            : performance.now() - t0 > 2000
              ? done(false)
              : requestAnimationFrame(look);
        look();
      }),
  );
  // The promise is awaited only after the press, since it waits for the jump this press causes.
  await page.keyboard.down('Space');
  expect(await jumped).toBe(true);
  await page.keyboard.up('Space');
});

test("the world's first intro offers the levels reached in this session, and a reload forgets them", async ({
  page,
}) => {
  await page.goto(PAGE);
  await toWorldOne(page);
  const intro = page.locator('#ov-level');
  await expect(intro.getByRole('heading')).toHaveText('DER KELLER');
  // With just the first level reached there is nothing to choose, so the group stays hidden.
  await expect(intro.getByRole('group')).toBeHidden();
  // As if this session had got as far as level 3 and then lost the run: back at the world selection.
  await page.evaluate(() => {
    // The index of the furthest level, counted from 0: 2 offers LEVEL 1 to LEVEL 3.
    (window as unknown as { __nt: { worlds: { reached: number }[] } }).__nt.worlds[0].reached = 2;
  });
  await page.getByRole('button', { name: 'REIN DA' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'ZUM TITEL' }).click();
  await toWorldOne(page);
  const pick = intro.getByRole('group', { name: 'Schon erreicht – hier einsteigen:' });
  await expect(pick.getByRole('button')).toHaveText(['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
  await pick.getByRole('button', { name: 'LEVEL 3' }).click();
  await expect(intro.getByRole('heading')).toHaveText('DER FLOOR');
  await expect(intro).toContainText('LEVEL 3 VON 8');
  await intro.getByRole('button', { name: 'REIN DA' }).click();
  await expect.poll(async () => (await peek(page)).state).toBe('play');
  // Starting at level 3 must bring the abilities that belong to that point, echo and drop but not
  // yet dash, although the levels before it were not played.
  expect(await peek(page)).toMatchObject({
    lvIdx: 2,
    nadeln: 3,
    abil: { echo: true, drop: true, dash: false },
  });
  // Nothing is stored: after a reload the world starts at its first level with no choice.
  await page.reload();
  await toWorldOne(page);
  await expect(intro.getByRole('heading')).toHaveText('DER KELLER');
  await expect(intro.getByRole('group')).toBeHidden();
});

test.describe('on a small phone held sideways', () => {
  test.use({ viewport: { width: 568, height: 320 } });
  test('the pause card with its three buttons and the intro with its start choice fit without scrolling', async ({
    page,
  }) => {
    await page.goto(PAGE);
    const fits = (id: string) => cardFits(page, id);
    await page.evaluate(() => {
      // Index 7 is the last of the eight levels, which gives the longest choice and so the fullest
      // intro card. It is set before the intro opens.
      (window as unknown as { __nt: { worlds: { reached: number }[] } }).__nt.worlds[0].reached = 7;
    });
    await toWorldOne(page);
    await expect(page.locator('#ov-level').getByRole('group').getByRole('button')).toHaveCount(8);
    expect(await fits('ov-level')).toBe(true);
    // Checked besides the card's fit, so that the button needed to go on is really on the 320 px
    // high screen.
    await expect(page.getByRole('button', { name: 'REIN DA' })).toBeInViewport();
    await page.getByRole('button', { name: 'REIN DA' }).click();
    await page.getByRole('button', { name: 'Pause' }).click();
    expect(await fits('ov-pause')).toBe(true);
    await expect(page.getByRole('button', { name: 'ZUM TITEL' })).toBeInViewport();
  });
});
