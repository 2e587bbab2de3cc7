import { expect, type Page, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';

/** A one-finger vertical drag, sent as real touch input. */
async function pull(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step += 1) {
    const y = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('on the home screen a short pull polls nothing, a pull past 70 px polls once', async ({ page }) => {
  await stubEmbeds(page);
  const status = await routeLiveStatus(page, OFFLINE);
  await page.goto('/');
  await waitForApp(page);
  await expect.poll(() => status.requests.length).toBe(1);

  // 120 px of finger travel is a 60 px pull: below the threshold.
  await pull(page, 250, 370);
  await page.waitForTimeout(300);
  expect(status.requests).toHaveLength(1);

  // 200 px of finger travel is a 100 px pull.
  await pull(page, 250, 450);
  await expect.poll(() => status.requests.length).toBe(2);
  await page.waitForTimeout(300);
  expect(status.requests).toHaveLength(2);
});
