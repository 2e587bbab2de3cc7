// npm run shots: builds the app, serves it with the local site and writes a phone-sized
// screenshot of every screen, in the default and the VIP look, to shots/, and every screen in the
// default look on a sideways phone and on a tablet to shots/sideways/ and shots/tablet/. With --platformer it also
// writes every level of the platformer (each has a theme of its own) a moment into play, in
// landscape and portrait, to shots/platformer/. With --text 200 the whole set is written at that
// text size (the browser's default font size at 200 %) to shots/text-200/ instead.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, PHONE } from './chromium.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { APP_ORIGIN, localBuildEnv } from './ports.mjs';
import { setTextSize } from './textSize.mjs';

const textAt = process.argv.indexOf('--text');
const TEXT_PERCENT = textAt === -1 ? 100 : Number(process.argv[textAt + 1]);
if (!(TEXT_PERCENT >= 50 && TEXT_PERCENT <= 400)) {
  console.error('shots: --text wants a percentage between 50 and 400, e.g. --text 200');
  process.exit(2);
}
const OUT = TEXT_PERCENT === 100 ? 'shots' : `shots/text-${TEXT_PERCENT}`;

const env = localBuildEnv();
if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const server = spawn('npx', ['tsx', 'scripts/serve.ts'], {
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('App:') && resolve()));

const tab = (name) => async (page) =>
  page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name, exact: true })
    .click();
const entry = (name) => async (page) => {
  await tab('Menü')(page);
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .click();
};
const buttons = (names) => async (page) => {
  for (const name of names) await page.getByRole('button', { name }).click();
};

/** The app's screens as its registry lists them, each with the way a person reaches it. */
async function registeredScreens() {
  const vite = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    // Its icons go through the app's aliases to Preact, as in the build.
    ssr: { noExternal: ['lucide-react'] },
    logLevel: 'error',
  });
  try {
    const { SCREENS } = await vite.ssrLoadModule('/src/app/registry.ts');
    return Object.entries(SCREENS).map(([name, record]) => {
      const reach = record.reach ?? { menu: record.menu.title };
      return [name, 'menu' in reach ? entry(reach.menu) : buttons(reach.buttons)];
    });
  } finally {
    await vite.close();
  }
}

const SCREENS = [['home', async () => {}], ['menu', tab('Menü')], ...(await registeredScreens())];

async function unlockVip(page) {
  const logo = page.getByRole('button', { name: 'Geheimes Menü Trigger' });
  if (!(await logo.count())) return false;
  for (let i = 0; i < 7; i++) await logo.click();
  await page.mouse.click(5, 5);
  return true;
}

/** Each level a moment after "REIN DA", the player running right: HUD, enemies, hazards, theme. */
async function platformerShots() {
  mkdirSync('shots/platformer', { recursive: true });
  for (const [look, viewport] of [
    ['landscape', { width: 844, height: 390 }],
    ['portrait', { width: 390, height: 844 }],
  ]) {
    const page = await (await browser.newContext({ ...PHONE, viewport })).newPage();
    page.setDefaultTimeout(5000);
    for (let world = 1; world <= 3; world++) {
      for (let level = 0; level < 8; level++) {
        await page.goto(`${APP_ORIGIN}/games/mampfo-nachtschicht.html`);
        await page.getByRole('button', { name: 'LOSLEGEN' }).click();
        await page.getByRole('button', { name: new RegExp(`^WELT ${world}`) }).click();
        await page.evaluate((i) => {
          window.__nt.lvIdx = i;
        }, level);
        await page.getByRole('button', { name: 'REIN DA' }).click();
        await page.keyboard.down('ArrowRight');
        await page.waitForTimeout(900);
        await page.keyboard.up('ArrowRight');
        await page.screenshot({ path: `shots/platformer/${world}-${level + 1}-${look}.png` });
      }
    }
    await page.context().close();
  }
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: CHROMIUM_ARGS,
});

/** Every screen in one shape and look, into `dir`; the file name says the screen (and the look). */
async function screenShots(page, dir, looks) {
  mkdirSync(dir, { recursive: true });
  for (const look of looks) {
    for (const [name, open] of SCREENS) {
      await page.goto(APP_ORIGIN);
      await page.waitForTimeout(1500);
      if (look === 'vip' && !(await unlockVip(page))) continue;
      try {
        await open(page);
        await page.waitForTimeout(1200);
        await page.screenshot({ path: `${dir}/${name}${look === 'vip' ? '-vip' : ''}.png` });
      } catch (error) {
        console.warn(`shots: ${name} (${look}, ${dir}) skipped: ${error.message.split('\n')[0]}`);
      }
    }
  }
}

const SHAPES = [
  [OUT, PHONE.viewport, ['default', 'vip']],
  [`${OUT}/sideways`, { width: 844, height: 390 }, ['default']],
  [`${OUT}/tablet`, { width: 768, height: 1024 }, ['default']],
];

try {
  for (const [dir, viewport, looks] of SHAPES) {
    const context = await browser.newContext({ ...PHONE, viewport });
    const page = await context.newPage();
    page.setDefaultTimeout(5000);
    if (TEXT_PERCENT !== 100) await setTextSize(page, TEXT_PERCENT);
    if (dir === OUT) {
      await page.goto(APP_ORIGIN);
      await page.screenshot({ path: `${OUT}/splash.png` });
    }
    await screenShots(page, dir, looks);
    await context.close();
  }
  if (process.argv.includes('--platformer')) await platformerShots();
  console.log(`Screenshots in ${OUT}/`);
} finally {
  await browser.close();
  process.kill(-server.pid);
}
