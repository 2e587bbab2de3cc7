import { expect, type Page, test } from '@playwright/test';
import { openFromMenu } from './support/community';
import { waitForApp } from './support/fakeShell';
import { routeLiveStatus, stubEmbeds, TWITCH_ONLINE } from './support/liveStatusRoute';

// The screens in the shapes beyond the upright phone: sideways, a tablet, the keyboard open.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });
const playerBar = (page: Page) => page.locator('[data-player-bar]');
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test.describe('sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the live video fills the height between the status bar and the player bar, at 16:9', async ({
    page,
  }) => {
    await stubEmbeds(page);
    await routeLiveStatus(page, TWITCH_ONLINE);
    await page.goto('/');
    await waitForApp(page);
    await nav(page).getByRole('button', { name: /^Live/ }).click();
    const video = page.getByTitle('KORVANO Twitch Player');
    await expect(video).toBeVisible();
    await expect(playerBar(page)).toBeVisible();
    const barTop = (await playerBar(page).boundingBox())!.y;
    const spacer = await box(page, 'main');
    await expect
      .poll(async () => {
        const v = (await video.boundingBox())!;
        return {
          top: Math.round(v.y - spacer.y),
          bottom: Math.round(barTop - (v.y + v.height)),
          ratio: Math.round((v.width / v.height) * 100) / 100,
        };
      })
      .toEqual({ top: 0, bottom: 0, ratio: 1.78 });
  });

  test('home lays its cards out in two columns', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    const status = page.getByText('Stream Status', { exact: false }).first();
    const replay = page.getByText('Letzte Liveshow als Replay', { exact: true });
    const [a, b] = [(await status.boundingBox())!, (await replay.boundingBox())!];
    expect(b.x).toBeGreaterThan(a.x + 300);
    expect(Math.abs(b.y - a.y)).toBeLessThan(60);
  });
});

for (const [shape, viewport] of [
  ['upright', { width: 390, height: 844 }],
  ['sideways', { width: 844, height: 390 }],
  ['tablet', { width: 768, height: 1024 }],
] as const) {
  test(`${shape}: the menu scrolled to its end shows its last entry clear of the player bar`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await waitForApp(page);
    await nav(page).getByRole('button', { name: 'Menü' }).click();
    const menu = page.getByRole('dialog', { name: 'Menü' });
    const last = menu.getByRole('button').last();
    await last.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    const entry = (await last.boundingBox())!;
    const bar = (await playerBar(page).boundingBox())!;
    expect(entry.y + entry.height).toBeLessThanOrEqual(bar.y + 0.5);
  });
}

test('with the keyboard open the oracle input stays above it and the bars give way', async ({ page }) => {
  await openFromMenu(page, 'Veduvu Vorede');
  const input = page.getByRole('textbox', { name: 'Frag das Orakel…' });
  await input.focus();
  // The keyboard takes the lower half: the visible part of the page shrinks to 420 px.
  await page.setViewportSize({ width: 390, height: 420 });
  await expect(nav(page)).toBeHidden();
  await expect(playerBar(page)).toBeHidden();
  await expect(input).toBeInViewport({ ratio: 1 });
  const field = (await input.boundingBox())!;
  expect(field.y + field.height).toBeLessThanOrEqual(420);

  await input.blur();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(nav(page)).toBeVisible();
  await expect(playerBar(page)).toBeVisible();
});

test('a half-filled contact form is kept across a tab change, consent included', async ({ page }) => {
  await openFromMenu(page, 'Kontakt');
  await page.getByLabel('Name', { exact: false }).first().fill('Mara Nachtlicht');
  await page.getByRole('checkbox').first().check();
  await nav(page).getByRole('button', { name: 'News' }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: /^Kontakt/ })
    .click();
  await expect(page.getByLabel('Name', { exact: false }).first()).toHaveValue('Mara Nachtlicht');
  await expect(page.getByRole('checkbox').first()).toBeChecked();
});

test('the app-choice sheet is out of the accessibility tree until a missing app is offered', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('nicht installiert');
  await expect(page.getByText('App nicht installiert')).toHaveCount(0);
});
