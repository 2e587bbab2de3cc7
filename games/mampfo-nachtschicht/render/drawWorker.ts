// The drawing worker: draws the sky, the props and the game's canvas on the canvases the page handed
// over, one frame per message from the page's frame loop, and answers each with "drawn". The static
// tiles are pre-painted on an offscreen canvas here and copied onto the game's canvas.
import { ART_SIZE, type ArtKey, IMG } from './artStore';
import type { Ctx } from './bake';
import { type DrawSizes, type FromWorker, sizeDrawing, type ToWorker } from './drawState';
import { render } from './render';
import { type StillLayer, sizeBuffer } from './still';
import { blankView, type View } from './view';

const post = (m: FromWorker) => (self as unknown as Worker).postMessage(m);

/** A layer on an offscreen canvas that shows what is drawn on it without a hand-over. */
function offscreenLayer(cv: OffscreenCanvas, opts?: CanvasRenderingContext2DSettings): StillLayer {
  return {
    // The offscreen context draws like a canvas's own for everything the drawing uses.
    c: cv.getContext('2d', opts) as unknown as Ctx,
    size: (w, h) => sizeBuffer(cv, w, h),
    show: () => {},
  };
}

let view: View | null = null;
/** The last frame drawn: drawn again at once on a new size, which clears the canvases. */
let last: Extract<ToWorker, { kind: 'frame' }> | null = null;
let canvases: { game: OffscreenCanvas; back: OffscreenCanvas } | null = null;

function setUp(m: Extract<ToWorker, { kind: 'canvases' }>): void {
  const tiles = new OffscreenCanvas(1, 1);
  canvases = { game: m.game, back: m.back };
  // The drawing reads the game record of each frame (set on its message); the HUD is drawn on the page.
  view = blankView(null as unknown as View['g'], {
    c: m.game.getContext('2d') as unknown as Ctx,
    sky: offscreenLayer(m.sky, { alpha: false }),
    back: m.back.getContext('2d') as unknown as Ctx,
    tiles: { layer: offscreenLayer(tiles), w: 1, h: 1, ax: 0, ay: 0, z: 0, key: '', canvas: tiles },
  });
}

function size(s: DrawSizes): void {
  if (!view || !canvases) return;
  sizeDrawing(view, canvases.game, canvases.back, s);
  if (last) draw(last);
}

function draw(m: Extract<ToWorker, { kind: 'frame' }>): number {
  if (!view) return 0;
  last = m;
  // The drawing reads the record's drawn fields only (DRAWN_KEYS).
  view.g = m.g as View['g'];
  view.now = m.now;
  view.calm = m.calm;
  const t0 = performance.now();
  render(view, m.off);
  // Asked to time it: a one-pixel read makes the canvases draw what was recorded within the span.
  if (m.timed) view.c.getImageData(0, 0, 1, 1);
  return performance.now() - t0;
}

self.onmessage = (e: MessageEvent<ToWorker>) => {
  const m = e.data;
  if (m.kind === 'hello') post({ kind: 'hello' });
  else if (m.kind === 'canvases') setUp(m);
  else if (m.kind === 'size') size(m.sizes);
  else if (m.kind === 'art') {
    IMG[m.key as ArtKey] = m.bitmap;
    ART_SIZE[m.key as ArtKey] = m.size;
  } else if (m.kind === 'frame') post({ kind: 'drawn', ms: draw(m) });
};
