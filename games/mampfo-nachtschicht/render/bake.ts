// Baked sprites: anything that does not change every frame is painted once into a small offscreen
// picture and then only stamped. The cache is emptied when the device pixel ratio changes.

export type Ctx = CanvasRenderingContext2D;
export type Sprite = HTMLCanvasElement;

const BAKED = new Map<string, Sprite>();
/** Reusable gradients of the boss figures and the desk, made once and drawn in a translated frame. */
export const GRAD = new Map<string, CanvasGradient>();
let DPR = 1;

export function setBakeDpr(dpr: number): void {
  if (dpr === DPR) return;
  DPR = dpr;
  BAKED.clear();
  GRAD.clear();
}

export function bakedCount(): number {
  return BAKED.size;
}

/** Drops one cached picture (one that is replaced by another, such as a picture of the old view size). */
export function forget(key: string): void {
  BAKED.delete(key);
}

/** The cached picture for key, or a new one of w × h logical pixels painted by paint. */
export function bake(key: string, w: number, h: number, paint: (c: Ctx) => void): Sprite {
  const hit = BAKED.get(key);
  if (hit) return hit;
  const cv = document.createElement('canvas');
  cv.width = Math.max(1, Math.ceil(w * DPR));
  cv.height = Math.max(1, Math.ceil(h * DPR));
  const c = cv.getContext('2d');
  if (c) {
    c.scale(DPR, DPR);
    paint(c);
  }
  BAKED.set(key, cv);
  return cv;
}

/** Draws a baked sprite back at its logical size. */
export function stamp(c: Ctx, s: Sprite, x: number, y: number, w: number, h: number): void {
  c.drawImage(s, x, y, w, h);
}

/** A soft round glow in "r,g,b", baked once per colour and size. */
export function glowSprite(rgb: string, r: number): Sprite {
  return bake(`glow:${rgb}:${r}`, r * 2, r * 2, (c) => {
    const gr = c.createRadialGradient(r, r, 0, r, r, r);
    gr.addColorStop(0, `rgba(${rgb},1)`);
    gr.addColorStop(0.35, `rgba(${rgb},0.45)`);
    gr.addColorStop(1, `rgba(${rgb},0)`);
    c.fillStyle = gr;
    c.fillRect(0, 0, r * 2, r * 2);
  });
}
