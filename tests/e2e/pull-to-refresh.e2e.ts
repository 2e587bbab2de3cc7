import { expect, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';
import { pull } from './support/touch';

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
