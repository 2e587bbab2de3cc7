import { expect, type Page, test } from '@playwright/test';
import { openFromMenu } from './support/community';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Feedback schreiben' });
const field = (page: Page, name: string) => sheet(page).getByRole('textbox', { name, exact: true });
const submit = (page: Page) => sheet(page).getByRole('button', { name: /Feedback absenden|Wird gesendet/ });

async function openSheet(page: Page) {
  await openFromMenu(page, 'Feedback');
  await expect(page.getByRole('heading', { name: 'STIMMEN DER COMMUNITY' })).toBeVisible();
  await page.getByRole('button', { name: /Schreib uns dein Feedback/ }).click();
  await expect(sheet(page)).toBeVisible();
}

test('the sheet slides in from below, at most 92 % high, and closes on the backdrop', async ({ page }) => {
  await openSheet(page);
  await expect(sheet(page).getByRole('button', { name: 'Schließen' })).toBeFocused();
  const look = await sheet(page).evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.animationDuration, s.animationTimingFunction];
  });
  expect(look).toEqual(['0.28s', 'cubic-bezier(0.2, 0.8, 0.2, 1)']);
  await expect(sheet(page).getByText('Community', { exact: true })).toBeVisible();
  await sheet(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const box = await sheet(page).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect(box?.height).toBeLessThanOrEqual(height * 0.92 + 0.5);
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(height);

  await page.mouse.click(195, 20);
  await expect(sheet(page)).toBeHidden();
  // Escape closes it too, and the focus returns to the button that opened it.
  const write = page.getByRole('button', { name: /Schreib uns dein Feedback/ });
  await write.click();
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect(write).toBeFocused();
});

test('with reduced motion the sheet is in place at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSheet(page);
  const duration = await sheet(page).evaluate((el) => parseFloat(getComputedStyle(el).animationDuration));
  expect(duration).toBeLessThan(0.01);
});

test('stars toggle, the message is counted and capped, the platform asks for a message', async ({ page }) => {
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/korvano/v1/testimonial')) posts++;
  });
  await openSheet(page);
  const third = sheet(page).getByRole('button', { name: '3 Sterne' });
  await third.click();
  await expect(sheet(page).getByText('3/5')).toBeVisible();
  await third.click();
  await expect(sheet(page).getByText(/^\d\/5$/)).toHaveCount(0);

  await field(page, 'Name *').fill('Mara');
  await submit(page).click();
  expect(
    await field(page, 'Nachricht *').evaluate((el) => (el as HTMLTextAreaElement).validity.valueMissing),
  ).toBe(true);
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);

  await field(page, 'Nachricht *').fill('y'.repeat(1201));
  await expect(field(page, 'Nachricht *')).toHaveValue('y'.repeat(1200));
  await expect(sheet(page).getByText('1200/1200')).toBeVisible();
  await field(page, 'Nachricht *').fill('  zu kurz  ');
  await submit(page).click();
  await expect(sheet(page).getByRole('alert')).toHaveText('Deine Nachricht ist zu kurz (min. 10 Zeichen).');
  expect(posts).toBe(0);
});

test('a refusal keeps the sheet open with every entry', async ({ page }) => {
  await page.route('**/korvano/v1/testimonial', (route) =>
    route.fulfill({
      status: 200,
      body: '<html>kaputt</html>',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await openSheet(page);
  await sheet(page).getByRole('button', { name: '4 Sterne' }).click();
  await field(page, 'Name *').fill('Mara');
  await field(page, 'Nachricht *').fill('Bester Sender der Stadt!');
  await submit(page).click();
  await expect(sheet(page).getByRole('alert')).toHaveText('Fehler (200). Bitte erneut versuchen.');
  await expect(field(page, 'Name *')).toHaveValue('Mara');
  await expect(sheet(page).getByText('4/5')).toBeVisible();
});

test('a failed read shows the error view; retrying reads again', async ({ page }) => {
  let reads = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/wp/v2/kv_testimonial*', async (route) => {
    reads++;
    expect(new URL(route.request().url()).searchParams.toString()).toBe(
      'per_page=20&orderby=date&order=desc&status=publish',
    );
    if (reads === 1) {
      await held;
      return route.fulfill({ status: 500, json: {}, headers: { 'Access-Control-Allow-Origin': '*' } });
    }
    return route.fulfill({ json: [], headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  await openFromMenu(page, 'Feedback');
  await expect(page.locator('[aria-busy="true"] > *')).toHaveCount(4);
  release();
  await expect(page.getByText('Feedback konnte nicht geladen werden')).toBeVisible();
  await page.getByRole('button', { name: /Erneut versuchen/ }).click();
  await expect(page.getByText('Noch keine Feedbacks veröffentlicht')).toBeVisible();
  expect(reads).toBe(2);
});
