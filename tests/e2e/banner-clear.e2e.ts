/*
 * Checks by geometry that the live banner leaves the controls underneath it free. Each test opens
 * the app on a controlled clock, brings up a screen, sheet, web view or game, raises the banner
 * and compares its box with the boxes of the visible controls. For a game, the controls inside the
 * frame are moved into the page's coordinates first. The tests then use the control in question,
 * so a real click backs up the measurement.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { gameFrame, openAppOnClock, openHub } from './support/arcade';
import { TWITCH_ONLINE } from './support/liveStatusRoute';

// The live banner comes over whatever is shown; it never hides a control of it for its 12 s.

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * Edges in CSS pixels, measured from the top left of the view; boxes can only be compared when
 * they share the same view.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The controls of a document (the page, or a game page in its frame) as boxes in its own view. */
function controlBoxes(selector: string) {
  // Runs inside the browser, so it can use nothing but its argument and the browser's globals;
  // that is why the selector is handed in and not read from CONTROLS.
  return [...document.querySelectorAll(selector)]
    .filter((el) => !el.closest('[data-live-banner]') && el.checkVisibility({ visibilityProperty: true }))
    .map((el) => {
      const { left, top, right, bottom } = el.getBoundingClientRect();
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
      return { name, left, top, right, bottom };
    })
    .filter((box) => box.right > box.left && box.bottom > box.top);
}

/**
 * Strict comparisons: boxes that only touch do not overlap, so a button ending at 100 is free of a
 * banner starting at 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Shared edges count as contained here, unlike in overlaps.
 */
const contains = (a: Box, b: Box) =>
  a.left <= b.left && a.top <= b.top && a.right >= b.right && a.bottom >= b.bottom;

/**
 * The names of the controls the banner lies over: the page's own and those of the game in its
 * frame. A control larger than the banner all round (a sheet's backdrop) stays reachable around it.
 */
async function hiddenByBanner(page: Page, frame?: Frame): Promise<string[]> {
  const banner = await page.locator('[data-live-banner]').evaluate((el) => {
    const { left, top, right, bottom } = el.getBoundingClientRect();
    return { left, top, right, bottom };
  });
  const boxes = await page.evaluate(controlBoxes, CONTROLS);
  if (frame) {
    // Boxes measured in the frame start at the frame's own corner. With the frame at x 12, a
    // button at left 20 lies at 32 in the page, where the banner is measured.
    const offset = (await (await frame.frameElement()).boundingBox())!;
    for (const box of await frame.evaluate(controlBoxes, CONTROLS)) {
      boxes.push({
        ...box,
        left: box.left + offset.x,
        right: box.right + offset.x,
        top: box.top + offset.y,
        bottom: box.bottom + offset.y,
      });
    }
  }
  // With a banner from 10 to 380 across and 10 to 80 down, a button at 12 to 52 both ways is
  // reported, while a backdrop of 390 by 844 from the corner is not.
  return boxes.filter((box) => overlaps(box, banner) && !contains(box, banner)).map((box) => box.name);
}

/**
 * Works only on a page from openAppOnClock, since it moves that page's clock. The status has to
 * change before the minute runs, or the poll would still read the old one.
 */
async function raiseBanner(page: Page, status: { set: (record: typeof TWITCH_ONLINE) => void }) {
  status.set(TWITCH_ONLINE);
  await page.clock.runFor(60_000);
  await expect(page.locator('[data-live-banner]')).toHaveAttribute('aria-hidden', 'false');
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });

test('over a screen: its header’s way back stays free', async ({ page }) => {
  const status = await openAppOnClock(page);
  await nav(page).getByRole('button', { name: 'News' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await raiseBanner(page, status);
  // Polled and not read once, because the banner or the layout may still be moving when the
  // attribute changes.
  await expect.poll(() => hiddenByBanner(page)).toEqual([]);
  // Playwright clicks only where the button itself receives the press, so a banner on top would
  // make this fail.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByText('Stream Status')).toBeVisible();
});

test('over the menu sheet: "Schließen" and the entries stay free', async ({ page }) => {
  const status = await openAppOnClock(page);
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  const menu = page.getByRole('dialog', { name: 'Menü' });
  await expect(menu).toBeVisible();
  await raiseBanner(page, status);
  await expect.poll(() => hiddenByBanner(page)).toEqual([]);
  await menu.getByRole('button', { name: 'Schließen' }).click();
  await expect(menu).toBeHidden();
});

test('over a web view: its "Schließen" stays free', async ({ page }) => {
  const status = await openAppOnClock(page);
  await nav(page).getByRole('button', { name: 'News' }).click();
  await page.getByRole('article').first().getByRole('button').first().click();
  // Limited to the labelled section, so that a close button elsewhere on the page is not taken for
  // this one.
  const close = page.locator('section[aria-label]').getByRole('button', { name: 'Schließen' });
  await expect(close).toBeVisible();
  await raiseBanner(page, status);
  await expect.poll(() => hiddenByBanner(page)).toEqual([]);
  await close.click();
  await expect(close).toHaveCount(0);
});

test('over a running game: "Spiel schließen" and the game’s own buttons stay free', async ({ page }) => {
  const status = await openAppOnClock(page);
  await openHub(page);
  await page.getByRole('button', { name: /^MAMPFO: ZEZIV OZAR/ }).click();
  const game = gameFrame(page);
  await game.getByRole('button', { name: "LOS GEHT'S" }).click();
  // The pause button shows that the game has started, so its playing controls are measured and not
  // those of its start screen.
  await expect(game.getByRole('button', { name: 'Pause' })).toHaveText('❙❙');
  await raiseBanner(page, status);
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await expect.poll(() => hiddenByBanner(page, frame)).toEqual([]);
  await page.getByRole('button', { name: 'Spiel schließen' }).click();
  await expect(page.locator('iframe[title="KORVANO® GAMING"]')).toHaveCount(0);
});
