// Particles, the darkness of the dark level and the vignette.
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

/** The darkness's hole in world px: clear within 88 px of the player's middle, full from 274 px. */
const HOLE_IN = 88;
export const HOLE_OUT = 274;
/** Where the darkness lies in a frame: its opacity and the hole's middle in world px on screen. */
export interface Darkness {
  dark: number;
  cx: number;
  cy: number;
}

/**
 * The darkness of a frame drawn at offset ox, oy: the hole's middle is the player's middle, on whole
 * world px.
 */
export function darknessAt(v: View, ox: number, oy: number, dark: number): Darkness {
  const P = v.g.P;
  return {
    dark,
    cx: Math.round(P.x + P.w / 2 - ox),
    cy: Math.round(P.y + P.h / 2 - oy),
  };
}

/**
 * Half the darkness layer's width and height in world px for a view of VW × VH (rounded up to 64 px,
 * so that small changes of the view keep the painted layer): with its middle anywhere within the
 * hole's reach of the screen, the layer still covers the whole screen.
 */
export function darkHalf(VW: number, VH: number): { hx: number; hy: number } {
  const up = (n: number) => Math.ceil(n / 64) * 64;
  return { hx: up(VW + HOLE_OUT), hy: up(VH + HOLE_OUT) };
}

/**
 * The darkness layer's top left in world px for a hole at cx, cy. A hole further off screen than its
 * own reach is held at that reach: its clear part stays off screen and the layer keeps covering it.
 */
export function darkOrigin(d: Darkness, VW: number, VH: number, half: { hx: number; hy: number }) {
  const clamp = (n: number, hi: number) => Math.min(hi + HOLE_OUT, Math.max(-HOLE_OUT, n));
  return { x: clamp(d.cx, VW) - half.hx, y: clamp(d.cy, VH) - half.hy };
}

/**
 * The darkness layer's CSS background for a layer of 2 hx × 2 hy world px: a radial gradient from
 * clear at the hole's inner radius to the darkness at its outer one, carried on to the layer's edges.
 * The browser paints it once per darkness and size; the page then moves the layer with the player by
 * a transform that only the compositor applies, so no frame blends a full screen of darkness.
 */
export function darknessCss(dark: number): string {
  return `radial-gradient(circle ${HOLE_OUT}px at 50% 50%, rgba(0,0,0,0) ${HOLE_IN}px, rgba(0,0,0,${dark}) ${HOLE_OUT}px)`;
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
