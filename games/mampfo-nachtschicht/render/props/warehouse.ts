// Props of the warehouse: pallets, shutters, rollers, high-bay shelves, ropes, showcases, lamps, cartons, film and shaft girders.
import { bake, stamp } from '../bake';
import { bgFloor, par, rgba, type View } from '../view';
import { beatPhase, W } from './common';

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

export const WAREHOUSE_PROPS: Record<string, (v: View) => void> = {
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
};
