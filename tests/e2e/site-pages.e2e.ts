import AxeBuilder from '@axe-core/playwright';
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

/** Opens "Impressum" with the site answering this content for it. */
async function openImpressumWith(page: Page, content: string) {
  await page.route('**/wp-json/wp/v2/pages*', (route) =>
    route.fulfill({ json: [{ id: 9, title: { rendered: 'Impressum' }, content: { rendered: content } }] }),
  );
  await openFromMenu(page, /^Impressum/);
}

test('site HTML is shown without its scripts, event handlers or javascript: links', async ({ page }) => {
  const hostile =
    '<p>Hallo</p><script>window.__ran = "script"</script>' +
    '<img src="x" onerror="window.__ran = \'handler\'" alt="kaputt">' +
    '<a id="bad" href="javascript:window.__ran=\'link\'">Klick</a>';
  await openImpressumWith(page, hostile);
  await expect(page.getByText('Hallo')).toBeVisible();
  await page.getByText('Klick').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  const shown = await page.locator('main').innerHTML();
  expect(shown).not.toMatch(/<script|onerror|javascript:/i);
});

test('wide tables and code scroll sideways inside the page, and embedded players become link cards', async ({
  page,
}) => {
  const heads = ['Veranstaltung', 'Eintritt', 'Garderobe', 'Getränke', 'Ermäßigung', 'Anmerkungen'];
  const content =
    '<p>Preise</p>' +
    `<table><thead><tr>${heads.map((h) => `<th>${h}</th>`).join('')}</tr></thead>` +
    `<tbody><tr>${heads.map((h) => `<td>${h} im Vorverkauf</td>`).join('')}</tr></tbody></table>` +
    `<pre><code>${'0123456789'.repeat(40)}</code></pre>` +
    '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">' +
    '<iframe title="Zirkelnacht #13 – Aftermovie" width="560" height="315" src="https://www.youtube.com/embed/abc123?feature=oembed" allowfullscreen></iframe>' +
    '</div></figure>' +
    '<figure><iframe src="https://player.vimeo.com/video/42"></iframe></figure>' +
    '<iframe src="javascript:alert(1)"></iframe>';
  await openImpressumWith(page, content);
  await expect(page.getByText('Preise')).toBeVisible();

  const shape = await page.locator('main article').evaluate((article) => {
    // The box that scrolls the element sideways: itself or the nearest one around it.
    const scroller = (el: Element) => {
      let box = el as HTMLElement;
      while (!['auto', 'scroll'].includes(getComputedStyle(box).overflowX)) box = box.parentElement!;
      const before = box.scrollLeft;
      box.scrollLeft = 10_000;
      const reached = box.scrollLeft;
      box.scrollLeft = before;
      return {
        width: box.getBoundingClientRect().right,
        scrolls: box.scrollWidth > box.clientWidth,
        reached,
      };
    };
    // A header cell's words on one line: its text lays out in a single box.
    const lines = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    };
    // The screen's scroll area, which cuts off whatever sticks out sideways.
    let area = article.parentElement!;
    while (getComputedStyle(area).overflowX !== 'hidden') area = area.parentElement!;
    return {
      table: scroller(article.querySelector('table')!),
      pre: scroller(article.querySelector('pre')!),
      headerLines: [...article.querySelectorAll('th')].map(lines),
      frames: article.querySelectorAll('iframe').length,
      // What is not inside a box that scrolls it sideways stays within the screen.
      widest: Math.max(
        ...[...article.querySelectorAll('*')]
          .filter((el) => {
            for (let up = el.parentElement; up && up !== article; up = up.parentElement) {
              if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return false;
            }
            return true;
          })
          .map((el) => el.getBoundingClientRect().right),
      ),
      areaCut: area.scrollWidth > area.clientWidth,
    };
  });
  expect(shape.table).toMatchObject({ scrolls: true });
  expect(shape.table.width).toBeLessThanOrEqual(390);
  expect(shape.table.reached).toBeGreaterThan(0);
  expect(shape.pre).toMatchObject({ scrolls: true });
  expect(shape.pre.width).toBeLessThanOrEqual(390);
  expect(shape.pre.reached).toBeGreaterThan(0);
  expect(shape.headerLines).toEqual(heads.map(() => 1));
  expect(shape.frames).toBe(0);
  expect(shape.widest).toBeLessThanOrEqual(390);
  expect(shape.areaCut).toBe(false);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  // The players are links to their addresses, named by the frame's title or else by its host.
  await expect(page.getByRole('link', { name: /Zirkelnacht #13 – Aftermovie/ })).toHaveAttribute(
    'href',
    'https://www.youtube.com/embed/abc123?feature=oembed',
  );
  await expect(page.getByRole('link', { name: /player\.vimeo\.com/ })).toHaveAttribute(
    'href',
    'https://player.vimeo.com/video/42',
  );
  await expect(page.locator('main article a[href^="javascript:"]')).toHaveCount(0);

  // Whatever scrolls can be reached from the keyboard too.
  const { violations } = await new AxeBuilder({ page }).include('main article').analyze();
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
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
