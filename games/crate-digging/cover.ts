// Cover pictures: drawn once per design on a 240 × 240 surface, kept as PNG data for the page.
import { type CoverDesign, PAL, specKey } from './catalog';
import { MOTIFS } from './motifs';

export const COVER = 240;

export function drawCover(ctx: CanvasRenderingContext2D, design: CoverDesign): void {
  const world = PAL[design.p];
  // background
  const bg = ctx.createRadialGradient(COVER * 0.5, COVER * 0.38, 9.6, COVER / 2, COVER / 2, 192);
  bg.addColorStop(0, world.inner);
  bg.addColorStop(1, world.outer);
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, COVER, COVER);
  // motif
  ctx.save();
  ctx.translate(COVER / 2, COVER / 2);
  ctx.fillStyle = world.accent;
  ctx.strokeStyle = world.accent;
  MOTIFS[design.m](ctx, COVER);
  ctx.restore();
  // meta line
  ctx.font = 'bold 12px system-ui, sans-serif';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = 'rgba(255,255,255,0.5)';
  ctx.fillText('KV|REC', 14, COVER - 15);
  ctx.fillStyle = world.accent;
  ctx.fillText(String(design.cat).padStart(3, '0'), 76, COVER - 15);
  // sheen and frame
  const sheen = ctx.createLinearGradient(0, 0, 0, COVER * 0.28);
  sheen.addColorStop(0, 'rgba(255,255,255,0.07)');
  sheen.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = sheen;
  ctx.fillRect(0, 0, COVER, COVER * 0.28);
  ctx.strokeStyle = 'rgba(255,255,255,0.10)';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, COVER - 2, COVER - 2);
}

/** Design key (`specKey`) → finished picture; each cover is drawn at most once per page. */
export function createCoverCache(render: (design: CoverDesign) => string) {
  const cache = new Map<string, string>();
  return {
    coverURL(design: CoverDesign): string {
      const key = specKey(design);
      let url = cache.get(key);
      if (url === undefined) {
        url = render(design);
        cache.set(key, url);
      }
      return url;
    },
    get size() {
      return cache.size;
    },
  };
}

export function renderCoverPNG(design: CoverDesign): string {
  const canvas = document.createElement('canvas');
  canvas.width = COVER;
  canvas.height = COVER;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  drawCover(ctx, design);
  return canvas.toDataURL('image/png');
}
