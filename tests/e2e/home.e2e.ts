import { expect, type Page, test } from '@playwright/test';
import { androidCalls, installFakeShell, waitForApp } from './support/fakeShell';

const accent = (page: Page) =>
  page.locator('.kv-root').evaluate((el) => getComputedStyle(el).getPropertyValue('--kv-accent').trim());

async function tapLogo(page: Page, times: number) {
  const logo = page.getByRole('button', { name: 'Geheimes Menü Trigger' });
  for (let i = 0; i < times; i++) await logo.click();
}

test('seven quick logo taps unlock VIP; a pause of 1.2 s starts the count again', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  // The clock stands still between taps, however slowly the machine sends them.
  await page.clock.pauseAt(Date.now() + 2000);
  await page.clock.runFor(1500);
  await waitForApp(page);
  await tapLogo(page, 6);
  await page.clock.runFor(1200);
  await tapLogo(page, 1);
  expect(await accent(page)).toBe('#f96708');
  await tapLogo(page, 5);
  await page.clock.runFor(1100);
  await tapLogo(page, 1);
  await expect.poll(() => accent(page)).toBe('#d4af37');
});

test('in a browser the KLIPPO tile carries its badge and opens the notice', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  const tile = page.getByRole('button', { name: /KV \| KLIPPO/ });
  await expect(tile).toContainText('Nur in der App');
  await tile.click();
  const notice = page.getByRole('dialog', { name: 'KV | KLIPPO' });
  await expect(notice).toContainText('nur in der installierbaren Android-App');
  await notice.getByRole('heading').click(); // a tap on the card keeps it open
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Verstanden' }).click();
  await expect(notice).toBeHidden();
});

test('inside the shell the KLIPPO tile opens the video tool', async ({ page }) => {
  await installFakeShell(page, { extra: ['openKlippo'] });
  await page.goto('/');
  await waitForApp(page);
  const tile = page.getByRole('button', { name: /KV \| KLIPPO/ });
  await expect(tile).not.toContainText('Nur in der App');
  await tile.click();
  await expect.poll(() => androidCalls(page)).toContain('openKlippo');
  await expect(page.getByRole('dialog', { name: 'KV | KLIPPO' })).toHaveCount(0);
});

test('the slogan is exactly as wide as the title and the replay widget is 120 px high', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  // The slogan's footprint: its box less the last character's trailing spacing.
  const home = page.locator('main');
  const slogan = await home
    .getByText('dreh mal auf!', { exact: true })
    .evaluate((el) => el.getBoundingClientRect().width + Number.parseFloat(getComputedStyle(el).marginRight));
  const title = await home
    .locator('sup', { hasText: '®' })
    .first()
    .locator('..')
    .evaluate((el) => el.getBoundingClientRect().width);
  expect(Math.abs(slogan - title)).toBeLessThan(1);
  const widget = page.getByTitle('KORVANO Mixcloud Replay');
  await expect(widget).toHaveAttribute('src', /\?hide_cover=1&light=0&feed=%2Fkorvano%2F$/);
  expect((await widget.boundingBox())?.height).toBe(120);
});
