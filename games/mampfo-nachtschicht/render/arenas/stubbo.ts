// LETZTE RUNDE: the video wall, the DJ desk with its turntables, StubboDJ himself and his orbs.
import type { StubboBoss } from '../../sim/bosses/types';
import { TILE } from '../../sim/tuning';
import { artHeight, ready } from '../artStore';
import { gradient, stamp } from '../bake';
import type { View } from '../view';
import {
  ballSprite,
  bar,
  blinking,
  drawOutline,
  drawScreenWall,
  GOLD,
  near,
  ORANGE,
  screenSprite,
  textSprite,
  VIOLET,
} from './common';

const WALL = { x: 113 * TILE, y: 6.2 * TILE, w: (131 - 113 + 1) * TILE, h: (11.8 - 6.2) * TILE };
const DESK = { x: 120 * TILE, y: 12.4 * TILE, w: (124 - 120) * TILE + TILE, h: 1.6 * TILE };

/** The video wall behind the arena (drawn before the tiles). */
export function drawVideoWall(v: View, b: StubboBoss, ox: number, oy: number): void {
  const text = b.done
    ? textSprite('MAMPFO WIN', WALL.w, WALL.h, GOLD, 92)
    : textSprite('StubboDJ', WALL.w, WALL.h, VIOLET, 104);
  drawScreenWall(v, WALL, ox, oy, screenSprite('stubbo', WALL.w, WALL.h, '167,139,250'), text);
}

function deskGradient(v: View): CanvasGradient {
  return gradient('stubbo:desk', () => {
    const gr = v.c.createLinearGradient(0, 0, 0, DESK.h);
    gr.addColorStop(0, '#2a1a24');
    gr.addColorStop(1, '#0e090c');
    return gr;
  });
}

function drawDesk(v: View, b: StubboBoss, ox: number, oy: number): void {
  const { c, g } = v;
  c.save();
  c.translate(DESK.x - ox, DESK.y - oy);
  if (b.deskGlow > 0) drawOutline(c, 0, 0, DESK.w, DESK.h);
  c.fillStyle = deskGradient(v);
  c.fillRect(0, 0, DESK.w, DESK.h);
  c.fillStyle = `rgba(249,103,8,${0.55 + 0.45 * g.beatPulse})`;
  c.fillRect(0, 0, DESK.w, 4);
  // Two turntables with highlight arcs turning with the boss clock.
  for (const tx of [DESK.w * 0.28, DESK.w * 0.68]) {
    const ty = DESK.h * 0.52;
    c.fillStyle = '#050406';
    c.beginPath();
    c.arc(tx, ty, 22, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = 'rgba(255,255,255,0.22)';
    c.lineWidth = 2;
    const a = b.anim * 4 + tx;
    c.beginPath();
    c.arc(tx, ty, 16, a, a + 1.1);
    c.stroke();
    c.beginPath();
    c.arc(tx, ty, 10, a + Math.PI, a + Math.PI + 0.9);
    c.stroke();
    c.fillStyle = b.done ? GOLD : ORANGE;
    c.beginPath();
    c.arc(tx, ty, 4.5, 0, Math.PI * 2);
    c.fill();
  }
  c.restore();
}

function drawFigure(v: View, b: StubboBoss, ox: number, oy: number): void {
  if (b.done || blinking(b.hurt)) return;
  if (b.hp <= 2 && Math.floor(b.anim * 7) % 3 === 0) return;
  const { c } = v;
  const bob = Math.sin(b.anim * 3) * 1.5;
  const cx = b.x + b.w / 2 - ox;
  const feet = b.y + b.h - oy;
  c.save();
  c.translate(cx, feet + bob * 0.3);
  c.lineCap = 'round';
  // Short legs.
  c.strokeStyle = '#1c1620';
  c.lineWidth = 7;
  for (const lx of [-9, 9]) {
    c.beginPath();
    c.moveTo(lx, -18);
    c.lineTo(lx, -2);
    c.stroke();
  }
  // Stout body with a violet collar.
  c.fillStyle = gradient('stubbo:body', () => {
    const body = c.createLinearGradient(0, -50, 0, -16);
    body.addColorStop(0, '#3a2f45');
    body.addColorStop(1, '#1b1622');
    return body;
  });
  c.beginPath();
  c.roundRect(-24, -52 + bob, 48, 38, 12);
  c.fill();
  c.fillStyle = VIOLET;
  c.fillRect(-16, -52 + bob, 32, 5);
  // Arms working the desk.
  c.strokeStyle = '#2c2334';
  c.lineWidth = 6;
  const arm = Math.sin(b.anim * 6) * 5;
  c.beginPath();
  c.moveTo(-18, -44 + bob);
  c.lineTo(-34, -30 + arm);
  c.moveTo(14, -44 + bob);
  c.lineTo(-22, -26 - arm);
  c.stroke();
  // The head picture, a brown disc until it has loaded.
  const hw = b.w * 0.98;
  const img = ready('stubbo');
  if (img) {
    const hh = artHeight('stubbo', hw);
    c.drawImage(img, -hw / 2, -50 + bob - hh, hw, hh);
  } else {
    c.fillStyle = '#7a4a2a';
    c.beginPath();
    c.arc(0, -64 + bob, 20, 0, Math.PI * 2);
    c.fill();
  }
  c.restore();
  bar(c, cx - 37, b.y - 46 - oy, 74, b.hp / 6, VIOLET);
}

function drawOrbs(v: View, ox: number, oy: number): void {
  const { c, g } = v;
  const spr = ballSprite('orb', 9, VIOLET, '167,139,250');
  for (const o of g.orbs) {
    const s = o.r * 4 * (1 + 0.14 * Math.sin(o.ph));
    stamp(c, spr, o.x - ox - s / 2, o.y - oy - s / 2, s, s);
  }
}

export function drawStubbo(v: View, b: StubboBoss, ox: number, oy: number): void {
  if (near(v, ox, DESK.x, DESK.x + DESK.w)) drawDesk(v, b, ox, oy);
  if (near(v, ox, b.x, b.x + b.w)) drawFigure(v, b, ox, oy);
  drawOrbs(v, ox, oy);
}
