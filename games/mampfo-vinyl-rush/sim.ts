// Zeziv Ozar's rules: difficulty over time, spawning, the catch test, sparks and pop
// texts. DOM-free: a run is a plain record, `update` takes the step in seconds and the
// randomness, and reports sounds through `Sounds`.
import type { Rng } from '../shared/random';

export type ItemType = 'vinyl' | 'note' | 'ad';
export type GameState = 'start' | 'playing' | 'paused' | 'over';

export const COLOR_ORANGE = '#f96708';
export const COLOR_GOLD = '#ffcf4d';
export const COLOR_RED = '#ff5a5a';

export const MAMPFO_R = 30;
export const MAMPFO_FLOOR = 24;
export const KEY_SPEED = 480;
export const SPARK_LIFE = 0.85;
export const POP_LIFE = 0.9;
export const LIVES = 3;
export const AD_LABELS = ['AD', '€', '%'] as const;

export interface Item {
  x: number;
  y: number;
  r: number;
  vy: number;
  type: ItemType;
  rot: number;
  vr: number;
  phase: number;
  label?: string;
}

export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: string;
  r: number;
}

export interface Pop {
  x: number;
  y: number;
  text: string;
  color: string;
  life: number;
}

export interface Run {
  W: number;
  H: number;
  scale: number;
  state: GameState;
  score: number;
  best: number;
  lives: number;
  streak: number;
  spawnTimer: number;
  spawnEvery: number;
  fallBase: number;
  elapsed: number;
  shake: number;
  reducedMotion: boolean;
  mampfo: { x: number; tx: number; y: number; r: number };
  items: Item[];
  sparks: Spark[];
  pops: Pop[];
  keys: { left: boolean; right: boolean };
}

export interface Sounds {
  plop(streak: number): void;
  bell(): void;
  hit(): void;
  setBpm(bpm: number): void;
}

export const scaleFor = (W: number, H: number) => Math.max(1, Math.min(W, H) / 440);

/** Fall speed (px/s at scale 1), music tempo (BPM) and spawn interval (ms) after `elapsed` s. */
export function difficulty(elapsed: number) {
  return {
    fallBase: 150 + Math.min(230, 7 * elapsed),
    bpm: 122 + Math.min(34, 1.1 * elapsed),
    spawnEvery: Math.max(430, 1000 - 22 * elapsed),
  };
}

/** When the climb above reaches its top, and the time scale (s) of the pressure that follows. */
export const OVERTIME_AT = 33;
export const OVERTIME_SCALE = 90;

/**
 * The pressure that keeps building after the climb has peaked, never quite reaching its limits:
 * more speed, a larger share of sell-outs and a wind that swings the falling items from side to
 * side (px/s at scale 1, one swing in 8 s).
 */
export function overtime(elapsed: number) {
  const u = 1 - Math.exp(-Math.max(0, elapsed - OVERTIME_AT) / OVERTIME_SCALE);
  return {
    fall: 150 * u,
    adShare: 0.22 + 0.18 * u,
    wind: 90 * u * Math.sin((2 * Math.PI * (elapsed - OVERTIME_AT)) / 8),
  };
}

export function createRun(W: number, H: number, reducedMotion = false): Run {
  const run = {
    W,
    H,
    best: 0,
    state: 'start',
    reducedMotion,
    keys: { left: false, right: false },
  } as Run;
  resetRun(run);
  return run;
}

/** Everything back to a fresh game: Mampfo centred at the bottom, nothing falling. */
export function resetRun(run: Run): void {
  run.scale = scaleFor(run.W, run.H);
  run.score = 0;
  run.lives = LIVES;
  run.streak = 0;
  run.items = [];
  run.sparks = [];
  run.pops = [];
  run.spawnTimer = 0;
  run.spawnEvery = 1000;
  run.fallBase = 150;
  run.elapsed = 0;
  run.shake = 0;
  const r = MAMPFO_R * run.scale;
  const x = run.W / 2;
  run.mampfo = { x, tx: x, y: run.H - r - MAMPFO_FLOOR * run.scale, r };
}

export const clampTarget = (run: Run, x: number) => Math.min(run.W - run.mampfo.r, Math.max(run.mampfo.r, x));

/** Whether Mampfo's catch zone holds the item. */
export function catches(item: Pick<Item, 'x' | 'y' | 'r'>, m: Run['mampfo']): boolean {
  const dx = item.x - m.x;
  const dy = item.y - m.y;
  return Math.abs(dx) < m.r + 0.7 * item.r && dy > -0.6 * m.r && dy < 0.8 * m.r;
}

export function spawn(run: Run, rand: Rng): Item {
  const k = rand();
  const ads = overtime(run.elapsed).adShare;
  const type: ItemType = k < ads ? 'ad' : k < ads + 0.08 ? 'note' : 'vinyl';
  const r = (type === 'ad' ? 20 : 18) * run.scale;
  const item: Item = {
    type,
    r,
    x: r + rand() * (run.W - 2 * r),
    y: -r,
    vy: (run.fallBase + rand() * 40) * run.scale,
    rot: rand() * Math.PI,
    vr: rand() * 4 - 2,
    phase: rand() * 6.28,
  };
  if (type === 'ad') item.label = AD_LABELS[Math.min(2, Math.floor(rand() * 3))];
  run.items.push(item);
  return item;
}

export function burst(run: Run, x: number, y: number, count: number, color: string, rand: Rng): void {
  const s = run.scale;
  for (let n = 0; n < count; n++) {
    const dir = rand() * Math.PI * 2;
    const speed = (60 + rand() * 180) * s;
    run.sparks.push({
      x,
      y,
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed - 40 * s,
      life: 0.5 + rand() * 0.35,
      color,
      r: (2 + rand() * 3) * s,
    });
  }
}

const pop = (run: Run, x: number, y: number, text: string, color: string) =>
  run.pops.push({ x, y, text, color, life: POP_LIFE });

/** A caught item's effects; returns true when it cost the last life. */
function collect(run: Run, item: Item, rand: Rng, sounds: Sounds): boolean {
  const m = run.mampfo;
  if (item.type === 'ad') {
    run.lives -= 1;
    run.streak = 0;
    run.shake = run.reducedMotion ? 0 : 0.4;
    sounds.hit();
    burst(run, item.x, item.y, 14, COLOR_RED, rand);
    pop(run, m.x, m.y - m.r - 6 * run.scale, 'Ausverkauf!', COLOR_RED);
    return run.lives <= 0;
  }
  const note = item.type === 'note';
  if (note) sounds.bell();
  else sounds.plop(run.streak);
  run.streak += 1;
  run.score += note ? 50 : 10;
  burst(run, item.x, item.y, note ? 22 : 9, note ? COLOR_GOLD : COLOR_ORANGE, rand);
  pop(run, item.x, item.y, note ? '+50' : '+10', note ? COLOR_GOLD : '#ffffff');
  return false;
}

/** One step of play; returns 'over' when the last life was lost in it (the step ends there). */
export function update(run: Run, dt: number, rand: Rng, sounds: Sounds): 'over' | null {
  run.elapsed += dt;
  run.scale = scaleFor(run.W, run.H);
  const s = run.scale;
  const d = difficulty(run.elapsed);
  const more = overtime(run.elapsed);
  run.fallBase = d.fallBase + more.fall;
  run.spawnEvery = d.spawnEvery;
  sounds.setBpm(d.bpm);

  const m = run.mampfo;
  m.r = MAMPFO_R * s;
  m.tx += ((run.keys.right ? 1 : 0) - (run.keys.left ? 1 : 0)) * KEY_SPEED * s * dt;
  m.tx = clampTarget(run, m.tx);
  m.x += (m.tx - m.x) * Math.min(1, 16 * dt);
  m.y = run.H - m.r - MAMPFO_FLOOR * s;

  run.spawnTimer += dt * 1000;
  if (run.spawnTimer >= run.spawnEvery) {
    run.spawnTimer = 0;
    spawn(run, rand);
  }

  for (let i = run.items.length - 1; i >= 0; i--) {
    const it = run.items[i];
    it.y += it.vy * dt;
    it.x = Math.min(run.W - it.r, Math.max(it.r, it.x + more.wind * s * dt));
    it.rot += it.vr * dt;
    if (catches(it, m)) {
      run.items.splice(i, 1);
      if (collect(run, it, rand, sounds)) return 'over';
    } else if (it.y - it.r > run.H) {
      run.items.splice(i, 1);
    }
  }

  for (const p of run.sparks) {
    p.vy += 500 * s * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.life -= dt;
  }
  run.sparks = run.sparks.filter((p) => p.life > 0);
  for (const p of run.pops) {
    p.y -= 40 * s * dt;
    p.life -= dt;
  }
  run.pops = run.pops.filter((p) => p.life > 0);
  run.shake = Math.max(0, run.shake - 1.2 * dt);
  return null;
}
