// The energy curve: the set's picked energies against the ideal arc, on an isotropic surface.
import { clamp } from '../shared/random';
import { TRACKS, ZIEL } from './data';

export const MIN_W = 240;
export const MIN_H = 120;
/** The margins around the plotted area, in drawing units. */
export const PAD = { left: 26, right: 10, top: 12, bottom: 20 };
const ORANGE = '#f96708';
const ORANGE_LIGHT = '#ffb36b';

export interface Geometry {
  left: number;
  right: number;
  top: number;
  bottom: number;
  x(i: number): number;
  y(e: number): number;
}

/** Position i (0 … 13, record i + 1) and energy e (0 … 10) in drawing units of a w × h surface. */
export function geometry(w: number, h: number): Geometry {
  const left = PAD.left;
  const right = w - PAD.right;
  const top = PAD.top;
  const bottom = h - PAD.bottom;
  return {
    left,
    right,
    top,
    bottom,
    x: (i) => left + (i / (TRACKS - 1)) * (right - left),
    y: (e) => bottom - (clamp(e, 0, 10) / 10) * (bottom - top),
  };
}

function polyline(ctx: CanvasRenderingContext2D, points: readonly (readonly [number, number])[]) {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
}

function roundedRect(ctx: CanvasRenderingContext2D, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(r, 0);
  ctx.arcTo(w, 0, w, h, r);
  ctx.arcTo(w, h, 0, h, r);
  ctx.arcTo(0, h, 0, 0, r);
  ctx.arcTo(0, 0, w, 0, r);
  ctx.closePath();
}

export function drawKurve(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  verlauf: number[],
  showZiel: boolean,
) {
  const g = geometry(w, h);
  ctx.clearRect(0, 0, w, h);
  roundedRect(ctx, w, h, 12);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.035)';
  ctx.fill();

  ctx.lineWidth = 1;
  ctx.font = '9px system-ui, sans-serif';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  for (const e of [0, 5, 10]) {
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.08)';
    ctx.beginPath();
    ctx.moveTo(g.left, g.y(e));
    ctx.lineTo(g.right, g.y(e));
    ctx.stroke();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.fillText(String(e), g.left - 6, g.y(e));
  }

  ctx.strokeStyle = 'rgba(255, 255, 255, 0.12)';
  ctx.setLineDash([2, 3]);
  for (const i of [3.5, 8.5, 11.5]) {
    ctx.beginPath();
    ctx.moveTo(g.x(i), g.top);
    ctx.lineTo(g.x(i), g.bottom);
    ctx.stroke();
  }

  if (showZiel) {
    ctx.setLineDash([4, 4]);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.42)';
    polyline(
      ctx,
      ZIEL.map((e, i) => [g.x(i), g.y(e)] as const),
    );
    ctx.stroke();
  }
  ctx.setLineDash([]);
  if (verlauf.length === 0) return;

  const points = verlauf.map((e, i) => [g.x(i), g.y(e)] as const);
  const fill = ctx.createLinearGradient(0, g.top, 0, g.bottom);
  fill.addColorStop(0, 'rgba(249, 103, 8, 0.30)');
  fill.addColorStop(1, 'rgba(249, 103, 8, 0.02)');
  ctx.beginPath();
  ctx.moveTo(points[0][0], g.bottom);
  for (const [x, y] of points) ctx.lineTo(x, y);
  ctx.lineTo(points[points.length - 1][0], g.bottom);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();

  ctx.save();
  ctx.lineWidth = 2.6;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = ORANGE;
  ctx.shadowColor = 'rgba(249, 103, 8, 0.65)';
  ctx.shadowBlur = 8;
  polyline(ctx, points);
  ctx.stroke();
  ctx.restore();

  points.forEach(([x, y], i) => {
    const last = i === points.length - 1;
    ctx.beginPath();
    ctx.arc(x, y, last ? 4.2 : 2.6, 0, Math.PI * 2);
    ctx.fillStyle = last ? ORANGE_LIGHT : ORANGE;
    ctx.fill();
  });
}
