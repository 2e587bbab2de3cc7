// Zeziv Ozar page: play area, floating buttons, the start, pause and game-over screens, input,
// the frame loop and the sound. The rules live in sim.ts, the state changes in flow.ts.
import '../shared/look.css';
import './style.css';
import { h } from '../shared/dom';
import { helpOverlay } from '../shared/help';
import { initHostedMode } from '../shared/hosted';
import { titleLogo } from '../shared/logo';
import { frameLoop } from '../shared/loop';
import { muteButton } from '../shared/mute';
import { fitSurface, onLayoutChange, type Surface } from '../shared/surface';
import mampfoSrc from './art/mampfo.svg?svg';
import noteSrc from './art/note.svg?svg';
import {
  act,
  afterMuteToggle,
  closeHelp,
  type Flow,
  onKey,
  openHelp,
  type Screen,
  type Stage,
  togglePause,
} from './flow';
import { createKVA } from './kva';
import { drawNotePicture, drawSellOut, drawVinyl, type Pictures, render } from './render';
import { clampTarget, createRun, update } from './sim';

const hosted = initHostedMode();
const kva = createKVA();
kva.setMuted(hosted);
const rand = Math.random;
const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)');
const flow: Flow = {
  run: createRun(window.innerWidth, window.innerHeight, reducedMotion?.matches ?? false),
  helpOpen: false,
  helpPaused: false,
};
const run = flow.run;
reducedMotion?.addEventListener?.('change', (e) => {
  run.reducedMotion = e.matches;
});

// ── Pictures ────────────────────────────────────────────────────────────────
const pics: Pictures = { mampfo: null, note: null };
function loadPicture(src: string, done: (img: HTMLImageElement) => void) {
  const img = new Image();
  img.onload = () => done(img);
  img.src = src;
}
loadPicture(mampfoSrc, (img) => {
  pics.mampfo = img;
});
loadPicture(noteSrc, (img) => {
  pics.note = img;
  drawLegend();
});

// ── Play area and buttons ───────────────────────────────────────────────────
const canvas = h('canvas', { 'aria-label': 'Spielfläche', role: 'img' });
const stageEl = h('div', { class: 'mv-stage' }, canvas);
let surface: Surface | null = null;
const hud = { x: 62, y: 33 };

const mute = muteButton(kva);
mute.el.classList.add('mv-btn', 'mv-mute');
// muteButton has resumed and toggled by now (its listener came first)
mute.el.addEventListener('click', () => afterMuteToggle(flow, kva.isMuted(), stage));
const pauseBtn = h(
  'button',
  { class: 'g-icon-btn mv-btn mv-pause', type: 'button', 'aria-label': 'Pause' },
  '❙❙',
);
pauseBtn.addEventListener('click', () => togglePause(flow, stage));

const help = helpOverlay({
  eyebrow: 'MAMPFO: ZEZIV OZAR',
  heading: 'So rettest du das Set',
  body: [
    h(
      'p',
      null,
      'Zieh Mampfo mit dem Finger – oder mit Maus oder Pfeiltasten – unter die fallenden Platten. ' +
        'Vinyls bringen 10 Punkte, die leuchtende Note 50. Lass den roten Ausverkauf fallen: ' +
        'Er kostet eines von drei Leben. Je länger die Nacht, desto schneller regnet es.',
    ),
    h(
      'p',
      { class: 'g-soft' },
      'Fangsträhnen lassen den Ton Stufe für Stufe steigen. Pause: Knopf oben rechts oder ESC/P — ' +
        'dieses Fenster pausiert das Spiel von selbst und es geht nahtlos weiter.',
    ),
  ],
  onOpen: () => openHelp(flow, stage),
  onClose: () => closeHelp(flow, stage),
});
help.button.classList.add('mv-btn', 'mv-help');

// ── Screens ─────────────────────────────────────────────────────────────────
const LEGEND = 34;
const legendCanvas = () => h('canvas', { 'aria-hidden': 'true' });
const legend = { vinyl: legendCanvas(), note: legendCanvas(), ad: legendCanvas() };

function drawLegend() {
  const dpr = Math.min(3, window.devicePixelRatio || 1);
  const at = (c: HTMLCanvasElement) => {
    c.width = c.height = Math.round(LEGEND * dpr);
    const ctx = c.getContext('2d');
    ctx?.setTransform(dpr, 0, 0, dpr, 0, 0);
    return ctx;
  };
  const v = at(legend.vinyl);
  if (v) drawVinyl(v, 17, 17, 13, 0.6);
  const n = at(legend.note);
  if (n) drawNotePicture(n, pics, 17, 17, 28, 0.5);
  const a = at(legend.ad);
  if (a) drawSellOut(a, 17, 17, 10, 0, '€');
}

const startBtn = h('button', { class: 'g-btn g-btn--main', type: 'button' }, "LOS GEHT'S");
startBtn.addEventListener('click', () => act(flow, 'start', stage));
const startScreen = h(
  'section',
  { class: 'mv-screen', 'aria-label': 'MAMPFO: ZEZIV OZAR' },
  titleLogo(mampfoSrc, 'Mampfo', { hideWhenLow: true }),
  h(
    'h1',
    { class: 'mv-title g-title' },
    h('span', null, 'MAMPFO'),
    h('span', { class: 'mv-sub' }, 'ZEZIV OZAR'),
  ),
  h(
    'p',
    { class: 'mv-lead' },
    'Mampfo legt heute Nacht auf. Fang die ',
    h('b', null, 'Vinyls'),
    ' für sein Set, schnapp dir die leuchtende ',
    h('b', { class: 'mv-gold' }, 'Note'),
    ' – und lass den ',
    h('b', { class: 'mv-red' }, 'Ausverkauf'),
    ' an dir vorbeiziehen.',
  ),
  h(
    'div',
    { class: 'mv-legend' },
    h('figure', null, legend.vinyl, h('figcaption', null, 'Vinyl +10')),
    h('figure', null, legend.note, h('figcaption', { class: 'mv-gold' }, 'Note +50')),
    h('figure', null, legend.ad, h('figcaption', { class: 'mv-avoid' }, 'meiden!')),
  ),
  startBtn,
  h('p', { class: 'mv-hint' }, 'Finger ziehen · oder Maus / Pfeiltasten'),
);

const pauseScore = h('div', { class: 'mv-score' }, '0');
const resumeBtn = h('button', { class: 'g-btn g-btn--main', type: 'button' }, 'WEITER');
resumeBtn.addEventListener('click', () => act(flow, 'resume', stage));
const pauseScreen = h(
  'section',
  { class: 'mv-screen', 'aria-label': 'Pause', hidden: true },
  h('h2', { class: 'mv-heading g-title' }, 'Pause'),
  pauseScore,
  h('p', { class: 'g-label' }, 'Punkte bisher'),
  resumeBtn,
);

const overScore = h('div', { class: 'mv-score' }, '0');
const overBest = h('div', { class: 'mv-best' }, '0');
const againBtn = h('button', { class: 'g-btn g-btn--main', type: 'button' }, 'NOCHMAL');
againBtn.addEventListener('click', () => act(flow, 'start', stage));
const overScreen = h(
  'section',
  { class: 'mv-screen', 'aria-label': 'Dein Set', hidden: true },
  h('h2', { class: 'mv-heading g-title' }, 'Dein Set'),
  overScore,
  h('p', { class: 'g-label' }, 'Bester Lauf'),
  overBest,
  againBtn,
);

stageEl.append(startScreen, pauseScreen, overScreen);
document.body.append(stageEl, mute.el, pauseBtn, help.button, help.el);

// ── Stage: what the flow asks of the page ───────────────────────────────────
let skipFrame = false;

/** The score sits right of the mute button, on its middle line (where it would be when hidden). */
function layoutHud() {
  if (mute.el.hidden) {
    hud.x = 62;
    hud.y = 33;
    return;
  }
  const c = canvas.getBoundingClientRect();
  const m = mute.el.getBoundingClientRect();
  hud.x = Math.max(62, m.right - c.left + 8);
  hud.y = Math.max(20, m.top + m.height / 2 - c.top);
}

function resize() {
  surface = fitSurface(canvas, { maxDpr: 2 });
  run.W = surface.width;
  run.H = surface.height;
  run.mampfo.tx = clampTarget(run, run.mampfo.tx);
  run.mampfo.x = clampTarget(run, run.mampfo.x);
  layoutHud();
}

const stage: Stage = {
  resume: () => kva.resume(),
  startMusic: () => kva.startMusic(),
  stopMusic: () => kva.stopMusic(),
  over: () => kva.over(),
  resize,
  restartFrames: () => {
    skipFrame = true;
  },
  closeHelpOverlay: () => help.close(),
  show(screen: Screen) {
    startScreen.hidden = screen !== 'start';
    pauseScreen.hidden = screen !== 'pause';
    overScreen.hidden = screen !== 'over';
    pauseScore.textContent = String(run.score);
    overScore.textContent = String(run.score);
    overBest.textContent = String(run.best);
    const playingOrPaused = run.state === 'playing' || run.state === 'paused';
    pauseBtn.hidden = !playingOrPaused;
    pauseBtn.textContent = run.state === 'paused' ? '▶' : '❙❙';
    if (screen === 'pause') resumeBtn.focus({ preventScroll: true });
    if (screen === 'over') againBtn.focus({ preventScroll: true });
  },
};
stage.show('start');

// ── Input ───────────────────────────────────────────────────────────────────
function aimAt(clientX: number) {
  if (run.state !== 'playing') return;
  run.mampfo.tx = clampTarget(run, clientX - canvas.getBoundingClientRect().left);
}

stageEl.addEventListener('mousemove', (ev) => aimAt(ev.clientX));
const onTouch = (ev: TouchEvent) => {
  if (run.state !== 'playing') return;
  ev.preventDefault();
  const t = ev.touches[0];
  if (t) aimAt(t.clientX);
};
stageEl.addEventListener('touchstart', onTouch, { passive: false });
stageEl.addEventListener('touchmove', onTouch, { passive: false });

const ARROWS: Record<string, 'left' | 'right'> = { ArrowLeft: 'left', ArrowRight: 'right' };
window.addEventListener(
  'keydown',
  (ev) => {
    const dir = ARROWS[ev.key];
    if (dir) {
      run.keys[dir] = true;
      if (run.state === 'playing') ev.preventDefault();
      return;
    }
    if (onKey(flow, ev.key, stage)) {
      ev.preventDefault();
      ev.stopPropagation();
    }
  },
  true,
);
window.addEventListener('keyup', (ev) => {
  const dir = ARROWS[ev.key];
  if (dir) run.keys[dir] = false;
});

document.addEventListener('visibilitychange', () => {
  if (document.hidden && run.state === 'playing') act(flow, 'pause', stage);
});

onLayoutChange(resize, { orientation: 250 });

// ── Frame loop ──────────────────────────────────────────────────────────────
frameLoop((dt) => {
  if (!surface) return;
  let step = dt;
  if (skipFrame) {
    skipFrame = false;
    step = 0;
  }
  if (run.state === 'playing' && update(run, step, rand, kva) === 'over') act(flow, 'lose', stage);
  render(surface.ctx, run, pics, surface.dpr, hud);
}, 0.05);

resize();
drawLegend();
