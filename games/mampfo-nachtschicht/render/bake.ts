// Baked sprites: anything that does not change every frame is painted once into a small offscreen
// picture and then only stamped. The cache is emptied when the device pixel ratio changes.

export type Ctx = CanvasRenderingContext2D;
/** A page's canvas, or an offscreen one where the drawing runs in a worker. */
export type Sprite = HTMLCanvasElement | OffscreenCanvas;

const BAKED = new Map<string, Sprite>();
/** Reusable gradients (the boss figures, the desk, the sky), made once and drawn in a translated frame. */
const GRAD = new Map<string, CanvasGradient>();
/**
 * Device px per logical px of the pictures: world sprites are baked at the pixel ratio times the
 * camera's zoom, so that stamping one is a plain copy; background props at the prop layer's
 * resolution times the zoom; HUD and screen layers at the pixel ratio.
 */
const RES = { world: 1, back: 1, screen: 1 };
export type BakeRes = keyof typeof RES;
/** The resolution that `bake` uses unless told otherwise (the prop layer sets `back` while drawing). */
let current: BakeRes = 'world';

/** A new pixel ratio, prop-layer resolution or world zoom: every picture is baked anew. */
export function setBakeScale(dpr: number, back: number, zoom: number): void {
  if (dpr === RES.screen && dpr * zoom === RES.world && back * zoom === RES.back) return;
  RES.screen = dpr;
  RES.world = dpr * zoom;
  RES.back = back * zoom;
  BAKED.clear();
  GRAD.clear();
}

/** Runs draw with pictures baked for the prop layer. */
export function onBackLayer(draw: () => void): void {
  current = 'back';
  try {
    draw();
  } finally {
    current = 'world';
  }
}

export function bakedCount(): number {
  return BAKED.size;
}

/** The cached picture for key, or a new one of w × h logical pixels painted by paint. */
export function bake(
  key: string,
  w: number,
  h: number,
  paint: (c: Ctx) => void,
  res: BakeRes = current,
): Sprite {
  const full = `${res}:${key}`;
  const hit = BAKED.get(full);
  if (hit) return hit;
  const k = RES[res];
  const cv = newCanvas(Math.max(1, Math.ceil(w * k)), Math.max(1, Math.ceil(h * k)));
  const c = cv.getContext('2d') as Ctx | null;
  if (c) {
    c.scale(k, k);
    paint(c);
  }
  BAKED.set(full, cv);
  return cv;
}

/** A canvas of w × h px: the page's own, or an offscreen one in a worker, which has no document. */
export function newCanvas(w: number, h: number): Sprite {
  if (typeof document === 'undefined') return new OffscreenCanvas(w, h);
  const cv = document.createElement('canvas');
  cv.width = w;
  cv.height = h;
  return cv;
}

/** A gradient made once per key and kept: the sky's, the haze's, a prop's glow band. */
export function gradient(key: string, make: () => CanvasGradient): CanvasGradient {
  let gr = GRAD.get(key);
  if (!gr) {
    gr = make();
    GRAD.set(key, gr);
  }
  return gr;
}

/** A picture drawn in screen px (HUD, screen layers), baked at the pixel ratio. */
export function bakeScreen(key: string, w: number, h: number, paint: (c: Ctx) => void): Sprite {
  return bake(key, w, h, paint, 'screen');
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
