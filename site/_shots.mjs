import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu'],
});
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
const shots = process.argv.slice(2);
for (const [i, u] of shots.entries()) {
  await page.goto(`http://localhost:8802${u}`);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `/tmp/shot-${i}.png`, fullPage: true });
}
await browser.close();
