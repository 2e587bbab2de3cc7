// The camera follows the player with a lead in the facing direction, smoothed, clamped to the level.
import { clamp } from '../../shared/random';
import type { Game } from './game';

export function updateCam(g: Game, dt: number): void {
  const { P, cam } = g;
  const tx = P.x + P.w / 2 - g.VW / 2 + P.face * 70;
  const ty = P.y + P.h / 2 - g.VH / 2 - 30;
  cam.x = clamp(tx, 0, Math.max(0, g.GW * 40 - g.VW));
  cam.y = clamp(ty, 0, Math.max(0, g.GH * 40 - g.VH));
  cam.sx += (cam.x - cam.sx) * Math.min(1, 6.5 * dt);
  cam.sy += (cam.y - cam.sy) * Math.min(1, 5.5 * dt);
  cam.shake = Math.max(0, cam.shake - 2.2 * dt);
}

/** Puts the camera on the player at once (level load, respawn); the next step clamps it. */
export function centreCam(g: Game): void {
  g.cam.x = g.cam.sx = g.P.x - g.VW / 2;
  g.cam.y = g.cam.sy = g.P.y - g.VH / 2;
}

export function setShake(g: Game, v: number): void {
  g.cam.shake = v;
}

export function raiseShake(g: Game, v: number): void {
  g.cam.shake = Math.max(g.cam.shake, v);
}
