// Props of the studios: foam, microphones, desks, modular synths, tape machines, meters and gold records.
import { bake, stamp } from '../bake';
import { bgFloor, onLayerPx, par, rgba, type View } from '../view';
import { beatPhase, W } from './common';

/**
 * Foam wedges, 46 px wide and 40 high, in three rows that scroll at their own shares of the camera.
 * A row is baked once as a strip of wedges as wide as the view and three wedges more, and stamped on
 * whole layer px, instead of filling a path of every wedge on every frame.
 */
const schaum = (v: View) => {
  const { c, VW } = v;
  const factors = [0.34, 0.39, 0.44];
  const n = Math.ceil((VW + 138) / 46);
  factors.forEach((f, r) => {
    const y = 60 + r * 70 - v.g.cam.sy * f * 0.5;
    const off = (v.g.cam.sx * f) % 46;
    const strip = bake(`schaum:${r}:${n}`, n * 46, 40, (b) => {
      b.beginPath();
      for (let k = 0; k < n; k++) {
        b.moveTo(k * 46, 40);
        b.lineTo(k * 46 + 23, 0);
        b.lineTo(k * 46 + 46, 40);
      }
      b.fillStyle = W(0.025 + r * 0.01);
      b.fill();
    });
    stamp(c, strip, onLayerPx(v, -46 - off), onLayerPx(v, y), n * 46, 40);
  });
};

const mikros = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.55);
  par(v, 340, 0.55, (i, x) => {
    const h = 150 + ((i % 2) + 2) * 15;
    c.strokeStyle = W(0.08);
    c.lineWidth = 3;
    c.beginPath();
    c.moveTo(x - 20, fy);
    c.lineTo(x, fy - 20);
    c.lineTo(x + 20, fy);
    c.moveTo(x, fy - 20);
    c.lineTo(x, fy - h);
    c.lineTo(x + 30, fy - h - 20);
    c.stroke();
    c.fillStyle = W(0.1);
    c.beginPath();
    c.ellipse(x + 36, fy - h - 24, 8, 12, -0.6, 0, Math.PI * 2);
    c.fill();
  });
};

const konsole = (v: View) => {
  const { c, g } = v;
  const fy = bgFloor(v, 0.6);
  const led = g.beatCount % 4 === 0 && g.beatPulse > 0.3;
  par(v, 330, 0.6, (i, x) => {
    c.fillStyle = 'rgba(0,0,0,0.35)';
    c.beginPath();
    c.moveTo(x, fy);
    c.lineTo(x + 20, fy - 90);
    c.lineTo(x + 200, fy - 90);
    c.lineTo(x + 220, fy);
    c.fill();
    for (let k = 0; k < 7; k++) {
      const fx = x + 36 + k * 22;
      c.fillStyle = W(0.07);
      c.fillRect(fx, fy - 78, 3, 50);
      c.fillStyle = rgba(g.THEME.edge, 0.25);
      c.fillRect(fx - 4, fy - 70 + ((k * 13 + i * 7) % 36), 11, 6);
    }
    c.fillStyle = led ? rgba(g.THEME.glow, 0.9) : W(0.1);
    c.fillRect(x + 190, fy - 82, 6, 6);
  });
};

const moduls = (v: View) => {
  const { c, g } = v;
  const fy = bgFloor(v, 0.58);
  par(v, 300, 0.58, (i, x) => {
    const top = fy - 260;
    c.fillStyle = 'rgba(0,0,0,0.3)';
    c.fillRect(x, top, 150, 170);
    c.strokeStyle = W(0.06);
    c.strokeRect(x + 1, top + 1, 148, 168);
    for (let r = 0; r < 4; r++) {
      for (let k = 0; k < 6; k++) {
        const on = (r * 6 + k + g.beatCount + i) % 7 === 0;
        c.fillStyle = on ? rgba(g.THEME.glow, 0.8) : W(0.08);
        c.fillRect(x + 14 + k * 22, top + 18 + r * 24, 6, 6);
      }
    }
    c.strokeStyle = rgba(g.THEME.edge, 0.25);
    c.lineWidth = 3;
    c.beginPath();
    c.moveTo(x + 20, top + 130);
    c.quadraticCurveTo(x + 75, top + 230, x + 130, top + 130);
    c.stroke();
  });
};

const spulen = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.6);
  const ang = beatPhase(v) * 0.8;
  par(v, 360, 0.6, (_i, x) => {
    const top = fy - 240;
    c.fillStyle = 'rgba(0,0,0,0.3)';
    c.fillRect(x, top, 170, 200);
    [
      [45, 1],
      [125, -1],
    ].forEach(([dx, dir]) => {
      const cx = x + dx;
      const cy = top + 60;
      c.strokeStyle = W(0.1);
      c.lineWidth = 3;
      c.beginPath();
      c.arc(cx, cy, 32, 0, Math.PI * 2);
      c.stroke();
      for (let s = 0; s < 3; s++) {
        const a = ang * dir + (s * Math.PI * 2) / 3;
        c.beginPath();
        c.moveTo(cx, cy);
        c.lineTo(cx + Math.cos(a) * 28, cy + Math.sin(a) * 28);
        c.stroke();
      }
    });
    c.fillStyle = rgba(v.g.THEME.edge, 0.12);
    c.fillRect(x + 20, top + 120, 130, 10);
  });
};

const meters = (v: View) => {
  const { c, g } = v;
  const fy = bgFloor(v, 0.56);
  par(v, 210, 0.56, (i, x) => {
    for (let col = 0; col < 2; col++) {
      const lvl = Math.floor(
        4 + 8 * Math.abs(Math.sin(i * 1.7 + col + g.beatCount * 0.9)) * (0.6 + 0.4 * g.beatPulse),
      );
      for (let s = 0; s < 12; s++) {
        const y = fy - 60 - s * 14;
        const top = s >= 9;
        const on = s < lvl;
        c.fillStyle = on ? (top ? 'rgba(249,103,8,0.55)' : rgba(g.THEME.edge, 0.3)) : W(0.05);
        c.fillRect(x + col * 22, y, 16, 10);
      }
    }
  });
};

const goldrahmen = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.52);
  const spr = bake('goldrahmen', 90, 110, (b) => {
    b.strokeStyle = 'rgba(255,208,138,0.35)';
    b.lineWidth = 5;
    b.strokeRect(3, 3, 84, 104);
    b.beginPath();
    b.arc(45, 52, 28, 0, Math.PI * 2);
    b.fillStyle = 'rgba(255,200,90,0.28)';
    b.fill();
    b.beginPath();
    b.arc(45, 52, 8, 0, Math.PI * 2);
    b.fillStyle = 'rgba(0,0,0,0.5)';
    b.fill();
  });
  par(v, 280, 0.52, (i, x) => {
    stamp(c, spr, x, fy - 250 - (((i % 2) + 2) % 2) * 30, 90, 110);
  });
};

export const STUDIO_PROPS: Record<string, (v: View) => void> = {
  schaum,
  mikros,
  konsole,
  moduls,
  spulen,
  meters,
  goldrahmen,
};
