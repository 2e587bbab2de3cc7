// Enemies with their ground shadows and faces, built from baked bodies stamped with live offsets
// (wobble, eyes, wings, rotors). More than 80 px outside the view they are skipped; a dead enemy
// leaves a brown patch over the lower part of its box that fades out in 0.4 s.
import { contactBox } from '../sim/contact';
import type { Drone, Enemy, Feedback, Hub, Kabel, Karton, Knacker, Mic, Motte } from '../sim/types';
import { bake, glowSprite, stamp } from './bake';
import { rgba, type View } from './view';

type C = CanvasRenderingContext2D;
const TAU = Math.PI * 2;
const MARGIN = 80;

function dot(c: C, x: number, y: number, r: number, col: string) {
  c.fillStyle = col;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

/** Two eyes at (x ± gap, y) with pupils shifted toward (lx, ly). */
function eyes(c: C, x: number, y: number, gap: number, r: number, lx: number, ly: number) {
  for (const s of [-1, 1]) {
    dot(c, x + s * gap, y, r, '#fff');
    dot(c, x + s * gap + lx * r * 0.45, y + ly * r * 0.45, r * 0.5, '#111');
  }
}

function shadow(c: C, x: number, y: number, w: number, a = 0.35) {
  c.fillStyle = `rgba(0,0,0,${a})`;
  c.beginPath();
  c.ellipse(x, y, w, w * 0.28, 0, 0, TAU);
  c.fill();
}

/** Unit vector from the enemy's centre toward the player's. */
function towardPlayer(v: View, e: Enemy): [number, number] {
  const P = v.g.P;
  const dx = P.x + P.w / 2 - (e.x + e.w / 2);
  const dy = P.y + P.h / 2 - (e.y + e.h / 2);
  const d = Math.hypot(dx, dy) || 1;
  return [dx / d, dy / d];
}

function rounded(b: C, x: number, y: number, w: number, h: number, r: number) {
  b.beginPath();
  b.moveTo(x + r, y);
  b.arcTo(x + w, y, x + w, y + h, r);
  b.arcTo(x + w, y + h, x, y + h, r);
  b.arcTo(x, y + h, x, y, r);
  b.arcTo(x, y, x + w, y, r);
  b.closePath();
}

function knacker(v: View, e: Knacker, x: number, y: number) {
  const { c } = v;
  const dir = e.dir;
  const body = bake('en:knacker', 32, 32, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, 32);
    gr.addColorStop(0, '#9a6236');
    gr.addColorStop(1, '#5e3a1d');
    rounded(b, 1, 1, 30, 30, 8);
    b.fillStyle = gr;
    b.fill();
    b.fillStyle = 'rgba(255,220,180,0.18)';
    b.fillRect(6, 4, 20, 3);
  });
  shadow(c, x + e.w / 2, y + e.h + 1, 15);
  c.save();
  c.translate(x + e.w / 2, y + e.h);
  c.rotate(Math.sin(e.ph) * 0.09);
  stamp(c, body, -16, -32, 32, 32);
  eyes(c, dir * 3, -20, 6, 4, dir, 0);
  c.strokeStyle = '#2a170a';
  c.lineWidth = 2;
  c.beginPath();
  c.moveTo(dir * 3 - 6, -9);
  c.lineTo(dir * 3 + 6, -9);
  c.stroke();
  c.restore();
}

function mic(v: View, e: Mic, x: number, y: number) {
  const { c, g } = v;
  const dir = e.dir;
  const scr = e.scrT > 0;
  const stand = bake('en:mic:stand', 30, 44, (b) => {
    b.strokeStyle = '#3c3c44';
    b.lineWidth = 2.5;
    b.lineCap = 'round';
    b.beginPath();
    b.moveTo(15, 22);
    b.lineTo(15, 38);
    b.moveTo(15, 38);
    b.lineTo(5, 43);
    b.moveTo(15, 38);
    b.lineTo(25, 43);
    b.moveTo(15, 38);
    b.lineTo(15, 43);
    b.stroke();
  });
  const head = bake('en:mic:head', 24, 24, (b) => {
    const gr = b.createRadialGradient(9, 8, 2, 12, 12, 12);
    gr.addColorStop(0, '#d9d9e0');
    gr.addColorStop(1, '#7b7b86');
    b.fillStyle = gr;
    b.beginPath();
    b.arc(12, 12, 11, 0, TAU);
    b.fill();
    b.strokeStyle = 'rgba(0,0,0,0.25)';
    b.lineWidth = 0.8;
    b.beginPath();
    for (let k = 4; k < 22; k += 3.5) {
      b.moveTo(k, 2);
      b.lineTo(k, 22);
      b.moveTo(2, k);
      b.lineTo(22, k);
    }
    b.stroke();
  });
  shadow(c, x + e.w / 2, y + e.h + 1, 14);
  if (scr) {
    const r = contactBox(e);
    c.strokeStyle = rgba(g.THEME.glow, 0.35 + 0.3 * Math.sin(e.ph * 6) ** 2);
    c.lineWidth = 2;
    c.beginPath();
    c.ellipse(x + e.w / 2, y + e.h / 2 - 4, r.w / 2, r.h / 2, 0, 0, TAU);
    c.stroke();
  }
  stamp(c, stand, x, y, 30, 44);
  const shake = scr && !v.calm ? Math.sin(e.ph * 11) * 1.6 : 0;
  const hx = x + 15 + shake;
  const hy = y + 12;
  stamp(c, head, hx - 12, hy - 12, 24, 24);
  eyes(c, hx + dir * 2, hy - 3, 4.5, 3, scr ? 0 : dir, 0);
  c.fillStyle = '#1a0a0a';
  c.strokeStyle = '#1a0a0a';
  c.lineWidth = 2;
  if (scr) {
    c.beginPath();
    c.ellipse(hx, hy + 5, 3.5, 4.5, 0, 0, TAU);
    c.fill();
  } else {
    c.beginPath();
    c.moveTo(hx - 4, hy + 5);
    c.lineTo(hx + 4, hy + 5);
    c.stroke();
  }
}

function kabel(v: View, e: Kabel, x: number, y: number) {
  const { c } = v;
  const dir = e.d;
  const mid = y + e.h / 2;
  shadow(c, x + e.w / 2, y + e.h + 2, 18, 0.28);
  c.strokeStyle = '#8b5cf6';
  c.lineWidth = 5;
  c.lineCap = 'round';
  c.beginPath();
  const tail = dir > 0 ? x : x + e.w;
  for (let k = 0; k <= 8; k++) {
    const px = tail + dir * k * 3.6;
    const py = mid + Math.sin(e.ph + k * 0.9) * 4;
    if (k === 0) c.moveTo(px, py);
    else c.lineTo(px, py);
  }
  c.stroke();
  const head = bake(`en:kabel:${dir}`, 16, 16, (b) => {
    b.fillStyle = '#4c3a78';
    rounded(b, 1, 3, 11, 10, 3);
    b.fill();
    b.fillStyle = '#c0c4cc';
    b.fillRect(dir > 0 ? 11 : 0, 6.5, 5, 3);
    dot(b, dir > 0 ? 8 : 5, 7, 2.6, '#fff');
    dot(b, dir > 0 ? 9 : 4, 7, 1.3, '#111');
  });
  const hx = dir > 0 ? x + e.w - 14 : x - 2;
  stamp(c, head, hx, mid - 8 + Math.sin(e.ph + 8 * 0.9) * 2, 16, 16);
}

function drone(v: View, e: Drone, x: number, y: number) {
  const { c, g } = v;
  const cx = x + e.w / 2;
  const cy = y + e.h / 2;
  const body = bake('en:drone', 30, 30, (b) => {
    dot(b, 15, 15, 13, '#2b2b33');
    b.strokeStyle = '#ff4d8a';
    b.lineWidth = 3;
    b.beginPath();
    b.arc(15, 15, 12, 0, TAU);
    b.stroke();
    const gr = b.createRadialGradient(13, 13, 1, 15, 15, 9);
    gr.addColorStop(0, '#5a5a66');
    gr.addColorStop(1, '#1c1c22');
    b.fillStyle = gr;
    b.beginPath();
    b.arc(15, 15, 9, 0, TAU);
    b.fill();
  });
  shadow(c, cx, cy + 32, 10, 0.18);
  const flick = v.calm ? 0.7 : 0.4 + 0.6 * Math.abs(Math.sin(v.now * 40 + e.ph));
  c.strokeStyle = `rgba(220,220,235,${flick})`;
  c.lineWidth = 2;
  c.beginPath();
  for (const s of [-1, 1]) {
    c.moveTo(cx + s * 6, cy - 13);
    c.lineTo(cx + s * 14, cy - 17);
    c.moveTo(cx + s * 14 - 6, cy - 18);
    c.lineTo(cx + s * 14 + 6, cy - 18);
  }
  c.stroke();
  stamp(c, body, x, y, 30, 30);
  const [lx, ly] = towardPlayer(v, e);
  dot(c, cx + lx * 3, cy + ly * 3, 4, '#fff');
  dot(c, cx + lx * 4.5, cy + ly * 4.5, 2, g.beatPulse > 0.6 ? '#ff4d8a' : '#111');
}

function karton(v: View, e: Karton, x: number, y: number) {
  const { c } = v;
  const box = (b: C, bx: number, by: number, w: number, h: number) => {
    const gr = b.createLinearGradient(0, by, 0, by + h);
    gr.addColorStop(0, '#c8925a');
    gr.addColorStop(1, '#8f5f33');
    b.fillStyle = gr;
    b.fillRect(bx, by, w, h);
    b.fillStyle = 'rgba(255,235,200,0.3)';
    b.fillRect(bx + w / 2 - 3, by, 6, h);
    b.strokeStyle = 'rgba(60,30,10,0.6)';
    b.lineWidth = 1.2;
    b.strokeRect(bx + 0.6, by + 0.6, w - 1.2, h - 1.2);
  };
  const dir = e.dir;
  shadow(c, x + e.w / 2, y + e.h + 1, 16);
  c.save();
  c.translate(x + e.w / 2, y + e.h);
  c.rotate(Math.sin(e.ph) * (e.big ? 0.04 : 0.08));
  if (e.big) {
    stamp(
      c,
      bake('en:karton:big', 34, 56, (b) => {
        box(b, 0, 28, 34, 28);
        box(b, 2, 0, 30, 29);
      }),
      -17,
      -56,
      34,
      56,
    );
    eyes(c, dir * 2, -44, 5.5, 3.2, dir, 0);
    c.strokeStyle = '#3a1d08';
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(dir * 2 - 5, -35);
    c.lineTo(dir * 2 + 5, -36);
    c.stroke();
  } else {
    stamp(
      c,
      bake('en:karton:small', 34, 26, (b) => box(b, 0, 0, 34, 26)),
      -17,
      -26,
      34,
      26,
    );
    eyes(c, dir * 2, -17, 6, 4.2, dir, -0.3);
    dot(c, dir * 2, -7, 3.2, '#3a1d08');
  }
  c.restore();
}

function hub(v: View, e: Hub, x: number, y: number) {
  const { c } = v;
  const dir = e.dir;
  const body = bake(`en:hub:${dir}`, 44, 32, (b) => {
    b.save();
    b.translate(0, 6);
    if (dir < 0) {
      b.translate(44, 0);
      b.scale(-1, 1);
    }
    // Body at the back, forks pointing forward (to the right before mirroring), handle on top.
    b.fillStyle = '#eab308';
    rounded(b, 0, 4, 18, 17, 4);
    b.fill();
    b.fillStyle = 'rgba(255,255,255,0.25)';
    b.fillRect(3, 6, 12, 2);
    b.fillStyle = '#a17a06';
    b.fillRect(16, 17, 28, 5);
    b.fillRect(16, 9, 4, 13);
    b.strokeStyle = '#3f3f46';
    b.lineWidth = 3;
    b.lineCap = 'round';
    b.beginPath();
    b.moveTo(6, 5);
    b.lineTo(3, -4);
    b.stroke();
    dot(b, 5, 22, 4, '#18181b');
    dot(b, 39, 23.5, 2.5, '#18181b');
    b.restore();
  });
  const daze = e.daze > 0;
  const tx = daze && !v.calm ? Math.sin(e.ph * 14) * 1.5 : 0;
  shadow(c, x + e.w / 2, y + e.h + 1, 20);
  stamp(c, body, x + tx, y - 6, 44, 32);
  // The eye sits on the handle's grip, looking where it drives.
  const ex = x + tx + (dir > 0 ? 3 : 41);
  dot(c, ex, y - 5, 3.6, '#fff');
  dot(c, ex + dir * 1.5, y - 5, 1.8, '#111');
  if (daze) {
    c.fillStyle = '#ffd08a';
    c.font = 'bold 10px system-ui, sans-serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    for (let k = 0; k < 3; k++) {
      const a = e.ph * 2 + (k * TAU) / 3;
      c.fillText('★', x + e.w / 2 + Math.cos(a) * 14, y - 8 + Math.sin(a) * 4);
    }
  }
}

function motte(v: View, e: Motte, x: number, y: number) {
  const { c } = v;
  const cx = x + e.w / 2;
  const cy = y + e.h / 2;
  shadow(c, cx, cy + 30, 9, 0.15);
  const flap = 0.35 + 0.65 * Math.abs(Math.sin(e.ph * 2.2));
  c.fillStyle = 'rgba(210,205,195,0.75)';
  for (const s of [-1, 1]) {
    c.beginPath();
    c.ellipse(cx + s * 13, cy - 4, 9, 6 * flap, s * 0.5, 0, TAU);
    c.fill();
  }
  const ball = bake('en:motte', 30, 30, (b) => {
    const gr = b.createRadialGradient(12, 11, 2, 15, 15, 14);
    gr.addColorStop(0, '#c9c5bd');
    gr.addColorStop(1, '#7a766f');
    b.fillStyle = gr;
    b.beginPath();
    for (let k = 0; k < 14; k++) {
      const a = (k * TAU) / 14;
      const r = k % 2 ? 12 : 14;
      b.lineTo(15 + Math.cos(a) * r, 15 + Math.sin(a) * r);
    }
    b.closePath();
    b.fill();
  });
  stamp(c, ball, cx - 15, cy - 15, 30, 30);
  const [lx, ly] = towardPlayer(v, e);
  eyes(c, cx + lx * 2, cy - 2 + ly * 2, 5, 3.2, lx, ly);
}

function feedback(v: View, e: Feedback, x: number, y: number) {
  const { c, g } = v;
  const cx = x + e.w / 2;
  const cy = y + e.h / 2;
  c.globalAlpha = 0.45 + 0.55 * g.beatPulse;
  stamp(c, glowSprite('150,200,255', 30), cx - 30, cy - 30, 60, 60);
  c.globalAlpha = 1;
  c.lineWidth = 1.5;
  for (let k = 0; k < 3; k++) {
    const p = (e.ph * 0.8 + k / 3) % 1;
    c.strokeStyle = `rgba(190,225,255,${0.7 * (1 - p)})`;
    c.beginPath();
    c.arc(cx, cy, 6 + p * 14, 0, TAU);
    c.stroke();
  }
  stamp(
    c,
    bake('en:feedback:core', 16, 16, (b) => {
      const gr = b.createRadialGradient(8, 8, 0, 8, 8, 8);
      gr.addColorStop(0, '#ffffff');
      gr.addColorStop(0.5, '#cfe6ff');
      gr.addColorStop(1, 'rgba(150,200,255,0)');
      b.fillStyle = gr;
      b.fillRect(0, 0, 16, 16);
    }),
    cx - 8,
    cy - 8,
    16,
    16,
  );
}

const LOOKS: { [K in Enemy['t']]: (v: View, e: Extract<Enemy, { t: K }>, x: number, y: number) => void } = {
  knacker,
  mic,
  kabel,
  drone,
  karton,
  hub,
  motte,
  feedback,
};

export function drawEnemies(v: View, ox: number, oy: number): void {
  const { c, VW, VH } = v;
  for (const e of v.g.enemies) {
    const x = e.x - ox;
    const y = e.y - oy;
    if (x + e.w < -MARGIN || x > VW + MARGIN || y + e.h < -MARGIN || y > VH + MARGIN) continue;
    if (!e.alive) {
      if (e.hurt <= 0) continue;
      c.globalAlpha = e.hurt / 0.4;
      c.fillStyle = '#5e3a1d';
      c.fillRect(x, y + e.h * 0.6, e.w, e.h * 0.4);
      c.globalAlpha = 1;
      continue;
    }
    (LOOKS[e.t] as (v: View, e: Enemy, x: number, y: number) => void)(v, e, x, y);
  }
}
