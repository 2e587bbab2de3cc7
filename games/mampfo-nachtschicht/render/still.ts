// The page's layers that are not drawn on every frame (the sky, the HUD). Chromium copies a 2D
// canvas to the compositor again on every frame, drawn into or not; a large picture that changes
// only now and then is therefore drawn on an offscreen canvas and handed to the visible one as a
// bitmap once per change. Handing over has a cost of its own per change, so a small layer that
// changes often stays a plain 2D canvas.
import type { Ctx } from './bake';

export interface StillLayer {
  /** The context to draw the next picture on. */
  c: Ctx;
  /** Sizes the picture in device px (only when it differs: sizing clears it). */
  size(w: number, h: number): void;
  /** Shows what was drawn since the last call; the drawing context starts from a clear picture. */
  show(): void;
}

/** Sizes a canvas's pixel buffer, only when the size differs: sizing reallocates and clears it. */
export function sizeBuffer(cv: { width: number; height: number }, w: number, h: number): void {
  if (cv.width !== w) cv.width = w;
  if (cv.height !== h) cv.height = h;
}

/** A layer drawn straight on its canvas. */
export function canvasLayer(cv: HTMLCanvasElement, opts?: CanvasRenderingContext2DSettings): StillLayer {
  return {
    c: cv.getContext('2d', opts) as Ctx,
    size: (w, h) => sizeBuffer(cv, w, h),
    show: () => {},
  };
}

/** A layer handed to its canvas as a bitmap per change, where the browser can; else canvasLayer. */
export function stillLayer(cv: HTMLCanvasElement, opts?: CanvasRenderingContext2DSettings): StillLayer {
  const shown = typeof OffscreenCanvas === 'function' ? cv.getContext('bitmaprenderer') : null;
  const off = shown ? new OffscreenCanvas(cv.width, cv.height) : null;
  const drawn = off?.getContext('2d', opts);
  if (!shown || !off || !drawn) return canvasLayer(cv, opts);
  return {
    // The offscreen context draws like the canvas's own for everything the layers use.
    c: drawn as unknown as Ctx,
    size: (w, h) => {
      sizeBuffer(off, w, h);
      sizeBuffer(cv, w, h);
    },
    show: () => shown.transferFromImageBitmap(off.transferToImageBitmap()),
  };
}
