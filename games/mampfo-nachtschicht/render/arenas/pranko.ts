// DER VERKAUFSRAUM: the counter sign, the winch with its rope, PA box and lever, the thrown records
// and DER PRANKO with his throw, his daze and his applause.
import { LEVER_X, PRANKOCFG } from '../../sim/bosses/pranko';
import type { PrankoBoss } from '../../sim/bosses/types';
import { TILE } from '../../sim/tuning';
import { bake, stamp } from '../bake';
import type { View } from '../view';
import { blinking, GOLD, near } from './common';

const SIGN = { x: 78 * TILE, y: 11.35 * TILE, w: (85 - 78 + 1) * TILE, h: 46 };
const BOX_CX = PRANKOCFG.boxX * TILE + 20;
const PODIUM_TOP = 200;

function signSprite(text: string) {
  return bake(`pranko:sign:${text}`, SIGN.w, SIGN.h, (s) => {
    s.fillStyle = 'rgba(20,12,6,0.92)';
    s.beginPath();
    s.roundRect(4, 3, SIGN.w - 8, SIGN.h - 6, 6);
    s.fill();
    s.strokeStyle = GOLD;
    s.lineWidth = 2;
    s.stroke();
    s.font = '900 26px system-ui, sans-serif';
    s.textAlign = 'center';
    s.textBaseline = 'middle';
    s.shadowColor = '#ffb347';
    s.shadowBlur = 10;
    s.fillStyle = GOLD;
    s.fillText(text, SIGN.w / 2, SIGN.h / 2 + 1, SIGN.w - 30);
  });
}

function boxSprite() {
  return bake('pranko:box', 52, 44, (s) => {
    s.fillStyle = '#1b1b20';
    s.beginPath();
    s.roundRect(0, 0, 52, 44, 4);
    s.fill();
    s.strokeStyle = '#3a3a44';
    s.lineWidth = 2;
    s.strokeRect(2, 2, 48, 40);
    s.fillStyle = '#0a0a0c';
    s.beginPath();
    s.arc(26, 25, 13, 0, Math.PI * 2);
    s.fill();
    s.strokeStyle = '#555562';
    s.beginPath();
    s.arc(26, 25, 9, 0, Math.PI * 2);
    s.stroke();
    s.fillStyle = '#444450';
    s.beginPath();
    s.arc(26, 8, 3, 0, Math.PI * 2);
    s.fill();
  });
}

function discSprite() {
  return bake('pranko:disc', 26, 26, (s) => {
    s.fillStyle = '#0a0a0a';
    s.beginPath();
    s.arc(13, 13, 12, 0, Math.PI * 2);
    s.fill();
    s.strokeStyle = 'rgba(255,255,255,0.12)';
    s.beginPath();
    s.arc(13, 13, 9, 0, Math.PI * 2);
    s.stroke();
    s.fillStyle = GOLD;
    s.beginPath();
    s.arc(13, 13, 4.5, 0, Math.PI * 2);
    s.fill();
    s.fillStyle = '#fff';
    s.fillRect(12, 2, 2, 5);
  });
}

function drawWinch(v: View, b: PrankoBoss, ox: number, oy: number): void {
  const { c, g } = v;
  const bx = BOX_CX - ox;
  const by = b.box.y - 8 - oy;
  c.strokeStyle = 'rgba(200,180,150,0.7)';
  c.lineWidth = 2;
  c.beginPath();
  c.moveTo(bx, 0);
  c.lineTo(bx, by);
  c.stroke();
  stamp(c, boxSprite(), bx - 26, by, 52, 44);
  if (b.lever.armed && b.box.state === 'haengt') {
    c.strokeStyle = `rgba(255,208,138,${0.25 + 0.25 * g.beatPulse})`;
    c.lineWidth = 2;
    c.strokeRect(bx - 29, by - 3, 58, 50);
  }
  // The lever on the podium.
  const lx = LEVER_X - ox;
  const ly = PODIUM_TOP - oy;
  c.save();
  c.translate(lx, ly);
  c.fillStyle = '#2a2a30';
  c.fillRect(-8, -6, 16, 6);
  c.rotate(b.lever.armed ? 0 : 0.9);
  c.strokeStyle = b.lever.armed ? '#facc15' : '#777780';
  c.lineWidth = 4;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(0, -4);
  c.lineTo(0, -26);
  c.stroke();
  c.fillStyle = b.lever.armed ? '#fde047' : '#8a8a90';
  c.beginPath();
  c.arc(0, -28, 5, 0, Math.PI * 2);
  c.fill();
  c.restore();
  if (b.lever.armed && Math.floor(b.anim * 4) % 2 === 0) {
    c.font = 'bold 11px system-ui, sans-serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillStyle = '#fde047';
    c.fillText('WINDE', lx, ly - 44);
  }
}

function drawDiscs(v: View, b: PrankoBoss, ox: number, oy: number): void {
  const { c } = v;
  const spr = discSprite();
  for (const d of b.discs) {
    c.save();
    c.translate(d.x - ox, d.y - oy);
    c.rotate(d.rot);
    stamp(c, spr, -13, -13, 26, 26);
    c.restore();
  }
}

function headphones(v: View, x: number, y: number): void {
  const { c } = v;
  c.strokeStyle = '#0a0a0a';
  c.lineWidth = 4;
  c.beginPath();
  c.arc(x, y, 16, Math.PI * 1.05, Math.PI * 1.95);
  c.stroke();
  c.fillStyle = '#111';
  for (const ex of [x - 16, x + 16]) {
    c.beginPath();
    c.roundRect(ex - 5, y - 6, 10, 15, 4);
    c.fill();
  }
}

function drawFigure(v: View, b: PrankoBoss, ox: number, oy: number): void {
  const { c, g } = v;
  const cx = b.x + b.w / 2 - ox;
  const feet = b.y + b.h - oy;
  const dazed = b.mode === 'daze';
  const applause = b.mode === 'applaus';
  if (applause) headphones(v, (80 + 0.5) * TILE - ox, 11 * TILE - 8 - oy);
  if (blinking(b.hurt)) return;
  const P = g.P;
  const look = Math.max(-1, Math.min(1, (P.x + P.w / 2 - (b.x + b.w / 2)) / 200));
  c.save();
  c.translate(cx, feet);
  if (dazed) c.rotate(Math.sin(b.anim * 5) * 0.14);
  // Dark robe.
  c.fillStyle = '#1a1420';
  c.beginPath();
  c.moveTo(-26, 0);
  c.lineTo(-20, -62);
  c.quadraticCurveTo(0, -70, 20, -62);
  c.lineTo(26, 0);
  c.closePath();
  c.fill();
  // White collar.
  c.fillStyle = '#f4f1ea';
  c.beginPath();
  c.moveTo(-12, -64);
  c.lineTo(0, -54);
  c.lineTo(12, -64);
  c.closePath();
  c.fill();
  // Arms: hanging when dazed, clapping in the applause, the throwing arm raised with a record.
  // Hands at the ends of the sleeves: [left x, y, right x, y].
  let hands: number[];
  if (dazed) hands = [-24, -24, 24, -24];
  else if (applause) {
    const hx = 3 + (1 - Math.abs(Math.sin(b.anim * 7))) * 15;
    hands = [-hx, -46, hx, -46];
  } else if (b.throwAnim > 0) hands = [-30, -90, 24, -30];
  else hands = [-24, -30, 24, -30];
  c.strokeStyle = '#3a2c44';
  c.lineWidth = 8;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(-19, -58);
  c.lineTo(hands[0], hands[1]);
  c.moveTo(19, -58);
  c.lineTo(hands[2], hands[3]);
  c.stroke();
  c.fillStyle = '#e9b994';
  for (const k of [0, 2]) {
    c.beginPath();
    c.arc(hands[k], hands[k + 1], 4.5, 0, Math.PI * 2);
    c.fill();
  }
  if (!dazed && !applause && b.throwAnim > 0) stamp(c, discSprite(), -43, -101, 26, 26);
  // Head.
  c.fillStyle = '#e9b994';
  c.beginPath();
  c.arc(0, -78, 15, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#3a2a20';
  c.fillRect(-15, -94, 30, 7);
  // Blue glasses (sliding down when dazed) with eyes following the player.
  const gy = dazed ? -74 : -80;
  c.fillStyle = 'rgba(90,160,255,0.85)';
  c.fillRect(-12, gy - 4, 10, 7);
  c.fillRect(2, gy - 4, 10, 7);
  c.fillStyle = '#0a0a0a';
  for (const ex of [-7, 7]) c.fillRect(ex - 1.5 + look * 2.5, -81, 3, 3);
  // Mouth: an "o" when dazed, a smile in the applause, a line otherwise.
  c.strokeStyle = '#5a2a20';
  c.lineWidth = 2;
  c.beginPath();
  if (dazed) c.arc(0, -69, 3.5, 0, Math.PI * 2);
  else if (applause) c.arc(0, -72, 5, 0.2, Math.PI - 0.2);
  else {
    c.moveTo(-5, -69);
    c.lineTo(5, -69);
  }
  c.stroke();
  if (!applause) headphones(v, 0, -80);
  c.restore();
  if (dazed) {
    c.fillStyle = '#fde047';
    c.font = 'bold 13px system-ui, sans-serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    for (let k = 0; k < 3; k++) {
      const a = b.anim * 4 + (k * Math.PI * 2) / 3;
      c.fillText('★', cx + Math.cos(a) * 22, feet - 104 + Math.sin(a) * 6);
    }
  }
  // His hp as three small records above him.
  for (let k = 0; k < 3; k++) {
    c.globalAlpha = k < b.hp ? 1 : 0.25;
    stamp(c, discSprite(), cx - 33 + k * 22, b.y - 30 - 13 - oy, 22, 22);
  }
  c.globalAlpha = 1;
}

export function drawPranko(v: View, b: PrankoBoss, ox: number, oy: number): void {
  const { c } = v;
  if (near(v, ox, SIGN.x, SIGN.x + SIGN.w)) {
    stamp(c, signSprite(b.done ? 'MAMPFO' : 'DER PRANKO'), SIGN.x - ox, SIGN.y - oy, SIGN.w, SIGN.h);
  }
  if (near(v, ox, LEVER_X - 60, BOX_CX + 60)) drawWinch(v, b, ox, oy);
  drawDiscs(v, b, ox, oy);
  if (near(v, ox, b.x, b.x + b.w)) drawFigure(v, b, ox, oy);
}
