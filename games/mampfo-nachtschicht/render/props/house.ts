// Props of the house: walls, pipes, cases, speakers, shelves, pillars, neon, skyline, stars, racks, stage beams and strobe.
import { bake, gradient, stamp } from '../bake';
import { bgFloor, par, rgba, rnd1, scatter, type View } from '../view';
import { beatPhase, pulse, W, WALL_F } from './common';

/**
 * Brick joints 2 px wide, as rectangles that do not overlap (each upright joint stops short of the
 * rows' lines): a rectangle fill costs a fraction of stroking the same lines as a path.
 */
const wand = (v: View) => {
  const { c, VW, VH } = v;
  const ox = (v.g.cam.sx * WALL_F) % 108;
  // The rows counted from the wall's origin, so that each keeps its half-brick offset wherever the
  // camera is, above the level's top too.
  const rows = Math.floor((v.g.cam.sy * WALL_F) / 56);
  const oy = v.g.cam.sy * WALL_F - rows * 56;
  c.fillStyle = W(0.035);
  for (let r = -1; r * 56 - oy < VH + 56; r++) {
    const y = r * 56 - oy;
    c.fillRect(0, y - 1, VW, 2);
    const shift = (r + rows) % 2 !== 0 ? 54 : 0;
    for (let x = -108 - ox + shift; x < VW + 108; x += 108) c.fillRect(x - 1, y + 1, 2, 54);
  }
};

// Sign kinds a theme may show; a kind appears only when the theme's prop list also names it and its
// picture exists. No theme names one, so the layer stays empty until such a theme is added.

const SIGN_KINDS = ['logo', 'schrift', 'onair'] as const;

const wandschilder = (v: View) => {
  const kinds = SIGN_KINDS.filter((k) => v.g.THEME.props.includes(k) && SIGN_ART[k] !== undefined);
  if (kinds.length === 0) return;
  const y = bgFloor(v, 0.43) - 300;
  scatter(v, 360, 0.43, 3, (i, x) => {
    const art = SIGN_ART[kinds[Math.floor(rnd1(i, 11) * kinds.length)]];
    if (art) v.c.drawImage(art, x, y, 120, 120);
  });
};
const SIGN_ART: Partial<Record<(typeof SIGN_KINDS)[number], HTMLImageElement>> = {};

const rohre = (v: View) => {
  const { c, VH, g } = v;
  const e = g.THEME.edge;
  par(v, 260, 0.58, (i, x) => {
    c.fillStyle = W(0.035);
    c.fillRect(x, 0, 26, VH);
    c.fillStyle = rgba(e, 0.06);
    c.fillRect(x + 4, 0, 4, VH);
    c.fillStyle = W(0.05);
    for (let y = ((i * 97) % 140) + 40; y < VH; y += 180) c.fillRect(x - 4, y, 34, 8);
  });
  // The glow bands: one gradient per colour and height, pulsing by opacity.
  c.fillStyle = gradient(`rohre:${g.THEME.glow}:${VH}`, () => {
    const gr = c.createLinearGradient(0, VH * 0.42, 0, VH);
    gr.addColorStop(0, rgba(g.THEME.glow, 0));
    gr.addColorStop(1, rgba(g.THEME.glow, 0.06));
    return gr;
  });
  c.globalAlpha = pulse(v);
  par(v, 430, 0.72, (_i, x) => c.fillRect(x, VH * 0.42, 60, VH * 0.58));
  c.globalAlpha = 1;
};

const cases = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.62);
  par(v, 300, 0.62, (i, x) => {
    const hts = [60, 90, 120];
    const h = hts[((i % 3) + 3) % 3];
    c.fillStyle = W(0.04);
    c.fillRect(x, fy - h, 110, h);
    c.strokeStyle = rgba(v.g.THEME.edge, 0.12);
    c.lineWidth = 2;
    c.strokeRect(x + 1, fy - h + 1, 108, h - 2);
    c.fillStyle = W(0.08);
    c.fillRect(x + 10, fy - h + 8, 12, 6);
    c.fillRect(x + 88, fy - h + 8, 12, 6);
  });
};

const boxen = (v: View) => {
  const { c, g } = v;
  const fy = bgFloor(v, 0.6);
  const spr = bake(`box:${g.THEME.edge}`, 110, 260, (b) => {
    b.fillStyle = 'rgba(0,0,0,0.35)';
    b.fillRect(0, 0, 110, 260);
    for (let k = 0; k < 3; k++) {
      const cy = 50 + k * 80;
      b.beginPath();
      b.arc(55, cy, k === 2 ? 34 : 26, 0, Math.PI * 2);
      b.fillStyle = W(0.05);
      b.fill();
      b.beginPath();
      b.arc(55, cy, 8, 0, Math.PI * 2);
      b.fillStyle = W(0.08);
      b.fill();
    }
  });
  const a = 0.1 + 0.18 * g.beatPulse;
  par(v, 340, 0.6, (_i, x) => {
    stamp(c, spr, x, fy - 260, 110, 260);
    c.strokeStyle = rgba(g.THEME.edge, a);
    c.lineWidth = 2;
    c.strokeRect(x + 1, fy - 259, 108, 258);
  });
};

const regale = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.58);
  par(v, 250, 0.58, (i, x) => {
    c.fillStyle = W(0.04);
    c.fillRect(x, fy - 300, 8, 300);
    c.fillRect(x + 172, fy - 300, 8, 300);
    for (let b = 0; b < 4; b++) {
      const y = fy - 20 - b * 72;
      c.fillStyle = W(0.06);
      c.fillRect(x, y, 180, 5);
      for (let r = 0; r < 14; r++) {
        if ((i * 7 + r * 3 + b * 5) % 9 === 0) continue;
        const hh = 36 + ((r + b + i) % 3) * 8;
        c.fillStyle = (r + b) % 4 === 0 ? rgba(v.g.THEME.edge, 0.1) : W(0.05);
        c.fillRect(x + 10 + r * 11.5, y - hh, 9, hh);
      }
    }
  });
};

const saeulen = (v: View) => {
  const { c, VH } = v;
  par(v, 380, 0.56, (_i, x) => {
    c.fillStyle = 'rgba(0,0,0,0.25)';
    c.fillRect(x + 56, 0, 18, VH);
    c.fillStyle = W(0.045);
    c.fillRect(x, 0, 56, VH);
    c.fillStyle = rgba(v.g.THEME.edge, 0.12);
    c.fillRect(x, VH * 0.55, 56, 10);
  });
};

const roehren = (v: View) => {
  const { c, g } = v;
  const spr = bake(`tube:${g.THEME.glow}`, 180, 40, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, 40);
    gr.addColorStop(0, rgba(g.THEME.glow, 0));
    gr.addColorStop(0.5, rgba(g.THEME.glow, 0.5));
    gr.addColorStop(1, rgba(g.THEME.glow, 0));
    b.fillStyle = gr;
    b.fillRect(0, 0, 180, 40);
    b.fillStyle = W(0.85);
    b.fillRect(20, 18, 140, 4);
  });
  par(v, 300, 0.66, (i, x) => {
    const y = 40 + (((i % 2) + 2) % 2) * 60;
    let a = 0.55;
    if (((i % 7) + 7) % 7 === 3) a = Math.sin(v.now * 31 + i) > 0.3 ? 0.55 : 0.1;
    c.globalAlpha = a;
    stamp(c, spr, x, y, 180, 40);
    c.globalAlpha = 1;
  });
};

const skyline = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.2);
  par(v, 152, 0.2, (i, x) => {
    const hts = [120, 200, 160, 260, 90];
    const h = hts[((i % 5) + 5) % 5];
    c.fillStyle = 'rgba(10,14,28,0.9)';
    c.fillRect(x, fy - h, 132, h + 200);
    c.fillStyle = rgba(v.g.THEME.glow, 0.25);
    for (let wy = fy - h + 14; wy < fy - 10; wy += 22) {
      for (let wx = 10; wx < 122; wx += 18) {
        if (rnd1(i * 31 + wx, wy) < 0.62) continue;
        c.fillRect(x + wx, wy, 7, 9);
      }
    }
  });
};

const sterne = (v: View) => {
  const { c, VH } = v;
  par(v, 88, 0.06, (i, x) => {
    for (let k = 0; k < 2; k++) {
      const sy = rnd1(i, 5 + k) * VH * 0.5;
      const big = rnd1(i, 9 + k) > 0.8;
      c.fillStyle = W(0.2 + rnd1(i, 13 + k) * 0.5);
      c.fillRect(x + rnd1(i, 17 + k) * 80, sy, big ? 2.5 : 1.5, big ? 2.5 : 1.5);
    }
  });
};

const racks = (v: View) => {
  const { c, g } = v;
  const fy = bgFloor(v, 0.58);
  const step = g.beatCount;
  par(v, 262, 0.58, (i, x) => {
    c.fillStyle = 'rgba(0,0,0,0.3)';
    c.fillRect(x, fy - 320, 120, 320);
    c.strokeStyle = W(0.06);
    c.lineWidth = 2;
    c.strokeRect(x + 1, fy - 319, 118, 318);
    for (let u = 0; u < 10; u++) {
      const y = fy - 310 + u * 30;
      c.fillStyle = W(0.04);
      c.fillRect(x + 8, y, 104, 22);
      const on = (u * 3 + i + step) % 5 < 2;
      c.fillStyle = on ? rgba(g.THEME.glow, 0.7) : W(0.1);
      c.fillRect(x + 96, y + 8, 5, 5);
    }
  });
};

const strahlen = (v: View) => {
  const { c, VW, VH, g } = v;
  const sw = Math.sin(beatPhase(v) * Math.PI * 0.5) * 0.25;
  const base = -g.cam.sx * 0.05;
  c.save();
  c.globalCompositeOperation = 'lighter';
  for (let k = 0; k < 4; k++) {
    const x0 = (((base + ((k + 0.5) * VW) / 4) % VW) + VW) % VW;
    const ang = (k % 2 ? 1 : -1) * sw;
    c.beginPath();
    c.moveTo(x0 - 8, 0);
    c.lineTo(x0 + 8, 0);
    c.lineTo(x0 + Math.tan(ang) * VH + 90, VH);
    c.lineTo(x0 + Math.tan(ang) * VH - 90, VH);
    c.closePath();
    c.fillStyle = rgba(g.THEME.glow, 0.05 * pulse(v));
    c.fill();
  }
  c.restore();
};

const strobo = (v: View) => {
  const p = v.g.beatPulse;
  if (p <= 0.74 || v.calm) return;
  v.c.fillStyle = W((p - 0.74) * 0.34);
  v.c.fillRect(0, 0, v.VW, v.VH);
};

export const HOUSE_PROPS: Record<string, (v: View) => void> = {
  wand,
  wandschilder,
  rohre,
  cases,
  boxen,
  regale,
  saeulen,
  roehren,
  skyline,
  sterne,
  racks,
  strahlen,
  strobo,
};
