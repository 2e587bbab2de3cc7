import { expect, type Page, test } from '@playwright/test';
import { waitForApp } from '../support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from '../support/liveStatusRoute';
import { STREAM_BUILD } from '../support/radioBuild';
import { clearFaults, resetSite, setFaults } from '../support/site';
import { expectAudible, healthLine, recordStreamTries } from '../support/stream';

// The local site's stream fails as a real one does: dropped (every connection closed, new ones
// refused) or stalled (connections open, nothing sent). The site's fault rules are shared state.

test.skip(!STREAM_BUILD, 'the own player plays only with a direct stream address');
test.afterEach(({ request }) => resetSite(request));

const STREAM = '/stream';
const LOST = /^Verbindung verloren – neuer Versuch in \d+ s$/;

async function listen(page: Page) {
  await stubEmbeds(page);
  await routeLiveStatus(page, OFFLINE);
  await page.goto('/');
  await page.clock.runFor(1000);
  await waitForApp(page);
  await page.getByRole('button', { name: 'Webradio abspielen' }).click();
  await expectAudible(page);
}

test('dropped: the bar says so, the tries come 1, 2, 4, 8 s apart, and it plays again by itself once the stream is back', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const tries = recordStreamTries(page);
  await listen(page);
  const pageNow = () => page.evaluate(() => Date.now());

  /** Moves the page's clock on in small steps until the next try goes out; the time it took. */
  async function untilNextTry(limitMs: number) {
    const seen = tries.length;
    const from = await pageNow();
    while (tries.length === seen) {
      await page.clock.runFor(100);
      if ((await pageNow()) - from > limitMs) throw new Error(`no try within ${limitMs} ms`);
    }
    expect(tries).toHaveLength(seen + 1);
    return (await pageNow()) - from;
  }

  await setFaults(request, [{ path: STREAM, drop: true }]);
  // What the player holds plays out; then its position stands, and 8 s later the try is given up.
  await expect(healthLine(page)).toHaveText('Verbinde …', { timeout: 10_000 });
  const standing = await pageNow();
  while (!LOST.test((await healthLine(page).textContent()) ?? '')) {
    await page.clock.runFor(100);
    expect((await pageNow()) - standing).toBeLessThan(9000);
  }
  // Counted from the last moment it still played, a little before the bar said so.
  expect((await pageNow()) - standing).toBeGreaterThanOrEqual(7500);
  expect(tries).toHaveLength(1);

  const spacings: number[] = [];
  for (const seconds of [1, 2, 4, 8]) {
    spacings.push(await untilNextTry(seconds * 1200 + 1000));
    // Refused at once: lost again, with the next pause counting down.
    await expect(healthLine(page)).toHaveText(LOST);
  }
  for (const [i, seconds] of [1, 2, 4, 8].entries()) {
    expect(spacings[i]).toBeGreaterThanOrEqual(seconds * 800 - 150);
    expect(spacings[i]).toBeLessThanOrEqual(seconds * 1200 + 300);
  }

  await clearFaults(request);
  const lastPause = await untilNextTry(16 * 1200 + 1000);
  expect(lastPause).toBeGreaterThanOrEqual(16 * 800 - 150);
  await expect(healthLine(page)).toHaveText('Spielt live');
  await expectAudible(page);
  expect(tries).toHaveLength(6);
});

test('stalled: noticed within 10 s, and played again once the stream flows', async ({ page, request }) => {
  const tries = recordStreamTries(page);
  await listen(page);
  await setFaults(request, [{ path: STREAM, stall: true }]);
  const stalled = Date.now();
  await expect(healthLine(page)).toHaveText(LOST, { timeout: 10_000 });
  expect(Date.now() - stalled).toBeLessThan(10_000);
  // Nothing was shown as playing once the sound had stopped.
  await expect(page.getByRole('button', { name: 'Webradio pausieren' })).toBeVisible();

  await clearFaults(request);
  await expect(healthLine(page)).toHaveText('Spielt live', { timeout: 10_000 });
  await expectAudible(page);
  expect(tries.length).toBeGreaterThanOrEqual(2);
});
