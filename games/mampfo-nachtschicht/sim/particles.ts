// Particles: bursts of sparks and dust, and the floating score texts.
import type { Game } from './types';

/** Adds n sparks at (x, y) in random directions at speed × (0.4 … 1.2), with an extra lift. */
export function burst(
  g: Game,
  x: number,
  y: number,
  n: number,
  col: string,
  speed: number,
  life = 0.6,
): void {
  if (g.headless) return;
  for (let i = 0; i < n; i++) {
    const a = g.rnd() * Math.PI * 2;
    const s = speed * (0.4 + g.rnd() * 0.8);
    g.parts.push({
      x,
      y,
      vx: Math.cos(a) * s,
      vy: Math.sin(a) * s - 40,
      r: 2 + g.rnd() * 3,
      life,
      max: life,
      col,
    });
  }
}

/** One spark with a given velocity (trails, sparkles, glide dust). */
export function spark(
  g: Game,
  x: number,
  y: number,
  vx: number,
  vy: number,
  col: string,
  life: number,
): void {
  if (g.headless) return;
  g.parts.push({ x, y, vx, vy, r: 1.5 + g.rnd() * 2, life, max: life, col });
}

/** A text that rises at 52 px/s for 0.85 s. */
export function floatText(g: Game, x: number, y: number, txt: string): void {
  if (g.headless) return;
  g.parts.push({ x, y, vx: 0, vy: -52, r: 0, life: 0.85, max: 0.85, col: '#ffd08a', txt });
}

/** Particles age and move; sparks fall with 900 px/s², texts do not. */
export function updateParts(g: Game, dt: number): void {
  const ps = g.parts;
  let n = 0;
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i];
    p.life -= dt;
    if (p.life <= 0) continue;
    if (p.txt === undefined) p.vy += 900 * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    ps[n++] = p;
  }
  ps.length = n;
}
