// The platformer's cost: one simulated second (120 steps) of each level headless, as a share of
// real time on one core (the busiest level counts), and the time its drawing takes per frame in
// Chromium at 4× CPU slowdown while a level is played.
import { chromium } from '@playwright/test';
import { WORLDS } from '../../games/mampfo-nachtschicht/levels/worlds.ts';
import { createGame } from '../../games/mampfo-nachtschicht/sim/game.ts';
import { loadLevel } from '../../games/mampfo-nachtschicht/sim/loadLevel.ts';
import { update } from '../../games/mampfo-nachtschicht/sim/step.ts';
import { STEP } from '../../games/mampfo-nachtschicht/sim/tuning.ts';
import { seeded } from '../../games/shared/random.ts';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../chromium.mjs';
import { median, percentile } from './stats.ts';

const STEPS_PER_SECOND = 120;
const REPEATS = 15;

/** Milliseconds of one simulated second of a level, with the player running right and jumping. */
function simulatedSecondMs(world: number, level: number): number {
  const g = createGame({ rnd: seeded(7), headless: true });
  g.worldIdx = world;
  g.LEVELS = WORLDS[world].levels ?? [];
  loadLevel(g, level);
  g.state = 'play';
  g.K.right = true;
  const runs: number[] = [];
  for (let r = 0; r < REPEATS; r++) {
    const started = performance.now();
    for (let i = 0; i < STEPS_PER_SECOND; i++) {
      g.K.jump = i % 40 < 20;
      g.K.jumpNew = i % 40 === 0;
      update(g, STEP);
      if (g.state !== 'play') g.state = 'play';
    }
    runs.push(performance.now() - started);
  }
  return median(runs);
}

export function busiestSimulatedSecond(): { level: string; share: number } {
  // One pass first so that every level runs on compiled code when it is timed.
  WORLDS.forEach((world, w) => {
    (world.levels ?? []).forEach((_, i) => {
      simulatedSecondMs(w, i);
    });
  });
  let worst = { level: '', share: 0 };
  WORLDS.forEach((world, w) => {
    (world.levels ?? []).forEach((level, i) => {
      const share = simulatedSecondMs(w, i) / 1000;
      if (share > worst.share) worst = { level: `${w + 1}-${i + 1} ${level.name}`, share };
    });
  });
  return worst;
}

/** Times every animation-frame callback of the page (the game draws in them). */
function frameProbe() {
  const w = window as unknown as { __frameMs: number[] };
  w.__frameMs = [];
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      const started = performance.now();
      callback(time);
      w.__frameMs.push(performance.now() - started);
    });
}

export async function drawingFrameP95(appOrigin: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...PHONE, viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await page.addInitScript(frameProbe);
    await page.goto(`${appOrigin}/games/mampfo-nachtschicht.html`);
    await page.getByRole('button', { name: 'LOSLEGEN' }).click();
    await page.getByRole('button', { name: /^WELT 1/ }).click();
    await page.getByRole('button', { name: 'REIN DA' }).click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      (window as unknown as { __frameMs: number[] }).__frameMs.length = 0;
    });
    await page.keyboard.down('ArrowRight');
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Space');
      await page.waitForTimeout(500);
    }
    await page.keyboard.up('ArrowRight');
    const frames = await page.evaluate(() => (window as unknown as { __frameMs: number[] }).__frameMs);
    if (frames.length < 30) throw new Error(`only ${frames.length} frames drawn`);
    return percentile(frames, 95);
  } finally {
    await browser.close();
  }
}
