// The WordPress the app was built against in this run, as the suite hands it over.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

function need(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} fehlt: die Tests laufen über npm run test:wordpress`);
  return v;
}

export const WP = {
  origin: need('KV_CONTRACT_ORIGIN'),
  root: need('KV_CONTRACT_WP_ROOT'),
  uploadDir: need('KV_CONTRACT_UPLOAD_DIR'),
  evalScript: need('KV_CONTRACT_WP_EVAL'),
  user: need('KV_WP_ADMIN_USER'),
  password: need('KV_WP_ADMIN_PASSWORD'),
};

export const REST = `${WP.origin}/wp-json/wp/v2`;

/** Runs PHP with WordPress loaded and gives what it prints. */
export const wpPhp = (code: string): string =>
  execFileSync('php', [WP.evalScript, WP.root, code], { encoding: 'utf8' });

export const storedUploads = (): string[] => readdirSync(WP.uploadDir).filter((f) => !f.startsWith('.'));

/** Logs the collective's admin into wp-admin in this page. */
export async function logIntoAdmin(page: Page) {
  await page.goto(`${WP.origin}/wp-login.php`);
  await page.locator('#user_login').fill(WP.user);
  await page.locator('#user_pass').fill(WP.password);
  await page.locator('#wp-submit').click();
  await expect(page.locator('#wpadminbar')).toBeAttached();
}
