import { expect, test } from '@playwright/test';
import { gameFrame, openApp, openHub } from './support/arcade';
import { REST } from './support/site';

test('a game runs hosted in a frame that cannot reach the app or its storage', async ({ page }) => {
  await openApp(page);
  await openHub(page);
  await page
    .getByRole('button', { name: /BEATMATCH/ })
    .first()
    .click();
  await expect(page.locator('iframe[title="KORVANO® GAMING"]')).toHaveAttribute('sandbox', 'allow-scripts');
  const frame = gameFrame(page);
  await expect(frame.locator('html.g-hosted')).toHaveCount(1);
  const reach = await frame.locator('html').evaluate(() => {
    const attempt = (probe: () => unknown) => {
      try {
        probe();
        return 'reached';
      } catch {
        return 'blocked';
      }
    };
    return {
      app: attempt(() => window.parent.document.title),
      storage: attempt(() => window.localStorage.length),
    };
  });
  expect(reach).toEqual({ app: 'blocked', storage: 'blocked' });
});

test('a game page reaches no network: not the site, not the app, not by picture or frame', async ({
  page,
}) => {
  await openApp(page);
  await openHub(page);
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();
  const frame = gameFrame(page);
  await expect(frame.getByRole('button', { name: 'SET STARTEN' })).toBeVisible();
  // Requests the policy blocks still show as requests (failing with "csp"): count the answered ones.
  const answered: string[] = [];
  page.on('response', (response) => answered.push(response.url()));
  const outcome = await frame.locator('html').evaluate(async (_, rest) => {
    const tryFetch = (url: string, init?: RequestInit) =>
      fetch(url, init).then(
        () => 'answered',
        () => 'blocked',
      );
    const picture = new Image();
    picture.src = `${rest}/posts?beacon=1`;
    const inner = document.createElement('iframe');
    inner.src = `${rest}/posts?frame=1`;
    document.body.append(inner);
    return {
      read: await tryFetch(`${rest}/posts`),
      write: await tryFetch(`${rest.replace('/wp/v2', '/korvano/v1')}/contact`, {
        method: 'POST',
        mode: 'no-cors',
        body: '{}',
      }),
      app: await tryFetch('/index.html', { mode: 'no-cors' }),
    };
  }, REST);
  expect(outcome).toEqual({ read: 'blocked', write: 'blocked', app: 'blocked' });
  await page.waitForTimeout(300);
  expect(answered.filter((url) => /beacon|frame=1|contact|index\.html/.test(url))).toEqual([]);
});
