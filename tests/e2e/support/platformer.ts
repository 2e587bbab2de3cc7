// Helpers of the platformer's browser tests.
import type { Page } from '@playwright/test';

/** The overlay's card shows whole, with no scrolling inside it. */
export function cardFits(page: Page, id: string): Promise<boolean> {
  return page
    .locator(`#${id} .nt-card`)
    .evaluate(
      (c) => c.scrollHeight <= c.clientHeight + 1 && c.getBoundingClientRect().bottom <= window.innerHeight,
    );
}
