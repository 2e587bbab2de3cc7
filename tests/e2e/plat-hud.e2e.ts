import { expect, type Page, test } from '@playwright/test';

const PAGE = '/games/mampfo-nachtschicht.html';

/** The colour of the HUD layer at a point in CSS pixels. */
function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([px, py]) => {
      // The layer shows a handed-over bitmap: its picture is read by copying it onto a 2D canvas.
      const cv = document.querySelector('canvas.nt-hud') as HTMLCanvasElement;
      const s = cv.width / cv.getBoundingClientRect().width;
      const copy = document.createElement('canvas');
      copy.width = cv.width;
      copy.height = cv.height;
      const c = copy.getContext('2d') as CanvasRenderingContext2D;
      c.drawImage(cv, 0, 0);
      const d = c.getImageData(px * s, py * s, 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    [x, y],
  );
}

const isOrange = ([r, g, b]: [number, number, number]) => r > 200 && g > 60 && g < 150 && b < 70;

test.use({ viewport: { width: 844, height: 390 } });

test('in play the HUD shows three needles top right and the sound starts without errors', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
  await page.getByRole('button', { name: 'REIN DA' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // After the fade-in, the needle icons: centred at VW − 14 − 100 − i × 24, top 12 + 14.
  await page.waitForTimeout(900);
  const ball = (i: number) => pixel(page, 844 - 114 - i * 24 + 4.5, 12 + 14 + 5);
  for (const i of [0, 1, 2]) expect(isOrange(await ball(i)), `needle ${i}`).toBe(true);
  expect(isOrange(await ball(3)), 'no fourth needle').toBe(false);
  // The record counter's dark box top left.
  const [r, g, b] = await pixel(page, 14 + 100, 12 + 14);
  expect(Math.max(r, g, b)).toBeLessThan(40);
  // Walking on plays sounds and the beat; nothing fails.
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(1500);
  await page.keyboard.up('ArrowRight');
  expect(errors).toEqual([]);
});

/** Counts the sounds the page starts on the device's synthesiser. */
async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __sounds: { osc: number; noise: number; ctx: number } };
    w.__sounds = { osc: 0, noise: 0, ctx: 0 };
    const Real = window.AudioContext;
    class Counting extends Real {
      constructor() {
        super();
        w.__sounds.ctx += 1;
      }
      createOscillator() {
        w.__sounds.osc += 1;
        return super.createOscillator();
      }
      createBufferSource() {
        w.__sounds.noise += 1;
        return super.createBufferSource();
      }
    }
    window.AudioContext = Counting;
  });
}
const sounds = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __sounds: { osc: number; noise: number; ctx: number } }).__sounds,
  );

test('the synthesiser starts on "LOSLEGEN" and the beat plays only in play', async ({ page }) => {
  await countSounds(page);
  await page.goto(PAGE);
  await page.waitForTimeout(600);
  expect((await sounds(page)).ctx).toBe(0);
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  expect((await sounds(page)).ctx).toBe(1);
  await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
  await page.waitForTimeout(1200);
  expect(await sounds(page)).toMatchObject({ osc: 0, noise: 0 });
  await page.getByRole('button', { name: 'REIN DA' }).click();
  // Kick and hat alternate every 0.47 s.
  await expect.poll(async () => (await sounds(page)).noise, { timeout: 3000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await sounds(page)).osc, { timeout: 3000 }).toBeGreaterThan(0);
});

test('"TON: AUS" before "LOSLEGEN" keeps the game silent from its first sound', async ({ page }) => {
  await countSounds(page);
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'TON: AN' }).click();
  await expect(page.getByRole('button', { name: 'TON: AUS' })).toBeVisible();
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  await page.getByRole('button', { name: /WELT 1: DAS HAUS/ }).click();
  await page.getByRole('button', { name: 'REIN DA' }).click();
  await page.keyboard.down('ArrowRight');
  await page.keyboard.press('Space');
  await page.waitForTimeout(1500);
  await page.keyboard.up('ArrowRight');
  expect(await sounds(page)).toMatchObject({ ctx: 1, osc: 0, noise: 0 });
});
