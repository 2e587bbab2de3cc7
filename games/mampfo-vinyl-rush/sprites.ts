// Item pictures baked once per size on offscreen surfaces and stamped every frame, so a frame
// draws pictures instead of paths, gradients, text and blur.

type Ctx = CanvasRenderingContext2D;

export interface Sprite {
  canvas: HTMLCanvasElement;
  /** Edge in drawing units; the picture's centre lies at half of it. */
  size: number;
}

/** Bakes `draw` (around the origin, within ± half units) at the pixel ratio `dpr`. */
export function bake(half: number, dpr: number, draw: (ctx: Ctx) => void): Sprite {
  const canvas = document.createElement('canvas');
  const px = Math.max(1, Math.ceil(2 * half * dpr));
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    const k = px / (2 * half);
    ctx.setTransform(k, 0, 0, k, half * k, half * k);
    draw(ctx);
  }
  return { canvas, size: 2 * half };
}

/** Draws a sprite centred on (x, y), turned by rot and scaled to the edge `size` (default: its own). */
export function stamp(ctx: Ctx, s: Sprite, x: number, y: number, rot = 0, size = s.size): void {
  if (rot === 0) {
    ctx.drawImage(s.canvas, x - size / 2, y - size / 2, size, size);
    return;
  }
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.drawImage(s.canvas, -size / 2, -size / 2, size, size);
  ctx.restore();
}

/** Sprites by key, baked on first use; a resize that changes every size starts a fresh set. */
export function spriteCache(limit = 48) {
  const cache = new Map<string, Sprite>();
  return (key: string, make: () => Sprite): Sprite => {
    let s = cache.get(key);
    if (!s) {
      if (cache.size >= limit) cache.clear();
      s = make();
      cache.set(key, s);
    }
    return s;
  };
}
