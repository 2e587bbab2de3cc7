// Where the frames are drawn. The page starts by drawing on its own canvases. Where the browser can
// hand canvases to a worker, a drawing worker is started beside it; once it answers, it takes over the
// sky, the props and the game's canvas (fresh canvases in the same places: a canvas that has been drawn
// on cannot be handed over, and the page's go only when the worker's first frame is drawn). The page's
// thread then keeps the game, the input, the HUD and the layers it moves, and posts each frame's part
// of the game record; while the worker is still drawing one, the next is not posted. Should the
// worker fail, the page draws on fresh canvases of its own again.
import { artBitmaps } from './art';
import { type DrawSizes, drawnGame, type FromWorker, sizeDrawing, type ToWorker } from './drawState';
import DrawWorker from './drawWorker?worker&inline';
import { type Offset, render } from './render';
import { stillLayer } from './still';
import type { TilePlace } from './tileLayer';
import type { View } from './view';

/** The page's canvases that the drawing uses, in the page's order. */
export interface Layers {
  sky: HTMLCanvasElement;
  back: HTMLCanvasElement;
  tiles: HTMLCanvasElement;
  game: HTMLCanvasElement;
}

/** Where the frames are drawn, and for the bench the worker's drawing time of its last frames (ms). */
export interface DrawStats {
  mode: 'page' | 'worker';
  /** Set by the bench: the worker draws each frame to the pixel within its timing. */
  timed: boolean;
  ms: number[];
}

export interface Drawing {
  stats: DrawStats;
  /** Sizes the layers for the view as the page measured it. */
  resize(s: DrawSizes): void;
  /** Draws the frame at the offset; returns where the page puts the static tiles' layer (null: none). */
  draw(off: Offset | null): TilePlace | null;
}

/** The view's canvases and contexts become the page's own layers. */
function drawOnPage(view: View, layers: Layers): void {
  view.c = layers.game.getContext('2d') as CanvasRenderingContext2D;
  view.sky = stillLayer(layers.sky, { alpha: false });
  view.back = layers.back.getContext('2d') as CanvasRenderingContext2D;
  view.tiles = { layer: stillLayer(layers.tiles), w: 1, h: 1, ax: 0, ay: 0, z: 0, key: '', canvas: null };
}

function sizeOnPage(view: View, layers: Layers, s: DrawSizes): void {
  sizeDrawing(view, layers.game, layers.back, s);
  layers.tiles.style.width = `${s.tiles[0] / s.DPR}px`;
  layers.tiles.style.height = `${s.tiles[1] / s.DPR}px`;
}

/** The layers the worker draws; the static tiles' layer stays the page's. */
const HANDED = ['sky', 'back', 'game'] as const;

/** Fresh canvases for the handed layers, each with its old one's class, accessible name and size. */
function freshLayers(old: Layers, visibility: '' | 'hidden'): Layers {
  const fresh = { ...old };
  for (const k of HANDED) {
    const cv = old[k].cloneNode(false) as HTMLCanvasElement;
    cv.width = old[k].width;
    cv.height = old[k].height;
    cv.style.visibility = visibility;
    fresh[k] = cv;
  }
  return fresh;
}

function canHandOver(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

export function createDrawing(view: View, page: Layers): Drawing {
  let layers = page;
  let sizes: DrawSizes | null = null;
  let worker: Worker | null = null;
  /** While the worker draws, a frame is in flight until it answers. */
  let inFlight = false;
  /** The page's canvases and the view's contexts on them, while they still show (until the worker's first frame). */
  let pending: { layers: Layers; view: Pick<View, 'c' | 'sky' | 'back' | 'tiles'> } | null = null;
  const stats: DrawStats = { mode: 'page', timed: false, ms: [] };
  drawOnPage(view, layers);

  const send = (m: ToWorker, transfer: Transferable[] = []) => worker?.postMessage(m, transfer);
  const handed = () => stats.mode === 'worker';

  function backToPage(): void {
    worker?.terminate();
    worker = null;
    if (!handed()) return;
    inFlight = false;
    stats.mode = 'page';
    if (pending) {
      // The worker failed before its first frame: the page's canvases still show; draw on them again.
      for (const k of HANDED) layers[k].remove();
      layers = pending.layers;
      Object.assign(view, pending.view);
      pending = null;
      if (sizes) sizeOnPage(view, layers, sizes);
      return;
    }
    const fresh = freshLayers(layers, '');
    for (const k of HANDED) layers[k].replaceWith(fresh[k]);
    layers = fresh;
    drawOnPage(view, layers);
    if (sizes) sizeOnPage(view, layers, sizes);
  }

  function handOver(): void {
    if (!worker || !sizes) return;
    const fresh = freshLayers(layers, 'hidden');
    const [sky, back, game] = HANDED.map((k) => {
      layers[k].after(fresh[k]);
      return fresh[k].transferControlToOffscreen();
    });
    send({ kind: 'canvases', sky, back, game }, [sky, back, game]);
    send({ kind: 'size', sizes });
    artBitmaps((key, bitmap, size) => send({ kind: 'art', key, bitmap, size }, [bitmap]));
    pending = { layers, view: { c: view.c, sky: view.sky, back: view.back, tiles: view.tiles } };
    layers = fresh;
    stats.mode = 'worker';
    // The page's canvases show until the worker's first frame is there.
    (worker as Worker).onmessage = (e: MessageEvent<FromWorker>) => {
      if (e.data.kind !== 'drawn') return;
      inFlight = false;
      stats.ms.push(e.data.ms);
      if (stats.ms.length > 1200) stats.ms.splice(0, 600);
      if (!pending) return;
      for (const k of HANDED) {
        pending.layers[k].remove();
        layers[k].style.visibility = '';
      }
      pending = null;
    };
  }

  if (canHandOver()) {
    try {
      worker = new DrawWorker();
      worker.onmessage = (e: MessageEvent<FromWorker>) => {
        if (e.data.kind === 'hello') handOver();
      };
      worker.onerror = (e) => {
        e.preventDefault();
        backToPage();
      };
      send({ kind: 'hello' });
    } catch {
      worker = null;
    }
  }

  return {
    stats,
    resize(s) {
      sizes = s;
      if (handed()) send({ kind: 'size', sizes: s });
      else sizeOnPage(view, layers, s);
    },
    draw(off) {
      if (!handed()) return render(view, off);
      if (!inFlight) {
        inFlight = true;
        send({
          kind: 'frame',
          g: drawnGame(view.g),
          off,
          now: view.now,
          calm: view.calm,
          timed: stats.timed,
        });
      }
      return null;
    },
  };
}
