// Particles, the darkness of the dark level and the vignette.
import { bake, stamp } from './bake';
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
 * The vignette as the CSS background of a layer between the game's canvas and the HUD: a radial
 * gradient from clear at min(VW, VH) × 0.34 to black at 0.62 opacity at max(VW, VH) × 0.78. The
 * browser paints it once per size and only composites it, instead of blending it into every frame.
 */
export function vignetteCss(VW: number, VH: number): string {
  const r0 = Math.min(VW, VH) * 0.34;
  const r1 = Math.max(VW, VH) * 0.78;
  return `radial-gradient(circle ${r1}px at 50% 50%, rgba(0,0,0,0) ${r0}px, rgba(0,0,0,0.62) ${r1}px)`;
}
