/*
 * Walks through the app and gathers accessibility findings as text, while a listener in the page
 * gathers content-security violations. axeFindings judges the screen shown at that moment, and
 * tour calls it after each step of a fixed path that starts on the home screen. The tests prepare
 * a look or a text size, run the tour and expect both lists to be empty. The battery sheet and the
 * live banner depend on timers, so they have tests of their own on a controlled clock.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { installFakeShell, waitForApp } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds, TWITCH_ONLINE } from './support/liveStatusRoute';
import { MENU_SCREEN_ENTRIES } from './support/navigation';
import { setTextSize } from './support/textFit';

// Every screen reached from the tab bar and the menu, and the app's sheets and layers, in both
// looks: no serious or critical accessibility violation (contrast included, with no exceptions),
// no content-security violation.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menü' });

/**
 * Must be called before page.goto, because an init script only reaches documents loaded after it
 * was added. It runs ahead of the page's own scripts, so violations during the first load are
 * caught too.
 */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on the window so that a later evaluate can read it; a new navigation starts with an
    // empty list.
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
}

/** Serious and critical axe findings of what is on screen now (outside frames, which are not ours). */
async function axeFindings(page: Page, where: string) {
  // The first site reads and the entry animations end first, so that axe sees the final colours
  // (the endless pulses of live dots and skeletons never end and are not waited for).
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  // An animation that is cancelled rejects its finished promise; the catch turns that into a
  // normal end, so a removed element does not fail the audit.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const result = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // Moderate and minor findings are dropped. The rest carry the screen name, the rule and the
  // selectors, so a failed comparison with the empty list already says where to look.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/**
 * Collects instead of asserting, so one run reports the findings of all its screens and not only
 * the first.
 */
async function tour(page: Page) {
  const findings: string[] = [];
  findings.push(...(await axeFindings(page, 'Home')));
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  findings.push(...(await axeFindings(page, 'Menü')));
  for (const entry of MENU_SCREEN_ENTRIES) {
    // Leaving a screen may or may not bring the menu back, so it is opened only when it is not
    // showing.
    if (!(await menu(page).isVisible())) await nav(page).getByRole('button', { name: 'Menü' }).click();
    await menu(page)
      .getByRole('button', { name: new RegExp(`^${entry}`) })
      .click();
    findings.push(...(await axeFindings(page, entry)));
    const back = page.getByRole('button', { name: /^(Zurück|Schließen)$/ }).first();
    // isVisible answers at once without waiting, so a screen with neither button is simply left
    // through the tab bar.
    if (await back.isVisible()) await back.click();
  }
  await nav(page).getByRole('button', { name: 'Home' }).click();
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await menu(page)
    .getByRole('button', { name: /^Sleep Timer/ })
    .click();
  findings.push(...(await axeFindings(page, 'Sleep Timer')));
  // Running, the sheet shows the countdown and "Timer abbrechen".
  await page.getByRole('dialog', { name: 'Sleep Timer' }).getByRole('button', { name: /^15/ }).click();
  // The running timer's sheet is reached through its own button on the page, not through the menu
  // again.
  await page.getByRole('button', { name: 'Sleep Timer aktiv — öffnen' }).click();
  await expect(page.getByRole('button', { name: 'Timer abbrechen' })).toBeVisible();
  findings.push(...(await axeFindings(page, 'Sleep Timer läuft')));
  // Ends the timer, so the screens that follow are examined without it.
  await page.getByRole('button', { name: 'Timer abbrechen' }).click();
  await page.getByRole('button', { name: /KV \| KLIPPO/ }).click();
  findings.push(...(await axeFindings(page, 'KLIPPO')));
  await page.getByRole('button', { name: 'Verstanden' }).click();
  await page.getByRole('button', { name: /KV \| GAMING/ }).click();
  findings.push(...(await axeFindings(page, 'KV | GAMING')));
  await page
    .getByRole('button', { name: /BEATMATCH/ })
    .first()
    .click();
  findings.push(...(await axeFindings(page, 'Spiel')));
  // An open game lies over the tab bar, so it has to be closed before the menu can be reached.
  await page.getByRole('button', { name: 'Spiel schließen' }).click();
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await menu(page).getByRole('button', { name: /^Shop/ }).click();
  findings.push(...(await axeFindings(page, 'Shop')));
  return findings;
}

test.describe('audit of every screen', () => {
  // The tour loads and analyses many screens within a single test, so it gets two minutes.
  test.setTimeout(120_000);

  test('default look', async ({ page }) => {
    await recordViolations(page);
    await page.goto('/');
    await waitForApp(page);
    expect(await tour(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
  });

  test('default look at 200 % text size', async ({ page }) => {
    // The text size is set before the first load, so the app is laid out with it from the start.
    await setTextSize(page, 200);
    await recordViolations(page);
    await page.goto('/');
    await waitForApp(page);
    expect(await tour(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
  });

  test('VIP look', async ({ page }) => {
    await recordViolations(page);
    await page.goto('/');
    await waitForApp(page);
    const logo = page.getByRole('button', { name: 'Geheimes Menü Trigger' });
    // Seven clicks on the logo bring up the VIP dialog.
    for (let i = 0; i < 7; i++) await logo.click();
    const vip = page.getByRole('dialog', { name: 'VIP-MODUS AKTIVIERT' });
    await expect(vip).toBeVisible();
    // The dialog is examined before the click that closes it; the tour then adds its findings to
    // the same list.
    const findings = await axeFindings(page, 'VIP-Dialog');
    await vip.click();
    await expect(page.locator('.kv-vip')).toHaveCount(1);
    findings.push(...(await tour(page)));
    expect(findings).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
  });
});

for (const vip of [false, true]) {
  test(`the battery sheet and the live banner, ${vip ? 'VIP' : 'default'} look`, async ({ page }) => {
    await recordViolations(page);
    await stubEmbeds(page);
    // These answers describe a phone that restricts the app's battery use and has not been asked
    // yet, which is the case in which the sheet appears.
    await installFakeShell(page, { answers: { batteryDialogAlreadyAsked: false, isBatteryOptimized: true } });
    const status = await routeLiveStatus(page, OFFLINE);
    // Installed before the page loads, so that the app's timers are created on this clock and
    // runFor can fire them.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(1000);
    await waitForApp(page);
    const findings: string[] = [];
    if (vip) {
      const logo = page.getByRole('button', { name: 'Geheimes Menü Trigger' });
      for (let i = 0; i < 7; i++) await logo.click();
      // Here the dialog is not clicked; 6.5 seconds pass on the clock instead, after which the VIP
      // look must be on.
      await page.clock.runFor(6500);
      await expect(page.locator('.kv-vip')).toHaveCount(1);
    }
    await page.clock.runFor(3000);
    const battery = page.getByRole('dialog', { name: 'Stream auch bei Display-aus' });
    await expect(battery).toBeVisible();
    findings.push(...(await axeFindings(page, 'Akku-Hinweis')));
    await page.getByRole('button', { name: 'Später' }).click();
    status.set(TWITCH_ONLINE);
    const banner = page.locator('[data-live-banner]');
    // The next poll comes within a minute; the banner stays for 12 s once it is up.
    for (let s = 0; s < 61 && (await banner.getAttribute('aria-hidden')) !== 'false'; s++) {
      // Steps of one second stop the loop soon after the banner rises. In one jump of a minute, a
      // poll after 5 seconds would have shown it and hidden it again by second 17.
      await page.clock.runFor(1000);
    }
    await expect(banner).toHaveAttribute('aria-hidden', 'false');
    findings.push(...(await axeFindings(page, 'Live-Banner')));
    expect(findings).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
  });
}
