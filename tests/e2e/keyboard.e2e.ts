import { expect, type Page, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';
import { stubEmbeds } from './support/liveStatusRoute';

const activeInside = (page: Page, selector: string) =>
  page.evaluate((sel) => Boolean(document.activeElement?.closest(sel)), selector);

const activeName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

test('every control is reached by Tab with a visible focus ring', async ({ page }) => {
  // The outside players stand in as local pages: a frame left on the browser's error page keeps
  // focus without matching :focus, so its ring could not be seen.
  await stubEmbeds(page);
  await page.goto('/');
  await waitForApp(page);
  const seen = new Set<string>();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const s = getComputedStyle(el);
      return { name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '', outline: s.outlineStyle };
    });
    if (!ring) continue;
    expect(ring.outline, `focus ring on ${ring.name}`).not.toBe('none');
    seen.add(ring.name);
  }
  // The tab bar is reachable from the home screen by keyboard alone.
  for (const tab of ['Home', 'Radio', 'News', 'Menü'])
    expect([...seen].some((n) => n.includes(tab))).toBe(true);
});

test('sheets take focus, keep Tab inside, close on Escape and give focus back', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  const menuTab = page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Menü' });
  await menuTab.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menü' })).toBeVisible();
  expect(await activeInside(page, '[role="dialog"][aria-label="Menü"]')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Menü' })).toHaveCount(0);
  expect(await activeName(page)).toContain('Menü');

  await page.keyboard.press('Enter');
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: /^Sleep Timer/ })
    .focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Sleep Timer' });
  await expect(sheet).toBeVisible();
  expect(await activeInside(page, '[role="dialog"][aria-modal="true"]')).toBe(true);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await activeInside(page, '[role="dialog"][aria-modal="true"]')).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});
