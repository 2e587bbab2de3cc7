// The world objects of worlds 2 and 3, between the tiles and the pickups: RECORDING lights,
// falling-box droppers, roll gates and monitor boxes with their waves.
import { HAZARD_DEPTH } from '../sim/hazards';
import type { Ampel, Dropper, Tor, Welle } from '../sim/types';
import { bake, glowSprite, stamp } from './bake';
import { rgba, type View } from './view';

const MARGIN = 80;
const off = (v: View, x: number, ox: number) => x - ox < -MARGIN || x - ox > v.VW + MARGIN;

/** Blinks five times a second. */
const blink = (t: number) => Math.floor(t * 10) % 2 === 0;

function lightCone() {
  return bake('obj:cone', 32, HAZARD_DEPTH - 10, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, HAZARD_DEPTH - 10);
    gr.addColorStop(0, 'rgba(255,40,40,0.55)');
    gr.addColorStop(1, 'rgba(255,40,40,0.12)');
    b.fillStyle = gr;
    b.beginPath();
    b.moveTo(9, 0);
    b.lineTo(23, 0);
    b.lineTo(32, HAZARD_DEPTH - 10);
    b.lineTo(0, HAZARD_DEPTH - 10);
    b.closePath();
    b.fill();
  });
}

function ampelHousing() {
  return bake('obj:ampel', 24, 12, (b) => {
    b.fillStyle = '#1b1b20';
    b.fillRect(0, 0, 24, 10);
    b.fillStyle = '#2c2c33';
    b.fillRect(0, 0, 24, 2);
    b.fillStyle = '#0a0a0c';
    b.fillRect(5, 10, 14, 2);
  });
}

function drawAmpel(v: View, a: Ampel, ox: number, oy: number): void {
  const { c, g } = v;
  const x = a.x - ox;
  const y = a.y - oy;
  if (a.rot) {
    c.globalAlpha = 0.55 + 0.45 * g.beatPulse;
    stamp(c, lightCone(), x - 16, y + 10, 32, HAZARD_DEPTH - 10);
    c.globalAlpha = 1;
    c.font = 'bold 8px system-ui, sans-serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillStyle = 'rgba(255,200,200,0.85)';
    c.fillText('REC', x, y + 22);
  }
  stamp(c, ampelHousing(), x - 12, y, 24, 12);
  const lit = a.rot ? '255,50,50' : a.warn && blink(g.lvTime) ? '255,176,32' : '';
  if (lit) {
    stamp(c, glowSprite(lit, 14), x - 14, y - 9, 28, 28);
    c.fillStyle = `rgb(${lit})`;
  } else {
    c.fillStyle = '#3a2020';
  }
  c.beginPath();
  c.arc(x, y + 5, 3.5, 0, Math.PI * 2);
  c.fill();
}

function carton() {
  return bake('obj:carton', 36, 30, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, 30);
    gr.addColorStop(0, '#c8925a');
    gr.addColorStop(1, '#8f5f33');
    b.fillStyle = gr;
    b.fillRect(0, 0, 36, 30);
    b.fillStyle = 'rgba(255,235,200,0.35)';
    b.fillRect(15, 0, 6, 30);
    b.strokeStyle = 'rgba(60,30,10,0.6)';
    b.lineWidth = 1.5;
    b.strokeRect(0.75, 0.75, 34.5, 28.5);
    b.fillStyle = 'rgba(60,30,10,0.5)';
    b.fillRect(4, 20, 8, 2);
    b.fillRect(4, 24, 6, 2);
  });
}

function drawDropper(v: View, d: Dropper, ox: number, oy: number): void {
  const { c, g } = v;
  const x = d.x - ox;
  let y = d.topY - oy;
  let tilt = 0;
  if (d.state === 'warn') {
    tilt = Math.sin(g.lvTime * 40) * 0.08;
    if (blink(g.lvTime)) {
      c.fillStyle = 'rgba(255,40,40,0.45)';
      c.beginPath();
      c.ellipse(x, d.landY - oy - 2, 20, 5, 0, 0, Math.PI * 2);
      c.fill();
    }
  } else if (d.state === 'fall') {
    y = d.y - oy;
    tilt = 0.1;
  }
  c.save();
  c.translate(x, y + 15);
  c.rotate(tilt);
  stamp(c, carton(), -18, -15, 36, 30);
  c.restore();
}

function gateSlats() {
  return bake('obj:slats', 36, HAZARD_DEPTH, (b) => {
    b.fillStyle = '#6b7078';
    b.fillRect(0, 0, 36, HAZARD_DEPTH);
    b.fillStyle = 'rgba(0,0,0,0.35)';
    for (let y = 6; y < HAZARD_DEPTH; y += 8) b.fillRect(0, y, 36, 2);
    b.fillStyle = 'rgba(255,255,255,0.12)';
    b.fillRect(0, 0, 2, HAZARD_DEPTH);
  });
}

function drawTor(v: View, t: Tor, ox: number, oy: number): void {
  const { c, g } = v;
  const x = t.x - ox;
  const y = t.y - oy;
  const h = Math.round((HAZARD_DEPTH - 12) * t.prog);
  if (h > 0) {
    const spr = gateSlats();
    c.drawImage(
      spr,
      0,
      spr.height - (h * spr.height) / HAZARD_DEPTH,
      spr.width,
      (h * spr.height) / HAZARD_DEPTH,
      x - 18,
      y + 12,
      36,
      h,
    );
  }
  c.fillStyle = '#3d4148';
  c.fillRect(x - 18, y + 10 + h, 36, 4);
  c.fillStyle = '#24262b';
  c.fillRect(x - 22, y, 44, 12);
  const lamp = t.zu ? '255,50,50' : t.warn ? (blink(g.lvTime) ? '255,176,32' : '') : '74,222,128';
  if (lamp) {
    stamp(c, glowSprite(lamp, 10), x + 12 - 10, y - 4, 20, 20);
    c.fillStyle = `rgb(${lamp})`;
  } else {
    c.fillStyle = '#332a18';
  }
  c.beginPath();
  c.arc(x + 12, y + 6, 2.8, 0, Math.PI * 2);
  c.fill();
}

function monitorBox() {
  return bake('obj:monitor', 30, 34, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, 34);
    gr.addColorStop(0, '#2a2a30');
    gr.addColorStop(1, '#141418');
    b.fillStyle = gr;
    b.fillRect(0, 0, 30, 34);
    b.strokeStyle = 'rgba(255,255,255,0.12)';
    b.strokeRect(0.5, 0.5, 29, 33);
    b.fillStyle = '#0b0b0d';
    b.beginPath();
    b.arc(15, 19, 10, 0, Math.PI * 2);
    b.fill();
    b.fillStyle = '#3a3a42';
    b.beginPath();
    b.arc(15, 6, 3, 0, Math.PI * 2);
    b.fill();
  });
}

function drawWelle(v: View, w: Welle, ox: number, oy: number): void {
  const { c, g } = v;
  const x = w.x - ox;
  const y = w.y - oy;
  stamp(c, monitorBox(), x - 15, y - 34, 30, 34);
  const glow = g.THEME.glow;
  c.fillStyle = w.on ? rgba(glow, 0.95) : '#26262c';
  c.beginPath();
  c.arc(x, y - 15, 4, 0, Math.PI * 2);
  c.fill();
  if (!w.on) return;
  c.strokeStyle = rgba(glow, Math.max(0, 1 - w.r / 175) * 0.85);
  c.lineWidth = 3;
  // Two fronts, left and right, kept above the floor the box stands on.
  const down = Math.min(0.7, Math.asin(Math.min(1, 14 / w.r)));
  c.beginPath();
  c.arc(x, y - 15, w.r, -0.75, down);
  c.stroke();
  c.beginPath();
  c.arc(x, y - 15, w.r, Math.PI - down, Math.PI + 0.75);
  c.stroke();
}

export function drawWorldObjects(v: View, ox: number, oy: number): void {
  const g = v.g;
  for (const a of g.ampeln) if (!off(v, a.x, ox)) drawAmpel(v, a, ox, oy);
  for (const w of g.wellen) if (!off(v, w.x, ox) || w.on) drawWelle(v, w, ox, oy);
  for (const d of g.drops) if (!off(v, d.x, ox)) drawDropper(v, d, ox, oy);
  for (const t of g.tore) if (!off(v, t.x, ox)) drawTor(v, t, ox, oy);
}
