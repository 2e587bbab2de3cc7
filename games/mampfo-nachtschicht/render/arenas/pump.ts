// STUDIO X: the monitor wall, the mastering rack, the slam telegraph, the shock waves and the
// ZUVU-V-EVI, a compressor in a rack case.
import { PUMP_FLOOR_Y } from '../../sim/bosses/pump';
import type { PumpBoss } from '../../sim/bosses/types';
import { TILE } from '../../sim/tuning';
import { bake, glowSprite, stamp } from '../bake';
import type { View } from '../view';
import {
  bar,
  blinking,
  drawOutline,
  drawScreenWall,
  GOLD,
  near,
  PINK,
  screenSprite,
  textSprite,
} from './common';

const WALL = { x: 73 * TILE, y: 6.0 * TILE, w: (95 - 73 + 1) * TILE, h: (11.2 - 6.0) * TILE };
const RACK = { x: 88 * TILE, y: 11.6 * TILE, w: (91 - 88 + 1) * TILE, h: 2.4 * TILE };
const FLOOR = 560;

/** The monitor wall behind the arena (drawn before the tiles): one screen under a grid of bezels. */
export function drawMonitorWall(v: View, b: PumpBoss, ox: number, oy: number): void {
  const { c } = v;
  const text = b.done
    ? textSprite('RELEASE!', WALL.w, WALL.h, GOLD, 110)
    : textSprite('ZUVU-V-EVI', WALL.w, WALL.h, PINK, 104);
  drawScreenWall(v, WALL, ox, oy, screenSprite('pump', WALL.w, WALL.h, '232,121,249'), text, (x, y) => {
    c.strokeStyle = 'rgba(0,0,0,0.85)';
    c.lineWidth = 6;
    c.beginPath();
    for (let i = 1; i < 5; i++) {
      c.moveTo(x + (WALL.w * i) / 5, y);
      c.lineTo(x + (WALL.w * i) / 5, y + WALL.h);
    }
    c.moveTo(x, y + WALL.h / 2);
    c.lineTo(x + WALL.w, y + WALL.h / 2);
    c.stroke();
  });
}

function drawRack(v: View, b: PumpBoss, ox: number, oy: number): void {
  const { c, g } = v;
  const x = RACK.x - ox;
  const y = RACK.y - oy;
  if (b.rackGlow > 0) drawOutline(c, x, y, RACK.w, RACK.h);
  c.fillStyle = '#121218';
  c.fillRect(x, y, RACK.w, RACK.h);
  const uh = RACK.h / 3;
  for (let i = 0; i < 3; i++) {
    const uy = y + i * uh;
    c.fillStyle = '#22222c';
    c.fillRect(x + 6, uy + 4, RACK.w - 12, uh - 8);
    c.fillStyle = 'rgba(255,255,255,0.1)';
    c.fillRect(x + 6, uy + 4, RACK.w - 12, 2);
    const lit = g.beatCount % 3 === i;
    for (let k = 0; k < 6; k++) {
      c.fillStyle = lit ? (k < 4 ? '#4ade80' : PINK) : 'rgba(255,255,255,0.12)';
      c.fillRect(x + 16 + k * 12, uy + uh / 2 - 3, 7, 6);
    }
    c.fillStyle = '#3a3a46';
    c.beginPath();
    c.arc(x + RACK.w - 26, uy + uh / 2, 8, 0, Math.PI * 2);
    c.fill();
  }
}

function drawTelegraph(v: View, b: PumpBoss, ox: number, oy: number): void {
  // Blinking five times a second; steady for players who asked for reduced motion.
  if (b.mode !== 'tele' || (!v.calm && Math.floor(b.anim * 10) % 2 === 1)) return;
  const { c } = v;
  const cx = b.mx + b.w / 2 - ox;
  c.fillStyle = 'rgba(255,40,60,0.18)';
  c.fillRect(cx - 22, 400 - oy, 44, FLOOR - 400);
  c.fillStyle = 'rgba(255,50,70,0.9)';
  c.beginPath();
  c.moveTo(cx, FLOOR - 16 - oy);
  c.lineTo(cx - 12, FLOOR - 2 - oy);
  c.lineTo(cx + 12, FLOOR - 2 - oy);
  c.closePath();
  c.fill();
}

function waveSprite() {
  return bake('pump:wave', 30, 44, (s) => {
    s.strokeStyle = PINK;
    s.shadowColor = PINK;
    s.shadowBlur = 8;
    s.lineWidth = 3;
    for (const r of [14, 24]) {
      s.beginPath();
      s.arc(4, 40, r, -Math.PI / 2, 0);
      s.stroke();
    }
  });
}

function drawWaves(v: View, b: PumpBoss, ox: number, oy: number): void {
  const { c } = v;
  const spr = waveSprite();
  for (const w of b.waves) {
    c.save();
    c.globalAlpha = Math.max(0, Math.min(1, w.life / 2.4));
    c.translate(w.x - ox, FLOOR - 40 - oy);
    c.scale(w.dir, 1);
    stamp(c, spr, -4, 0, 30, 44);
    c.restore();
  }
}

function caseSprite() {
  return bake('pump:case', 64, 78, (s) => {
    const gr = s.createLinearGradient(0, 0, 0, 78);
    gr.addColorStop(0, '#3b3b48');
    gr.addColorStop(1, '#1c1c24');
    s.fillStyle = gr;
    s.beginPath();
    s.roundRect(0, 0, 64, 78, 6);
    s.fill();
    s.strokeStyle = 'rgba(255,255,255,0.18)';
    s.lineWidth = 1.5;
    s.strokeRect(3.5, 3.5, 57, 71);
    s.fillStyle = '#8a8a99';
    for (const [x, y] of [
      [8, 8],
      [56, 8],
      [8, 70],
      [56, 70],
    ]) {
      s.beginPath();
      s.arc(x, y, 2.2, 0, Math.PI * 2);
      s.fill();
    }
    // VU-meter face.
    s.fillStyle = '#e8dcc0';
    s.beginPath();
    s.roundRect(12, 16, 40, 24, 4);
    s.fill();
    s.strokeStyle = '#6a5a40';
    s.lineWidth = 1;
    s.beginPath();
    s.arc(32, 40, 18, Math.PI * 1.2, Math.PI * 1.8);
    s.stroke();
    s.fillStyle = '#d0403a';
    s.fillRect(42, 20, 7, 3);
  });
}

function knob(v: View, x: number, y: number, r: number, a: number, col: string): void {
  const { c } = v;
  c.fillStyle = col;
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = 'rgba(255,255,255,0.8)';
  c.lineWidth = 2;
  c.beginPath();
  c.moveTo(x, y);
  c.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  c.stroke();
}

function drawBot(v: View, b: PumpBoss, ox: number, oy: number): void {
  if (blinking(b.hurt)) return;
  const { c } = v;
  const beaten = b.done;
  let sx = 1;
  let sy = 1;
  let jx = 0;
  if (beaten) sy = 0.55;
  else if (b.mode === 'stuck') {
    sx = 1.08;
    sy = 0.88;
    jx = v.calm ? 0 : Math.sin(b.anim * 70) * 1.2;
  } else if (b.mode === 'slam') {
    sx = 0.92;
    sy = 1.12;
  }
  const cx = b.x + b.w / 2 - ox + jx;
  const bottom = (beaten ? PUMP_FLOOR_Y + b.h : b.y + b.h) - oy;
  c.save();
  c.translate(cx, bottom);
  c.scale(sx, sy);
  c.translate(-32, -78);
  stamp(c, caseSprite(), 0, 0, 64, 78);
  // Gain knobs as ears.
  knob(v, -4, 30, 7, b.anim * 2, '#5a5a6a');
  knob(v, 68, 30, 7, -b.anim * 2, '#5a5a6a');
  // The needle rises as it loses hp.
  const frac = (5 - Math.max(0, b.hp)) / 5;
  const na = Math.PI * (1.25 + 0.5 * frac);
  c.strokeStyle = '#1a1a1a';
  c.lineWidth = 1.6;
  c.beginPath();
  c.moveTo(32, 40);
  c.lineTo(32 + Math.cos(na) * 20, 40 + Math.sin(na) * 20);
  c.stroke();
  // Eyes and mouth.
  const stuck = b.mode === 'stuck' && !beaten;
  if (beaten) {
    c.strokeStyle = GOLD;
    c.lineWidth = 3;
    for (const ex of [22, 42]) {
      c.beginPath();
      c.arc(ex, 52, 5, Math.PI * 1.1, Math.PI * 1.9);
      c.stroke();
    }
  } else {
    const glow = glowSprite(stuck ? '255,208,138' : '255,77,138', 10);
    for (const ex of [22, 42]) stamp(c, glow, ex - 10, 41, 20, 20);
    c.fillStyle = stuck ? GOLD : PINK;
    for (const ex of [22, 42]) c.fillRect(ex - 4, 48, 8, 6);
  }
  c.fillStyle = '#050507';
  c.fillRect(22, 62, 20, 4);
  // On top: the red gain knob, or after the defeat a wavy feather.
  if (beaten) {
    c.strokeStyle = PINK;
    c.lineWidth = 3;
    c.beginPath();
    c.moveTo(32, 0);
    for (let k = 1; k <= 6; k++) c.lineTo(32 + Math.sin(k * 1.4 + b.anim * 3) * 5, -k * 5);
    c.stroke();
  } else {
    const pulse = stuck ? 0.6 + 0.4 * Math.sin(b.anim * 14) : 0;
    if (stuck) {
      const r = 20 + 6 * pulse;
      c.globalAlpha = 0.5 + 0.5 * pulse;
      stamp(c, glowSprite('255,48,48', 24), 32 - r, -4 - r, 2 * r, 2 * r);
      c.globalAlpha = 1;
    }
    knob(v, 32, -4, 9, b.anim, stuck ? `rgba(255,${50 + 60 * pulse},50,1)` : '#6a1414');
  }
  c.restore();
  if (!beaten) {
    const mx = b.x + b.w / 2 - ox - 40;
    const my = b.y - 34 - oy;
    c.font = 'bold 10px system-ui, sans-serif';
    c.textAlign = 'right';
    c.textBaseline = 'middle';
    c.fillStyle = PINK;
    c.fillText('GR', mx - 4, my + 3);
    bar(c, mx, my, 80, b.hp / 5, PINK);
  }
}

export function drawPump(v: View, b: PumpBoss, ox: number, oy: number): void {
  if (near(v, ox, RACK.x, RACK.x + RACK.w)) drawRack(v, b, ox, oy);
  drawTelegraph(v, b, ox, oy);
  drawWaves(v, b, ox, oy);
  if (near(v, ox, b.x, b.x + b.w)) drawBot(v, b, ox, oy);
}
