// Draws one cover on its 420 × 420 surface: background, grooves, elements, label, frame.
import { COLORS, type CoverElement, SIZE } from './case';
import { ELS } from './motifs';

/** A palette colour ("#rrggbb") moved towards white (shade > 0) or black (shade < 0). */
export function shaded(hex: string, shade: number): string {
  if (shade === 0) return hex;
  const target = shade > 0 ? 255 : 0;
  const channel = (at: number) => {
    const v = Number.parseInt(hex.slice(at, at + 2), 16);
    return Math.round(v + (target - v) * Math.abs(shade));
  };
  return `rgb(${channel(1)},${channel(3)},${channel(5)})`;
}

/** `scale` = backing-store pixels per cover unit (the surface stays 420 units wide). */
export function drawCover(
  ctx: CanvasRenderingContext2D,
  els: readonly CoverElement[],
  label: string,
  scale = 1,
): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, SIZE, SIZE);
  const bg = ctx.createRadialGradient(SIZE * 0.5, SIZE * 0.36, 20, SIZE / 2, SIZE / 2, SIZE * 0.82);
  bg.addColorStop(0, '#170b07');
  bg.addColorStop(1, '#050505');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, SIZE, SIZE);

  ctx.strokeStyle = 'rgba(255,255,255,0.035)';
  ctx.lineWidth = 1;
  for (let r = 40; r < SIZE * 0.72; r += 22) {
    ctx.beginPath();
    ctx.arc(SIZE / 2, SIZE / 2, r, 0, Math.PI * 2);
    ctx.stroke();
  }

  for (const el of els) {
    if (el.hidden) continue;
    ctx.save();
    ctx.translate(el.x, el.y);
    ctx.rotate(el.rot);
    const colour = shaded(COLORS[el.color], el.shade);
    ctx.fillStyle = colour;
    ctx.strokeStyle = colour;
    ELS[el.type](ctx, el.size);
    ctx.restore();
  }

  ctx.fillStyle = 'rgba(255,255,255,0.42)';
  ctx.font = 'bold 13px system-ui, sans-serif';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(`KV|REC · ${label}`, 18, SIZE - 18);

  ctx.strokeStyle = 'rgba(255,255,255,0.10)';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, SIZE - 2, SIZE - 2);
}
