// The background props of the themes, drawn in the order a theme lists them. All are faint shapes in
// white or the theme's colours, placed by the parallax placers so every copy keeps its look.
import { bake, glowSprite, stamp } from './bake';
import { bgFloor, par, rgba, rnd1, scatter, type View } from './view';

/** The wall behind the play area scrolls at this share of the camera. */
export const WALL_F = 0.4;

const W = (a: number) => `rgba(255,255,255,${a})`;

function beatPhase(v: View): number {
  return v.g.beatCount + v.g.beatT / (60 / 128);
}

function pulse(v: View): number {
  return 0.55 + 0.45 * v.g.beatPulse;
}

const wand = (v: View) => {
  const { c, VW, VH } = v;
  const ox = (v.g.cam.sx * WALL_F) % 108;
  const oy = (v.g.cam.sy * WALL_F) % 56;
  c.beginPath();
  for (let r = -1; r * 56 - oy < VH + 56; r++) {
    const y = r * 56 - oy;
    c.moveTo(0, y);
    c.lineTo(VW, y);
    const shift = (((r + Math.floor((v.g.cam.sy * WALL_F) / 56)) % 2) + 2) % 2 ? 54 : 0;
    for (let x = -108 - ox + shift; x < VW + 108; x += 108) {
      c.moveTo(x, y);
      c.lineTo(x, y + 56);
    }
  }
  c.strokeStyle = W(0.035);
  c.lineWidth = 2;
  c.stroke();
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
  par(v, 430, 0.72, (_i, x) => {
    const gr = c.createLinearGradient(0, VH * 0.42, 0, VH);
    gr.addColorStop(0, rgba(g.THEME.glow, 0));
    gr.addColorStop(1, rgba(g.THEME.glow, 0.06 * pulse(v)));
    c.fillStyle = gr;
    c.fillRect(x, VH * 0.42, 60, VH * 0.58);
  });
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

const schaum = (v: View) => {
  const { c, VW } = v;
  const factors = [0.34, 0.39, 0.44];
  factors.forEach((f, r) => {
    const y = 60 + r * 70 - v.g.cam.sy * f * 0.5;
    const off = (v.g.cam.sx * f) % 46;
    c.beginPath();
    for (let x = -46 - off; x < VW + 46; x += 46) {
      c.moveTo(x, y + 40);
      c.lineTo(x + 23, y);
      c.lineTo(x + 46, y + 40);
    }
    c.fillStyle = W(0.025 + r * 0.01);
    c.fill();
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

const paletten = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.58);
  par(v, 310, 0.58, (i, x) => {
    const n = 1 + (((i % 3) + 3) % 3);
    for (let k = 0; k < n; k++) {
      const y = fy - 22 * (k + 1);
      c.fillStyle = 'rgba(160,112,60,0.12)';
      c.fillRect(x, y, 130, 6);
      c.fillRect(x, y + 16, 130, 6);
      c.fillRect(x + 4, y + 6, 14, 10);
      c.fillRect(x + 58, y + 6, 14, 10);
      c.fillRect(x + 112, y + 6, 14, 10);
    }
  });
};

const rolltorwand = (v: View) => {
  const { c, g } = v;
  const fy = bgFloor(v, 0.52);
  par(v, 420, 0.52, (_i, x) => {
    const top = fy - 220;
    c.fillStyle = rgba(g.THEME.glow, 0.1 + 0.08 * g.beatPulse);
    c.fillRect(x - 6, top - 14, 212, 10);
    c.fillStyle = W(0.03);
    c.fillRect(x, top, 200, 220);
    c.beginPath();
    for (let y = top + 12; y < fy; y += 12) {
      c.moveTo(x, y);
      c.lineTo(x + 200, y);
    }
    c.strokeStyle = W(0.05);
    c.lineWidth = 2;
    c.stroke();
  });
};

const rollen = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.6);
  const a = beatPhase(v) * 1.6;
  par(v, 240, 0.6, (_i, x) => {
    const y = fy - 70;
    c.fillStyle = W(0.05);
    c.fillRect(x, y - 4, 180, 8);
    c.fillRect(x + 10, y, 6, 70);
    c.fillRect(x + 164, y, 6, 70);
    for (let r = 0; r < 5; r++) {
      const cx = x + 18 + r * 36;
      c.beginPath();
      c.arc(cx, y + 10, 10, 0, Math.PI * 2);
      c.fillStyle = W(0.07);
      c.fill();
      c.strokeStyle = W(0.15);
      c.lineWidth = 2;
      c.beginPath();
      c.moveTo(cx, y + 10);
      c.lineTo(cx + Math.cos(a + r) * 9, y + 10 + Math.sin(a + r) * 9);
      c.stroke();
    }
  });
};

const regalwand = (v: View) => {
  const { c, VH } = v;
  par(v, 230, 0.56, (i, x) => {
    c.fillStyle = W(0.05);
    c.fillRect(x, 0, 10, VH);
    const oy = (v.g.cam.sy * 0.56) % 90;
    for (let y = -oy; y < VH; y += 90) {
      c.fillStyle = rgba(v.g.THEME.edge, 0.1);
      c.fillRect(x, y, 230, 6);
      c.fillStyle = W(0.03);
      const w = 60 + ((i * 3 + Math.round(y)) % 4) * 25;
      c.fillRect(x + 20, y - 50, w, 50);
    }
  });
};

const seile = (v: View) => {
  const { c, VH } = v;
  par(v, 190, 0.62, (i, x) => {
    const len = VH * (0.3 + (((i % 3) + 3) % 3) * 0.15);
    c.strokeStyle = W(0.07);
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(x, 0);
    c.lineTo(x, len);
    c.stroke();
    c.fillStyle = W(0.08);
    c.fillRect(x - 9, len, 18, 28);
  });
};

const vitrinen = (v: View) => {
  const { c, g } = v;
  const fy = bgFloor(v, 0.55);
  par(v, 300, 0.55, (_i, x) => {
    const top = fy - 150;
    c.fillStyle = W(0.03);
    c.fillRect(x, top, 170, 110);
    c.strokeStyle = rgba(g.THEME.edge, 0.15);
    c.lineWidth = 2;
    c.strokeRect(x + 1, top + 1, 168, 108);
    c.fillStyle = 'rgba(0,0,0,0.35)';
    c.fillRect(x + 10, fy - 40, 150, 40);
    for (let k = 0; k < 3; k++) {
      const cx = x + 35 + k * 50;
      c.beginPath();
      c.arc(cx, top + 60, 20, 0, Math.PI * 2);
      c.fillStyle = 'rgba(0,0,0,0.6)';
      c.fill();
      c.beginPath();
      c.arc(cx, top + 60, 6, 0, Math.PI * 2);
      c.fillStyle = rgba(g.THEME.glow, 0.5);
      c.fill();
    }
  });
};

const haengelampen = (v: View) => {
  const { c, g } = v;
  const spr = bake(`lamp:${g.THEME.glow}`, 160, 200, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, 200);
    gr.addColorStop(0, rgba(g.THEME.glow, 0.28));
    gr.addColorStop(1, rgba(g.THEME.glow, 0));
    b.fillStyle = gr;
    b.beginPath();
    b.moveTo(64, 0);
    b.lineTo(96, 0);
    b.lineTo(160, 200);
    b.lineTo(0, 200);
    b.closePath();
    b.fill();
  });
  par(v, 260, 0.58, (i, x) => {
    const cord = 40 + (((i % 3) + 3) % 3) * 40;
    c.strokeStyle = W(0.1);
    c.lineWidth = 1.5;
    c.beginPath();
    c.moveTo(x, 0);
    c.lineTo(x, cord);
    c.stroke();
    c.fillStyle = W(0.15);
    c.beginPath();
    c.moveTo(x - 14, cord + 12);
    c.lineTo(x, cord);
    c.lineTo(x + 14, cord + 12);
    c.fill();
    stamp(c, spr, x - 80, cord + 12, 160, 200);
  });
};

const kartonstapel = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.6);
  par(v, 280, 0.6, (i, x) => {
    const n = 2 + (((i % 3) + 3) % 3);
    for (let k = 0; k < n; k++) {
      const w = 110 - k * 16;
      const y = fy - (k + 1) * 44;
      c.fillStyle = 'rgba(170,120,70,0.1)';
      c.fillRect(x + (110 - w) / 2, y, w, 42);
      c.fillStyle = 'rgba(255,255,255,0.05)';
      c.fillRect(x + 55 - 5, y, 10, 42);
    }
  });
};

const folien = (v: View) => {
  const { c } = v;
  const fy = bgFloor(v, 0.57);
  par(v, 340, 0.57, (_i, x) => {
    for (let k = 0; k < 2; k++) {
      c.fillStyle = W(0.06);
      c.fillRect(x + k * 44, fy - 110, 34, 110);
      c.fillStyle = W(0.1);
      c.fillRect(x + k * 44 + 6, fy - 110, 6, 110);
    }
  });
};

const schachtwand = (v: View) => {
  const { c, VH } = v;
  par(v, 200, 0.55, (_i, x) => {
    c.fillStyle = W(0.04);
    c.fillRect(x, 0, 22, VH);
    c.fillStyle = W(0.1);
    const oy = (v.g.cam.sy * 0.55) % 24;
    for (let y = -oy; y < VH; y += 24) {
      c.fillRect(x + 5, y, 3, 3);
      c.fillRect(x + 14, y, 3, 3);
    }
    c.strokeStyle = W(0.03);
    c.lineWidth = 4;
    c.beginPath();
    for (let y = -oy * 4; y < VH; y += 200) {
      c.moveTo(x + 22, y);
      c.lineTo(x + 200, y + 200);
    }
    c.stroke();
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

/** Draws the prop layers of a theme; unknown names draw nothing. */
export const PROPS: Record<string, (v: View) => void> = {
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
  schaum,
  mikros,
  konsole,
  moduls,
  spulen,
  meters,
  paletten,
  rolltorwand,
  rollen,
  regalwand,
  seile,
  vitrinen,
  haengelampen,
  kartonstapel,
  folien,
  schachtwand,
  goldrahmen,
};

/** The background: sky gradient, five glow spots, the theme's props and the floor haze. */
export function drawBg(v: View): void {
  const { c, VW, VH, g } = v;
  const t = g.THEME;
  const sky = c.createLinearGradient(0, 0, 0, VH);
  sky.addColorStop(0, t.sky[0]);
  sky.addColorStop(0.55, t.sky[1]);
  sky.addColorStop(1, t.sky[2]);
  c.fillStyle = sky;
  c.fillRect(0, 0, VW, VH);
  const spot = glowSprite(t.glow, 240);
  c.globalAlpha = 0.15 * pulse(v);
  const wrap = VW + 700;
  for (let i = 0; i < 5; i++) {
    const x = ((((i * 430 - 0.16 * g.cam.sx) % wrap) + wrap) % wrap) - 250;
    const y = i % 2 === 0 ? 90 : 160;
    stamp(c, spot, x - 240, y - 240, 480, 480);
  }
  c.globalAlpha = 1;
  for (const p of t.props) PROPS[p]?.(v);
  if (t.haze > 0) {
    const top = VH * 0.34;
    const gr = c.createLinearGradient(0, top, 0, VH);
    gr.addColorStop(0, rgba(t.glow, 0));
    gr.addColorStop(1, rgba(t.glow, t.haze * 0.34));
    c.fillStyle = gr;
    c.fillRect(0, top, VW, VH - top);
  }
}
