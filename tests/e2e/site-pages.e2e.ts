import { expect, type Page, test } from '@playwright/test';
import { openFromMenu } from './support/navigation';

test('the photo archive shows square tiles, with initials where a post has no picture', async ({ page }) => {
  await openFromMenu(page, /^Photos/);
  await expect(page.getByRole('heading', { name: 'Photos', level: 1 })).toBeVisible();
  const tile = page.getByRole('button', { name: 'Pult bei Nacht' });
  await expect(tile).toBeVisible();
  const box = await tile.boundingBox();
  expect(Math.abs((box?.width ?? 0) - (box?.height ?? 1))).toBeLessThan(1);
  await expect(tile.locator('img')).toHaveAttribute('loading', 'lazy');
  // "Rave &#038; Regen" arrives encoded and is shown decoded; a post without a picture shows its initials.
  await expect(page.getByRole('button', { name: 'Rave & Regen' })).toBeVisible();
  await expect(page.getByRole('button', { name: '★ ☆ ★' })).toContainText('★☆');
  // Nothing is wider than the screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

for (const [entry, heading, tile] of [
  ['KV \\| REC', 'KV | REC', 'KV | REC 007 – Nebelbank EP'],
  ['Replays', 'Replays', 'Zirkelnacht #13 – Closing'],
  ['Playlisten', 'Playlisten', 'Deep & Dub'],
] as const) {
  test(`the ${heading} archive shows its grid of tiles`, async ({ page }) => {
    await openFromMenu(page, new RegExp(`^${entry}`));
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: tile })).toBeVisible();
  });
}

for (const [reply, status, body, text] of [
  ['an empty list', 200, '[]', 'Noch keine Einträge vorhanden'],
  [
    'an unknown post type',
    404,
    '{"code":"rest_no_route","message":"Es wurde keine Route gefunden, die mit der URL und der Request-Methode identisch ist.","data":{"status":404}}',
    "MusicPlay-CPT 'albums' eventuell anders benannt",
  ],
] as const) {
  test(`an archive the site answers with ${reply} says so`, async ({ page }) => {
    await page.route('**/wp-json/wp/v2/albums*', (route) =>
      route.fulfill({ status, contentType: 'application/json', body }),
    );
    await openFromMenu(page, /^KV \| REC/);
    await expect(page.getByText(text)).toBeVisible();
  });
}

test('"Über uns" sets the members grid into the page and its links lead to the app screens', async ({
  page,
}) => {
  await openFromMenu(page, /^Über uns/);
  await expect(page.getByRole('heading', { name: 'Über uns', level: 1 })).toBeVisible();
  const member = page.getByRole('button', { name: /Nachtschatten/ });
  await expect(member).toBeVisible();
  await expect(member).toContainText('Hypnotic Techno');
  // The grid sits where the site's member list was: after "Unsere Members", before "Mitmachen".
  const top = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())?.y ?? 0;
  const membersHeading = page.getByRole('heading', { name: 'Unsere Members' });
  const joinHeading = page.getByRole('heading', { name: 'Mitmachen' });
  expect(await top(membersHeading)).toBeLessThan(await top(member));
  expect(await top(member)).toBeLessThan(await top(joinHeading));
  await page.getByRole('link', { name: 'Demo einsenden' }).click();
  await expect(page.getByRole('heading', { name: 'Demo Drop', level: 1 })).toBeVisible();
});

test('site HTML is shown without its scripts, event handlers or javascript: links', async ({ page }) => {
  const hostile =
    '<p>Hallo</p><script>window.__ran = "script"</script>' +
    '<img src="x" onerror="window.__ran = \'handler\'" alt="kaputt">' +
    '<a id="bad" href="javascript:window.__ran=\'link\'">Klick</a>';
  await page.route('**/wp-json/wp/v2/pages*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ id: 9, title: { rendered: 'Impressum' }, content: { rendered: hostile } }]),
    }),
  );
  await openFromMenu(page, /^Impressum/);
  await expect(page.getByText('Hallo')).toBeVisible();
  await page.getByText('Klick').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  const shown = await page.locator('main').innerHTML();
  expect(shown).not.toMatch(/<script|onerror|javascript:/i);
});

test('FAQ rows open and close on their own and announce their state', async ({ page }) => {
  await openFromMenu(page, /^FAQ/);
  const first = page.getByRole('button', { name: 'Was kann KORVANO® Tunora?' });
  const second = page.getByRole('button', { name: 'Brauche ich ein Konto?' });
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await first.click();
  await second.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await expect(second).toHaveAttribute('aria-expanded', 'true');
});
