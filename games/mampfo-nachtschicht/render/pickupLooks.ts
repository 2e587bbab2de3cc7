// Pickups: baked sprites drawn centred on the pickup, bobbing 4 px with its phase; nothing once
// collected. Note and heart swell with the beat, the master tape turns.
import type { Pickup, PickupKind } from '../sim/types';
import { ready } from './artStore';
import { bake, glowSprite, type Sprite, stamp } from './bake';
import { ABILITY_LOOK } from './hud';
import type { View } from './view';

type B = CanvasRenderingContext2D;

function disc(b: B, cx: number, cy: number, r: number, fill: string) {
  b.fillStyle = fill;
  b.beginPath();
  b.arc(cx, cy, r, 0, Math.PI * 2);
  b.fill();
}

function grooves(b: B, cx: number, cy: number, from: number, to: number, col: string) {
  b.strokeStyle = col;
  b.lineWidth = 0.7;
  for (let r = from; r <= to; r += 2.2) {
    b.beginPath();
    b.arc(cx, cy, r, 0, Math.PI * 2);
    b.stroke();
  }
}

function record(): Sprite {
  return bake('pk:vinyl', 44, 44, (b) => {
    b.drawImage(glowSprite('249,103,8', 22), 0, 0, 44, 44);
    disc(b, 22, 22, 13, '#0c0c0e');
    grooves(b, 22, 22, 6.5, 12, 'rgba(255,255,255,0.13)');
    disc(b, 22, 22, 5, '#f96708');
    disc(b, 22, 22, 1.2, '#0c0c0e');
  });
}

function gold(): Sprite {
  return bake('pk:gold', 48, 48, (b) => {
    b.drawImage(glowSprite('255,208,138', 24), 0, 0, 48, 48);
    const gr = b.createLinearGradient(9, 9, 39, 39);
    gr.addColorStop(0, '#fff1c2');
    gr.addColorStop(0.5, '#e6b54a');
    gr.addColorStop(1, '#9c6f1c');
    disc(b, 24, 24, 15, '#000');
    b.fillStyle = gr;
    b.beginPath();
    b.arc(24, 24, 15, 0, Math.PI * 2);
    b.fill();
    grooves(b, 24, 24, 7, 14, 'rgba(90,60,10,0.35)');
    disc(b, 24, 24, 4.5, '#fff4d0');
    b.strokeStyle = 'rgba(255,255,255,0.75)';
    b.lineWidth = 2;
    b.beginPath();
    b.arc(24, 24, 11, -2.4, -1.5);
    b.stroke();
  });
}

function note(): Sprite {
  const img = ready('note');
  return bake(`pk:note:${img ? 'img' : 'disc'}`, 64, 64, (b) => {
    b.drawImage(glowSprite('255,208,138', 32), 0, 0, 64, 64);
    if (img) b.drawImage(img, 13, 13, 38, 38);
    else disc(b, 32, 32, 14, '#ffd08a');
  });
}

function heart(): Sprite {
  return bake('pk:herz', 44, 44, (b) => {
    b.drawImage(glowSprite('249,103,8', 22), 0, 0, 44, 44);
    b.fillStyle = '#f96708';
    b.beginPath();
    b.moveTo(22, 33);
    b.bezierCurveTo(8, 24, 8, 12, 15, 11);
    b.bezierCurveTo(19, 10.5, 21, 13, 22, 15);
    b.bezierCurveTo(23, 13, 25, 10.5, 29, 11);
    b.bezierCurveTo(36, 12, 36, 24, 22, 33);
    b.fill();
    b.fillStyle = 'rgba(255,255,255,0.55)';
    b.beginPath();
    b.ellipse(16.5, 16, 2.6, 1.6, -0.6, 0, Math.PI * 2);
    b.fill();
  });
}

function checkpoint(): Sprite {
  return bake('pk:check', 40, 40, (b) => {
    b.drawImage(glowSprite('125,211,252', 20), 0, 0, 40, 40);
    b.strokeStyle = '#7dd3fc';
    b.lineWidth = 2.5;
    b.beginPath();
    b.arc(20, 20, 14, 0, Math.PI * 2);
    b.stroke();
    b.fillStyle = '#e0f4ff';
    b.font = 'bold 16px system-ui, sans-serif';
    b.textAlign = 'center';
    b.textBaseline = 'middle';
    b.fillText('⚑', 20, 21);
  });
}

function tape(): Sprite {
  return bake('pk:tape', 40, 40, (b) => {
    b.drawImage(glowSprite('250,204,21', 20), 0, 0, 40, 40);
    disc(b, 20, 20, 15, '#facc15');
    disc(b, 20, 20, 11, '#3a2f08');
    b.strokeStyle = '#facc15';
    b.lineWidth = 3;
    b.beginPath();
    for (let k = 0; k < 3; k++) {
      const a = (k * Math.PI * 2) / 3;
      b.moveTo(20, 20);
      b.lineTo(20 + Math.cos(a) * 11, 20 + Math.sin(a) * 11);
    }
    b.stroke();
    disc(b, 20, 20, 3.5, '#fff3b0');
  });
}

function ability(kind: PickupKind): Sprite {
  const look = ABILITY_LOOK.find(([k]) => k === kind) ?? ABILITY_LOOK[0];
  const [, sym, col] = look;
  return bake(`pk:abil:${kind}`, 48, 48, (b) => {
    disc(b, 24, 24, 17, '#141018');
    b.strokeStyle = col;
    b.lineWidth = 3;
    b.shadowColor = col;
    b.shadowBlur = 8;
    b.beginPath();
    b.arc(24, 24, 16, 0, Math.PI * 2);
    b.stroke();
    b.shadowBlur = 0;
    b.fillStyle = col;
    b.font = 'bold 18px system-ui, sans-serif';
    b.textAlign = 'center';
    b.textBaseline = 'middle';
    b.fillText(sym, 24, 25);
  });
}

/** Each kind's sprite and drawn size, and whether it swells with the beat. */
const LOOK: Record<PickupKind, { spr: () => Sprite; size: number; beat?: boolean; turn?: boolean }> = {
  vinyl: { spr: record, size: 44 },
  gold: { spr: gold, size: 48 },
  note: { spr: note, size: 64, beat: true },
  herz: { spr: heart, size: 44, beat: true },
  check: { spr: checkpoint, size: 40 },
  tape: { spr: tape, size: 40, turn: true },
  echo: { spr: () => ability('echo'), size: 48 },
  drop: { spr: () => ability('drop'), size: 48 },
  dash: { spr: () => ability('dash'), size: 48 },
  glide: { spr: () => ability('glide'), size: 48 },
};

export function drawPickups(v: View, ox: number, oy: number): void {
  const { c, g, VW, VH } = v;
  for (const k of g.pickups) {
    if (k.got) continue;
    const x = k.x - ox;
    const y = k.y - oy + Math.sin(k.ph) * 4;
    if (x < -60 || x > VW + 60 || y < -60 || y > VH + 60) continue;
    drawPickup(c, k, x, y, g.beatPulse);
  }
}

function drawPickup(c: CanvasRenderingContext2D, k: Pickup, x: number, y: number, pulse: number): void {
  const look = LOOK[k.t];
  const s = look.size * (look.beat ? 1 + 0.12 * pulse : 1);
  if (look.turn) {
    c.save();
    c.translate(x, y);
    c.rotate(k.ph * 1.4);
    stamp(c, look.spr(), -s / 2, -s / 2, s, s);
    c.restore();
    return;
  }
  stamp(c, look.spr(), x - s / 2, y - s / 2, s, s);
}
