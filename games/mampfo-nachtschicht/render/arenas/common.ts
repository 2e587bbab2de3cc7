// Pieces the three arenas share: the near-view test, baked screens and text layers, blinking.
import { bake, type Ctx, type Sprite, stamp } from '../bake';
import type { View } from '../view';

export const VIOLET = '#a78bfa';
export const PINK = '#ff4d8a';
export const GOLD = '#ffd08a';
export const ORANGE = '#f96708';

/** Whether the world span x0 … x1 is within 120 px of the view. */
export function near(v: View, ox: number, x0: number, x1: number): boolean {
  return x1 - ox > -120 && x0 - ox < v.VW + 120;
}

/** Hidden in the frames of a hit blink. */
export function blinking(hurt: number): boolean {
  return hurt > 0 && Math.floor(hurt * 16) % 2 === 0;
}

/** A dark screen with scanlines and a faint frame, w × h. */
export function screenSprite(key: string, w: number, h: number, glow: string): Sprite {
  return bake(`screen:${key}`, w, h, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, '#0b0a12');
    gr.addColorStop(1, '#06050a');
    b.fillStyle = gr;
    b.fillRect(0, 0, w, h);
    b.fillStyle = 'rgba(255,255,255,0.035)';
    for (let y = 0; y < h; y += 4) b.fillRect(0, y, w, 1);
    b.strokeStyle = `rgba(${glow},0.35)`;
    b.lineWidth = 3;
    b.strokeRect(1.5, 1.5, w - 3, h - 3);
  });
}

/** A glowing line of text in w × h, a little below the middle (short views cut a wall's top). */
export function textSprite(text: string, w: number, h: number, col: string, size: number): Sprite {
  return bake(`text:${text}:${col}:${w}x${h}:${size}`, w, h, (b) => {
    const y = h * 0.58;
    b.font = `900 ${size}px system-ui, sans-serif`;
    b.textAlign = 'center';
    b.textBaseline = 'middle';
    b.shadowColor = col;
    b.shadowBlur = size * 0.35;
    b.fillStyle = col;
    b.fillText(text, w / 2, y, w - 20);
    b.shadowBlur = 0;
    b.fillStyle = 'rgba(255,255,255,0.22)';
    b.fillText(text, w / 2, y, w - 20);
  });
}

/** A rounded bar of `frac` filled in col, with a dark track. */
export function bar(c: Ctx, x: number, y: number, w: number, frac: number, col: string): void {
  c.fillStyle = 'rgba(0,0,0,0.55)';
  c.beginPath();
  c.roundRect(x - 1, y - 1, w + 2, 8, 4);
  c.fill();
  c.fillStyle = col;
  c.beginPath();
  c.roundRect(x, y, Math.max(0, w * frac), 6, 3);
  c.fill();
}

/** The baked glowing ball of a projectile, r px in radius plus its glow. */
export function ballSprite(key: string, r: number, core: string, glow: string): Sprite {
  const s = r * 4;
  return bake(`ball:${key}`, s, s, (b) => {
    const gr = b.createRadialGradient(s / 2, s / 2, 0, s / 2, s / 2, s / 2);
    gr.addColorStop(0, 'rgba(255,255,255,1)');
    gr.addColorStop(0.22, core);
    gr.addColorStop(0.5, `rgba(${glow},0.45)`);
    gr.addColorStop(1, `rgba(${glow},0)`);
    b.fillStyle = gr;
    b.fillRect(0, 0, s, s);
  });
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A screen wall behind an arena: the baked screen, an optional overlay (bezels), and its text
 * layer pulsing with the beat. Only near the view.
 */
export function drawScreenWall(
  v: View,
  wall: Rect,
  ox: number,
  oy: number,
  screen: Sprite,
  text: Sprite,
  overlay?: (x: number, y: number) => void,
): void {
  if (!near(v, ox, wall.x, wall.x + wall.w)) return;
  const { c, g } = v;
  const x = wall.x - ox;
  const y = wall.y - oy;
  stamp(c, screen, x, y, wall.w, wall.h);
  overlay?.(x, y);
  c.globalAlpha = 0.7 + 0.3 * g.beatPulse;
  stamp(c, text, x, y, wall.w, wall.h);
  c.globalAlpha = 1;
}

/** A gold glowing outline around a w × h box, baked once per size; stamped 20 px outside the box. */
export function outlineSprite(w: number, h: number): Sprite {
  return bake(`outline:${w}x${h}`, w + 40, h + 40, (b) => {
    b.shadowColor = GOLD;
    b.shadowBlur = 18;
    b.strokeStyle = GOLD;
    b.lineWidth = 3;
    b.strokeRect(18, 18, w + 4, h + 4);
  });
}

export function drawOutline(c: Ctx, x: number, y: number, w: number, h: number): void {
  stamp(c, outlineSprite(w, h), x - 20, y - 20, w + 40, h + 40);
}
