// Particles, the darkness of the dark level, the vignette and the black fade.
import { bake, forget, stamp } from './bake';
import type { View } from './view';

export function drawParts(v: View, ox: number, oy: number): void {
  const { c, g } = v;
  c.font = 'bold 13px system-ui, sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  for (const p of g.parts) {
    c.globalAlpha = Math.max(0, p.life / p.max);
    c.fillStyle = p.col;
    if (p.txt !== undefined) {
      c.fillText(p.txt, p.x - ox, p.y - oy);
    } else {
      c.beginPath();
      c.arc(p.x - ox, p.y - oy, p.r, 0, Math.PI * 2);
      c.fill();
    }
  }
  c.globalAlpha = 1;
}

/** Darkness around the player's light: a baked 560 px hole plus four rectangles for the rest. */
export function drawDarkness(v: View, ox: number, oy: number, dark: number): void {
  const { c, g, VW, VH } = v;
  const P = g.P;
  const spr = bake(`dark:${dark}`, 560, 560, (b) => {
    const gr = b.createRadialGradient(280, 280, 88, 280, 280, 274);
    gr.addColorStop(0, 'rgba(0,0,0,0)');
    gr.addColorStop(1, `rgba(0,0,0,${dark})`);
    b.fillStyle = gr;
    b.fillRect(0, 0, 560, 560);
  });
  const x = Math.round(P.x + P.w / 2 - ox - 280);
  const y = Math.round(P.y + P.h / 2 - oy - 280);
  stamp(c, spr, x, y, 560, 560);
  c.fillStyle = `rgba(0,0,0,${dark})`;
  c.fillRect(0, 0, VW, Math.max(0, y));
  c.fillRect(0, y + 560, VW, Math.max(0, VH - y - 560));
  c.fillRect(0, y, Math.max(0, x), 560);
  c.fillRect(x + 560, y, Math.max(0, VW - x - 560), 560);
}

/**
 * The vignette: a radial gradient baked once per view size at full resolution and stamped 1:1,
 * which costs a plain copy instead of a gradient over every pixel.
 */
export function drawVignette(v: View): void {
  const { c, VW, VH } = v;
  const key = `vignette:${VW}x${VH}`;
  if (key !== lastVignette) forget(lastVignette);
  lastVignette = key;
  const pic = bake(key, VW, VH, (b) => {
    const gr = b.createRadialGradient(
      VW / 2,
      VH / 2,
      Math.min(VW, VH) * 0.34,
      VW / 2,
      VH / 2,
      Math.max(VW, VH) * 0.78,
    );
    gr.addColorStop(0, 'rgba(0,0,0,0)');
    gr.addColorStop(1, 'rgba(0,0,0,0.62)');
    b.fillStyle = gr;
    b.fillRect(0, 0, VW, VH);
  });
  stamp(c, pic, 0, 0, VW, VH);
}
let lastVignette = '';

export function drawFade(v: View): void {
  const f = v.g.fadeIn;
  if (f <= 0) return;
  v.c.fillStyle = `rgba(0,0,0,${f})`;
  v.c.fillRect(0, 0, v.VW, v.VH);
}
