// The webradio: how soon the own player sounds after the tap on play (the built app in a
// phone-sized Chromium against the local site on loopback), and the local site's stream under 200
// listeners at once, each from an address of its own (the site's memory growth and its CPU).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { measure, rssMib, startSiteProcess } from '../../site/test/siteProcess.ts';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../chromium.mjs';
import type { Figure } from './figure.ts';
import { median, spread } from './stats.ts';

const RUNS = 5;
const LISTENERS = 200;
const LISTEN_MS = 20_000;
/** The stream's rate, bytes a second (192 kbit/s). */
const STREAM_BYTES_PER_SECOND = 24_000;

/** Milliseconds from the tap on play until the element's position first moves, one fresh start. */
async function firstAudioMs(appOrigin: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  try {
    const page = await (await browser.newContext({ ...PHONE, serviceWorkers: 'block' })).newPage();
    await page.goto(appOrigin);
    const play = page.getByRole('button', { name: 'Webradio abspielen' });
    await play.waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number; __soundAt?: number };
      document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
      const audio = document.querySelector<HTMLAudioElement>('audio[data-kv-stream]');
      audio?.addEventListener('timeupdate', () => {
        if (audio.currentTime > 0) w.__soundAt ??= performance.now();
      });
    });
    await play.click();
    await page.waitForFunction(
      () => (window as unknown as { __soundAt?: number }).__soundAt !== undefined,
      null,
      {
        timeout: 10_000,
      },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __soundAt: number };
      return w.__soundAt - w.__tapAt;
    });
  } finally {
    await browser.close();
  }
}

export async function measureFirstAudio(appOrigin: string): Promise<Figure[]> {
  // A first start encodes the site's loop if its data folder has none yet; it is not counted.
  await firstAudioMs(appOrigin);
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await firstAudioMs(appOrigin));
  return [
    {
      name: `first audio after the tap on play (median of ${RUNS})`,
      value: median(runs) / 1000,
      unit: 's',
      budget: 1,
      note: `runs ${spread(runs)} ms`,
    },
  ];
}

/** Seconds a process has run on any CPU (user and system, all its threads). */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  // utime and stime, fields 14 and 15 of the whole line, in clock ticks (100 a second on Linux).
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/**
 * Resolves once the site has settled after its start: a served site draws its pictures in the
 * background at first, which is no listener's cost. Settled is a second in which it used under a
 * twentieth of a core; at most two minutes are waited.
 */
async function settled(pid: number): Promise<void> {
  const until = performance.now() + 120_000;
  let last = cpuSeconds(pid);
  while (performance.now() < until) {
    await new Promise((r) => setTimeout(r, 1000));
    const now = cpuSeconds(pid);
    if (now - last < 0.05) return;
    last = now;
  }
}

/** A listener from its own address that reads and counts the stream until told to stop. */
function listen(url: string, localAddress: string) {
  let bytes = 0;
  let failed = false;
  const req = request(url, { agent: false, localAddress }, (res) => {
    if (res.statusCode !== 200) failed = true;
    res.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
    });
    res.on('error', () => undefined);
    res.on('close', () => {
      if (!req.destroyed) failed = true;
    });
  });
  req.on('error', () => {
    failed = true;
  });
  req.end();
  return {
    bytes: () => bytes,
    failed: () => failed,
    stop: () => req.destroy(),
  };
}

export async function measureStreamListeners(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kv-bench-stream-'));
  const { child, url } = await startSiteProcess(dataDir);
  const pid = child.pid as number;
  const stream = `${url}/stream`;
  try {
    // The loop is encoded at the first start; one listener waits for it, and warms the route.
    const warm = listen(stream, '127.4.1.1');
    while (warm.bytes() === 0) await new Promise((r) => setTimeout(r, 100));
    warm.stop();
    await settled(pid);

    const before = rssMib(pid);
    const cpuBefore = cpuSeconds(pid);
    const listeners = Array.from({ length: LISTENERS }, (_, i) =>
      listen(stream, `127.4.${Math.floor(i / 250)}.${(i % 250) + 2}`),
    );
    const started = performance.now();
    const { peak } = await measure(pid, () => new Promise((r) => setTimeout(r, LISTEN_MS)));
    const seconds = (performance.now() - started) / 1000;
    const cpu = (cpuSeconds(pid) - cpuBefore) / seconds;
    const behind = listeners.filter((l) => l.failed() || l.bytes() < STREAM_BYTES_PER_SECOND * seconds * 0.9);
    for (const l of listeners) l.stop();
    return [
      {
        name: `${LISTENERS} listeners on the local stream: site memory growth`,
        value: peak - before,
        unit: 'MB',
        budget: 64,
      },
      {
        name: `${LISTENERS} listeners on the local stream: site CPU`,
        value: cpu,
        unit: 'cores',
        budget: 1,
      },
      {
        name: `${LISTENERS} listeners on the local stream: cut off or behind the clock`,
        value: behind.length,
        unit: '',
        budget: 0,
      },
    ];
  } finally {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
