// Isotropic drawing surfaces: the backing store is the displayed size times the device pixel ratio,
// and drawing uses the same scale, so one drawing unit is one CSS pixel in both directions.

export interface Surface {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  /** Size in drawing units (CSS pixels). */
  width: number;
  height: number;
  dpr: number;
}

export interface SurfaceOptions {
  minWidth?: number;
  minHeight?: number;
  /** Upper bound of the pixel ratio (Zeziv Ozar caps it at 2). */
  maxDpr?: number;
}

export function fitSurface(canvas: HTMLCanvasElement, opts: SurfaceOptions = {}): Surface {
  const rect = canvas.getBoundingClientRect();
  const width = Math.max(opts.minWidth ?? 1, Math.round(rect.width));
  const height = Math.max(opts.minHeight ?? 1, Math.round(rect.height));
  const dpr = Math.min(opts.maxDpr ?? Number.POSITIVE_INFINITY, window.devicePixelRatio || 1);
  const bw = Math.round(width * dpr);
  const bh = Math.round(height * dpr);
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('2D canvas unavailable');
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  return { canvas, ctx, width, height, dpr };
}

export type LayoutCause = 'resize' | 'orientation';

export interface LayoutDelays {
  /** Wait after the last resize event (ms); 0 answers at once, before the next frame is drawn. */
  resize?: number;
  /** Wait after an orientation change (ms), for engines that report the new size late. */
  orientation?: number;
}

/**
 * Calls fn after resizes of the window or the visual viewport (the on-screen keyboard, zoom) and
 * after orientation changes, each debounced by its delay; returns the unsubscribe.
 */
export function onLayoutChange(
  fn: (cause: LayoutCause) => void,
  delays: LayoutDelays = {},
  win: Window = window,
) {
  const timers: Partial<Record<LayoutCause, ReturnType<typeof setTimeout>>> = {};
  const later = (cause: LayoutCause, ms: number) => () => {
    clearTimeout(timers[cause]);
    if (ms <= 0) fn(cause);
    else timers[cause] = setTimeout(() => fn(cause), ms);
  };
  const onResize = later('resize', delays.resize ?? 0);
  const onTurn = later('orientation', delays.orientation ?? 0);
  win.addEventListener('resize', onResize);
  win.visualViewport?.addEventListener('resize', onResize);
  win.addEventListener('orientationchange', onTurn);
  win.screen?.orientation?.addEventListener?.('change', onTurn);
  return () => {
    win.removeEventListener('resize', onResize);
    win.visualViewport?.removeEventListener('resize', onResize);
    win.removeEventListener('orientationchange', onTurn);
    win.screen?.orientation?.removeEventListener?.('change', onTurn);
    clearTimeout(timers.resize);
    clearTimeout(timers.orientation);
  };
}
