// The WordPress the app was built against in this run, as the suite hands it over.
import { readdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { WP } from '../env.ts';

export { WP, wpPhp } from '../env.ts';

export const REST = `${WP.origin}/wp-json/wp/v2`;

export const storedUploads = (): string[] => readdirSync(WP.uploadDir).filter((f) => !f.startsWith('.'));

/** Logs a user (the collective's admin unless named) into wp-admin in this page. */
export async function logIntoAdmin(page: Page, user = WP.user, password = WP.password) {
  await page.goto(`${WP.origin}/wp-login.php`);
  // The login page moves the focus to its first field a moment after it loads: typing before that
  // could land in the wrong field.
  await expect(page.locator('#user_login')).toBeFocused();
  await page.locator('#user_login').fill(user);
  await page.locator('#user_pass').fill(password);
  await page.locator('#wp-submit').click();
  await expect(page.locator('#wpadminbar')).toBeAttached();
}
