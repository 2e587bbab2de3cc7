// The page of MAMPFO: NACHTSCHICHT: drawing surface, input, overlays and the frame loop. Everything
// the game decides lives in sim/; this file only connects it to the DOM, the canvas and the timers.
import '../shared/look.css';
import './style.css';
import { h } from '../shared/dom';
import { initHostedMode } from '../shared/hosted';
import { onLayoutChange } from '../shared/surface';
import { loadArt, TITLE_LOGO } from './render/art';
import { setBakeScale } from './render/bake';
import { createDrawing } from './render/drawing';
import { type Darkness, darkHalf, darknessCss, darkOrigin, vignetteCss } from './render/fx';
import { hudBand } from './render/hud';
import { SKY_RES } from './render/props';
import { darknessFor, drawHudLayer, frameOffset } from './render/render';
import { stillLayer } from './render/still';
import { type TilePlace, tileLayerSize } from './render/tileLayer';
import { backRes, blankView } from './render/view';
import { baseZoom, setScreen } from './sim/camera';
import * as flow from './sim/flow';
import { createGame } from './sim/game';
import { keyFlag, press, release } from './sim/input';
import { frame } from './sim/loop';
import { overlayFor } from './sim/screens';
import type { Host, ScreenState } from './sim/types';
import { createSound } from './sound';
import { buildOverlays, type Overlays } from './ui/overlays';
import { buildTouchPads, type TouchPads } from './ui/touch';

const EMBED = initHostedMode();
// The part of the world on screen, for hearing far-away events by their distance.
const sound = createSound(undefined, () => ({ x: g.cam.sx, y: g.cam.sy, w: g.VW, h: g.VH }));
let overlays: Overlays | null = null;
let pads: TouchPads | null = null;

const host: Host = {
  sfx: (name, at) => sound.sfx(name, at),
  beat: (kind) => sound.beat(kind),
  after: (ms, fn) => {
    setTimeout(fn, ms);
  },
  onState: (s) => syncScreen(s),
  updateActBtn: () => pads?.updateAct(),
};

const g = createGame({ rnd: Math.random, host });

const canvas = h('canvas', { class: 'nt-canvas', 'aria-label': 'Spielfeld', role: 'img' });
const skyCanvas = h('canvas', { class: 'nt-canvas nt-layer', 'aria-hidden': 'true' });
const backCanvas = h('canvas', { class: 'nt-canvas nt-layer', 'aria-hidden': 'true' });
const tileCanvas = h('canvas', { class: 'nt-tiles', 'aria-hidden': 'true', hidden: true });
const darkLayer = h('div', { class: 'nt-dark', 'aria-hidden': 'true', hidden: true });
const vignette = h('div', { class: 'nt-canvas nt-layer', 'aria-hidden': 'true' });
const hudCanvas = h('canvas', { class: 'nt-canvas nt-layer nt-hud', 'aria-hidden': 'true' });
const fade = h('div', { class: 'nt-canvas nt-layer nt-fade', 'aria-hidden': 'true' });
const probe = h('div', { class: 'nt-safe-probe', 'aria-hidden': 'true' });
const back = h('a', { class: 'nt-back', href: '/gaming-hub/' }, '← KV | Gaming');
const pauseBtn = h(
  'button',
  {
    type: 'button',
    class: 'g-icon-btn nt-corner nt-pause',
    'aria-label': 'Pause',
    hidden: true,
    onClick: () => flow.togglePause(g),
  },
  '❙❙',
);
const helpBtn = h(
  'button',
  {
    type: 'button',
    class: 'g-icon-btn nt-corner nt-help',
    'aria-label': 'Anleitung',
    hidden: true,
    onClick: () => flow.openHelp(g),
  },
  '?',
);

overlays = buildOverlays(g, TITLE_LOGO, {
  losLegen: () => {
    sound.start();
    flow.losLegen(g);
  },
  toggleMute: () => {
    sound.setMuted(!sound.isMuted());
    overlays?.setMuted(sound.isMuted());
  },
  chooseWorld: (i) => flow.chooseWorld(g, i),
  backToTitle: () => flow.backToTitle(g),
  reinDa: () => flow.reinDa(g),
  startAt: (i) => flow.startAt(g, i),
  resume: () => flow.resumeGame(g),
  pauseToTitle: () => flow.pauseToTitle(g),
  winButton: () => flow.winButton(g),
  retry: () => flow.retryLevel(g),
  abort: () => flow.abortRun(g),
  endMain: () => flow.endMain(g),
  endToWorlds: () => flow.endToWorlds(g),
  closeHelp: () => flow.closeHelp(g),
});
pads = buildTouchPads(g);

document.body.append(
  h(
    'main',
    { class: 'nt-page' },
    skyCanvas,
    backCanvas,
    tileCanvas,
    canvas,
    darkLayer,
    vignette,
    hudCanvas,
    fade,
    probe,
    back,
    pauseBtn,
    helpBtn,
    pads.el,
    overlays.root,
  ),
);

/** Shows the overlay of the state (filling it first), the help on top, and the play buttons. */
function syncScreen(s: ScreenState): void {
  const o = overlays;
  if (!o) return;
  if (s === 'levelintro') o.fillIntro(g);
  if (s === 'pause') o.fillPause(g);
  if (s === 'dead') o.fillDead(g);
  if (s === 'win' && g.winInfo) o.fillWin(g.winInfo);
  if (s === 'end' && g.endInfo) o.fillEnd(g.endInfo);
  const shown = overlayFor(g);
  for (const [id, el] of Object.entries(o.els)) {
    el.hidden = id === 'ov-help' ? !g.helpOpen : id !== shown;
  }
  pauseBtn.hidden = s !== 'play';
  helpBtn.hidden = s !== 'play';
  document.documentElement.dataset.state = s;
  const focus = g.helpOpen ? o.els['ov-help'] : shown ? o.els[shown] : null;
  // The card's main button, or on the world choice the first world: Space and Enter act at once.
  focus
    ?.querySelector<HTMLButtonElement>('.g-btn--main, .nt-world:not(:disabled)')
    ?.focus({ preventScroll: true });
}

// Keyboard.
window.addEventListener('keydown', (e) => {
  const key = e.key.toLowerCase();
  if (key === 'escape' || key === 'p') {
    e.preventDefault();
    if (!e.repeat) flow.pauseKey(g);
    return;
  }
  const f = keyFlag(e.key);
  if (!f) return;
  // On a card's button, Space and Enter press the button, as everywhere; in play they are the game's.
  if (g.state !== 'play' && e.target instanceof HTMLButtonElement && (e.key === ' ' || e.key === 'Enter'))
    return;
  e.preventDefault();
  press(g, f);
});
window.addEventListener('keyup', (e) => {
  const f = keyFlag(e.key);
  if (!f) return;
  if (!(g.state !== 'play' && e.target instanceof HTMLButtonElement)) e.preventDefault();
  release(g, f);
});
window.addEventListener('blur', () => flow.focusLost(g));
document.addEventListener('visibilitychange', () => {
  if (document.hidden) flow.pageHidden(g);
});
window.addEventListener(
  'touchstart',
  () => {
    g.touchMode = true;
    pads?.reveal();
  },
  { passive: true, capture: true },
);

// Drawing surface.
/** The band the touch pads take at the bottom: the jump pad (78 px, 18 px up) and a gap. */
const PADS_BAND = 18 + 78 + 8;
// The drawing's canvases and contexts are set by createDrawing.
const view = blankView(g, { hud: stillLayer(hudCanvas), EMBED });
const drawing = createDrawing(view, { sky: skyCanvas, back: backCanvas, tiles: tileCanvas, game: canvas });
const calmQuery = window.matchMedia?.('(prefers-reduced-motion: reduce)');
view.calm = calmQuery?.matches ?? false;
calmQuery?.addEventListener?.('change', (e) => {
  view.calm = e.matches;
});

function resize(): void {
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  view.DPR = dpr;
  // The vignette fills the screen like the canvases, and stays in place when they are handed to the worker.
  const r = vignette.getBoundingClientRect();
  view.VW = Math.max(1, r.width);
  view.VH = Math.max(1, r.height);
  const cs = getComputedStyle(probe);
  view.SAFE_T = Number.parseFloat(cs.paddingTop) || 0;
  view.SAFE_L = Number.parseFloat(cs.paddingLeft) || 0;
  view.SAFE_R = Number.parseFloat(cs.paddingRight) || 0;
  const safeB = Number.parseFloat(cs.paddingBottom) || 0;
  // The HUD layer covers only the HUD's band at the top.
  const band = Math.ceil(hudBand(view));
  const gameW = Math.floor(view.VW * dpr);
  view.hud.size(gameW, Math.ceil(band * dpr));
  hudCanvas.style.height = `${band}px`;
  vignette.style.background = vignetteCss(view.VW, view.VH);
  const screen = { w: view.VW, h: view.VH, top: hudBand(view), bottom: PADS_BAND + safeB };
  setScreen(g, screen);
  const tiles = tileLayerSize(view.VW, view.VH, dpr);
  const bake: [number, number, number] = [dpr, backRes(dpr), baseZoom(screen)];
  // The HUD's pictures are baked on the page.
  setBakeScale(...bake);
  drawing.resize({
    game: [gameW, Math.floor(view.VH * dpr)],
    sky: [Math.ceil(view.VW * SKY_RES), Math.ceil(view.VH * SKY_RES)],
    back: [Math.floor(view.VW * backRes(dpr)), Math.floor(view.VH * backRes(dpr))],
    tiles: [tiles.w, tiles.h],
    bake,
    VW: view.VW,
    VH: view.VH,
    DPR: dpr,
  });
}
resize();
onLayoutChange(resize, { orientation: 250 });

loadArt();
syncScreen(g.state);

/** The black fade after a level load, as the opacity of a layer over everything drawn. */
let fadeShown = -1;
function showFade(f: number): void {
  if (f === fadeShown) return;
  fadeShown = f;
  fade.style.opacity = String(f);
}

/**
 * The darkness of the dark level: a layer with a CSS gradient, painted once per darkness and view
 * size and moved with the player's light by a transform that the compositor applies. (A canvas would
 * be copied to the compositor again on every frame, drawn into or not.)
 */
let darkPainted = '';
let darkShown = '';
function showDarkness(d: Darkness | null): void {
  if (!d) {
    if (darkShown) darkLayer.hidden = true;
    darkShown = '';
    return;
  }
  const half = darkHalf(g.VW, g.VH);
  const key = `${d.dark}:${half.hx}x${half.hy}`;
  if (key !== darkPainted) {
    darkPainted = key;
    darkLayer.style.width = `${2 * half.hx}px`;
    darkLayer.style.height = `${2 * half.hy}px`;
    darkLayer.style.background = darknessCss(d.dark);
  }
  const o = darkOrigin(d, g.VW, g.VH, half);
  const z = g.cam.z;
  const at = `translate(${o.x * z}px,${o.y * z}px) scale(${z})`;
  if (at === darkShown) return;
  darkShown = at;
  darkLayer.style.transform = at;
  darkLayer.hidden = false;
}

/** The static tiles' layer, moved by a transform that the compositor applies. */
let tilesShown = '';
function showTiles(t: TilePlace | null): void {
  const at = t ? `translate(${t.x}px,${t.y}px)` : '';
  if (at === tilesShown) return;
  tilesShown = at;
  tileCanvas.hidden = !t;
  if (t) tileCanvas.style.transform = at;
}

function tick(now: number): void {
  frame(g, now);
  sound.flush(g.beatT + g.acc);
  view.now = now / 1000;
  const off = frameOffset(view, Math.random);
  showTiles(drawing.draw(off));
  showDarkness(darknessFor(view, off));
  drawHudLayer(view);
  showFade(g.fadeIn);
  requestAnimationFrame(tick);
}
requestAnimationFrame(tick);

// For the browser tests: a read-only look at the game record, and where the frames are drawn.
(window as unknown as { __nt: unknown }).__nt = g;
(window as unknown as { __ntDraw: unknown }).__ntDraw = drawing.stats;
