import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../../scripts/chromium.mjs';
import { APP_ORIGIN, APP_PORT } from '../../scripts/ports.mjs';

// The app's site-driven browser tests against the plugin's WordPress (started by the suite, which
// built the app against it); the app alone is served here, without the local site.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: APP_ORIGIN,
    ...devices['Pixel 7'],
    ...PHONE,
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'npx tsx scripts/serve.ts',
    cwd: '../..',
    url: `${APP_ORIGIN}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { APP_PORT: String(APP_PORT), KV_SERVE_SITE: '0' },
  },
});
