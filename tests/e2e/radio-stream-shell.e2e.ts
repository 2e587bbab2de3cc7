import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { installFakeShell, waitForApp } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';
import { STREAM_BUILD } from './support/radioBuild';
import { expectAudible, healthLine, recordStreamTries } from './support/stream';

// Inside the shell, whose web view plays media without a tap (as Android's does for the app).
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

test.skip(!STREAM_BUILD, 'the own player plays only with a direct stream address');

test("an interruption reported on the shell's resume starts the player again", async ({ page }) => {
  await installFakeShell(page, { answers: { consumeMediaInterrupted: true } });
  const tries = recordStreamTries(page);
  await stubEmbeds(page);
  await routeLiveStatus(page, OFFLINE);
  await page.goto('/');
  await waitForApp(page);
  await expect(healthLine(page)).toHaveText('Pausiert');
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await expectAudible(page);
  await expect(healthLine(page)).toHaveText('Spielt live');
  expect(tries).toHaveLength(1);
});
