import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { ZIEL } from '../../games/peaktime/data';
import { gameFrame, openApp, openHub, recordRequests } from './support/arcade';

const PAGE = '/games/peaktime.html';
const VERDICTS = [
  'Der Laden ist leer.',
  'Der Laden hat getobt.',
  'Starkes Set.',
  'Solide.',
  'Läuft, aber zäh.',
  'Da war zu viel Bruch drin.',
];

type Root = Page | FrameLocator;
const cards = (root: Root) => root.locator('.pt-cards button');

/** The digit of the card whose energy and tempo lie nearest to the target and the running record. */
async function bestKey(root: Root, track: number): Promise<string> {
  const now = (await root.locator('.pt-now-info').innerText()).match(/(\d+) BPM/);
  const bpm = Number(now?.[1]);
  const texts = await cards(root).allInnerTexts();
  const cost = texts.map((t) => {
    const en = Number(t.match(/Energie (\d+)/)?.[1]);
    const b = Number(t.match(/(\d+) BPM/)?.[1]);
    return Math.abs(en - ZIEL[track - 1]) * 3 + Math.abs(b - bpm);
  });
  return String(cost.indexOf(Math.min(...cost)) + 1);
}

async function noScroll(page: Page) {
  const [sw, sh, w, h] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.scrollHeight,
    innerWidth,
    innerHeight,
  ]);
  expect([sw, sh]).toEqual([w, h]);
}

test('standalone: top bar, start screen, no scrolling in either orientation', async ({ page }) => {
  await page.goto(PAGE);
  await expect(page).toHaveTitle('PEAKTIME | KORVANO® GAMING');
  await expect(page.getByRole('link', { name: '← KV | Gaming' })).toHaveAttribute('href', '/gaming-hub/');
  await expect(page.getByText('KORVANO®', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PEAKTIME' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zodezavu' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Schwierigkeit' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Digger/ })).toHaveAttribute('aria-pressed', 'true');
  await noScroll(page);
  // Lower than 480 px the start logo steps aside.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByRole('img', { name: 'Zodezavu' })).toBeHidden();
  await noScroll(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('img', { name: 'Zodezavu' })).toBeVisible();
  await page.getByRole('button', { name: 'SET STARTEN' }).click();
  await noScroll(page);
  await page.setViewportSize({ width: 844, height: 390 });
  await noScroll(page);
  // Two columns in phone landscape: the cards stand beside the curve.
  const curve = await page.getByRole('img', { name: 'Energiekurve des Sets' }).boundingBox();
  const card = await cards(page).first().boundingBox();
  expect(card!.x).toBeGreaterThan(curve!.x + curve!.width);
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await expect(page.getByText('Bestwerte gelten nur für diese Sitzung.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'ALLES KLAR' }).click();
  await expect(page.getByRole('button', { name: 'ALLES KLAR' })).toBeHidden();
});

test('14 picks by the digit keys reach the end screen with a verdict, and nothing goes over the network', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(PAGE);
  const requests = recordRequests(page);
  await page.getByRole('button', { name: 'SET STARTEN' }).click();
  await expect(page.getByText('LÄUFT GERADE')).toBeVisible();
  await expect(page.locator('.pt-now-title')).toHaveText('Tiefdruck – Kanaltief');
  await expect(page.getByText('45 %')).toBeVisible();

  for (let track = 1; track <= 14; track++) {
    await expect(page.getByText(`PLATTE ${track} / 14`)).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await page.keyboard.press(await bestKey(page, track));
    await expect(cards(page).first()).toBeDisabled();
    await expect(page.locator('.pt-feedback')).toContainText('Floor');
    await page.clock.runFor(760);
  }

  await expect(page.getByText('DURCHSCHNITTLICHER FLOOR')).toBeVisible();
  const verdict = await page.locator('.pt-verdict').innerText();
  expect(VERDICTS.slice(1)).toContain(verdict);
  const figures = page.locator('.pt-figure');
  await expect(figures.nth(0)).toHaveText(/PLATTEN\s*14/);
  const average = await page.locator('.pt-average').innerText();
  await expect(figures.nth(2)).toHaveText(new RegExp(`BESTES SET\\s*${average}\\u00a0%`));
  await expect(page.getByRole('img', { name: 'Energiekurve des gespielten Sets' })).toBeVisible();
  await expect(page.getByText('idealer Bogen').last()).toBeVisible();

  await page.getByRole('button', { name: 'NOCHMAL AUFLEGEN' }).click();
  await expect(page.getByText('PLATTE 1 / 14')).toBeVisible();
  await expect(page.getByText('45 %')).toBeVisible();
  expect(requests).toEqual([]);
});

test('keys and taps during the evaluation do nothing', async ({ page }) => {
  await page.clock.install();
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'SET STARTEN' }).click();
  await page.keyboard.press('1');
  const afterFirst = await page.locator('.pt-floor-value').innerText();
  await page.keyboard.press('2');
  await cards(page).nth(2).click({ force: true });
  await page.clock.runFor(400);
  await expect(page.locator('.pt-floor-value')).toHaveText(afterFirst);
  await page.clock.runFor(400);
  await expect(page.getByText('PLATTE 2 / 14')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('PLATTE 2 / 14')).toBeVisible();
  // Keys other than 1–3 pick nothing.
  await page.keyboard.press('4');
  await page.keyboard.press('0');
  await expect(cards(page).first()).toBeEnabled();
});

for (const [level, check] of [
  ['Anfänger', async (c: Locator) => expect(c).toHaveText(/[+-]?\d+ BPM.*Energie \d+$/)],
  ['Profi', async (c: Locator) => expect(c).toHaveText(/\d+ BPM▮▮▮▮▮$/)],
] as const) {
  test(`on ${level} the cards show ${level === 'Profi' ? 'energy bars and no curve' : 'the BPM difference'}`, async ({
    page,
  }) => {
    await page.goto(PAGE);
    await page.getByRole('button', { name: new RegExp(level) }).click();
    await page.getByRole('button', { name: 'SET STARTEN' }).click();
    for (const c of await cards(page).all()) await check(c);
    await expect(page.getByText('idealer Bogen').first()).toBeVisible({ visible: level !== 'Profi' });
  });
}

test('hosted in the app: no top bar, top space and indents clear of the close button', async ({ page }) => {
  await openApp(page);
  await openHub(page);
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();
  const game = gameFrame(page);
  await expect(game.getByRole('button', { name: 'SET STARTEN' })).toBeVisible();
  await expect(game.getByRole('link', { name: '← KV | Gaming' })).toBeHidden();
  await expect(game.getByText('KORVANO®', { exact: true })).toBeHidden();
  const title = await game.getByRole('heading', { name: 'PEAKTIME' }).boundingBox();
  const close = await page.getByRole('button', { name: 'Spiel schließen' }).boundingBox();
  expect(title!.y + title!.height).toBeGreaterThan(close!.y + close!.height);
  expect(await game.locator('.pt-title').evaluate((el) => getComputedStyle(el).paddingLeft)).toBe('50px');
  await game.getByRole('button', { name: 'SET STARTEN' }).click();
  const status = await game.getByText('PLATTE 1 / 14').boundingBox();
  expect(status!.x).toBeGreaterThanOrEqual(close!.x + close!.width);
  expect(status!.y).toBeGreaterThanOrEqual(44);
});

test('hosted in the app: the end screen keeps its result panel clear of the close button', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await openHub(page);
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();
  const game = gameFrame(page);
  await game.getByRole('button', { name: 'SET STARTEN' }).click();
  // Play the set through to its end screen, however the machine's pace lets the rounds pass.
  const end = game.getByText('DURCHSCHNITTLICHER FLOOR');
  for (let round = 0; round < 30 && !(await end.isVisible()); round++) {
    const card = game.locator('.pt-cards button').first();
    if (await card.isVisible()) await card.click({ timeout: 2000 }).catch(() => undefined);
    await page.clock.runFor(760);
  }
  await expect(end).toBeVisible();
  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(size);
    await page.clock.runFor(300);
    const close = (await page.getByRole('button', { name: 'Spiel schließen' }).boundingBox())!;
    const panel = (await game.locator('.pt-result').boundingBox())!;
    const actions = (await game.getByRole('button', { name: 'SCHWIERIGKEIT ÄNDERN' }).boundingBox())!;
    expect(panel.y).toBeGreaterThanOrEqual(close.y + close.height + 8);
    // Nothing falls off the screen for the room it takes.
    expect(actions.y + actions.height).toBeLessThanOrEqual(size.height);
  }
});
