import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from './scripts/chromium.mjs';
import { APP_ORIGIN, APP_PORT, SITE_PORT } from './scripts/ports.mjs';

// The local site keeps what the tests send (feedback, contacts, uploads) in a folder of its own
// that each run starts empty, so nothing piles up in site/data. Workers and the site CLI that tests
// call inherit the setting; only the main process clears the folder.
const SITE_DATA_DIR = process.env.SITE_DATA_DIR ?? join(tmpdir(), `kv-e2e-site-${APP_PORT}`);
if (!process.env.TEST_WORKER_INDEX && !process.env.SITE_DATA_DIR)
  rmSync(SITE_DATA_DIR, { recursive: true, force: true });
process.env.SITE_DATA_DIR = SITE_DATA_DIR;

// Phone-sized Chromium (Debian's, never a downloaded one) against the built app and the local site.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: APP_ORIGIN,
    ...devices['Pixel 7'],
    ...PHONE,
    // The service worker would answer the app's files itself and hide them from page.route; only
    // the offline tests let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  // Tests that change the local site's shared state (live status, faults) live in serial/ and run
  // one at a time after the others; everything else runs in parallel.
  projects: [
    { name: 'parallel', testIgnore: 'serial/**' },
    { name: 'serial', testMatch: 'serial/**/*.e2e.ts' },
  ],
  webServer: {
    command: 'npx tsx scripts/serve.ts',
    url: `${APP_ORIGIN}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { APP_PORT: String(APP_PORT), SITE_PORT: String(SITE_PORT), SITE_DATA_DIR },
  },
});
