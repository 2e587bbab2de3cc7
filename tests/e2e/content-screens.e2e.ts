import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';

for (const tab of ['News', 'Termine']) {
  test(`the ${tab} screen passes the accessibility rules and stays within the screen width`, async ({
    page,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    await page
      .getByRole('navigation', { name: 'Hauptnavigation' })
      .getByRole('button', { name: tab })
      .click();
    await page.locator('main article').first().waitFor();
    const { violations } = await new AxeBuilder({ page }).include('main').analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
      [],
    );
    // Nothing scrolls sideways, and no card reaches past the screen's right edge.
    const sideways = await page.locator('main').evaluate((main) => {
      const scroller = main.querySelector('[aria-busy]') as HTMLElement;
      return {
        page: document.documentElement.scrollWidth,
        scroller: scroller.scrollWidth - scroller.clientWidth,
        rightmost: Math.max(
          ...[...main.querySelectorAll('article, section')].map((el) => el.getBoundingClientRect().right),
        ),
      };
    });
    expect(sideways.page).toBeLessThanOrEqual(390);
    expect(sideways.scroller).toBe(0);
    expect(sideways.rightmost).toBeLessThanOrEqual(390);
  });
}
