// Zezor-Ivaruvur page: two covers, taps, markers, clock, overlays and fitting the panels.
import '../shared/look.css';
import './style.css';
import { controlsBar } from '../shared/controls';
import { h } from '../shared/dom';
import { fmt, fmtBest } from '../shared/fmt';
import { helpOverlay } from '../shared/help';
import { initHostedMode } from '../shared/hosted';
import { createKVS } from '../shared/kvs';
import { titleLogo } from '../shared/logo';
import { muteButton } from '../shared/mute';
import { isSideways } from '../shared/sideways';
import { startCard } from '../shared/startcard';
import { onLayoutChange } from '../shared/surface';
import { topBar } from '../shared/topbar';
import { winOverlay } from '../shared/win';
import logoSrc from './art/logo.svg?svg';
import { DEFAULT_LEVEL, type Difference, LEVELS, type LevelId, SIZE, toCoverUnits } from './case';
import { drawCover } from './cover';
import { fitPanels } from './layout';
import { createSession, elapsed, pauseForHelp, resetCase, resumeAfterHelp, startClock, tap } from './session';

const hosted = initHostedMode();
const kvs = createKVS();
kvs.setMuted(hosted);
const rand = Math.random;
const session = createSession(DEFAULT_LEVEL, rand);

const LEVEL_BUTTONS: { id: LevelId; name: string }[] = [
  { id: 'easy', name: 'Anfänger' },
  { id: 'detective', name: 'Detektiv' },
  { id: 'pro', name: 'Profi' },
];

const DESCRIPTION = () => [
  h(
    'p',
    null,
    'Zwei Pressungen desselben KV|REC-Covers: die Erstpressung und ein späterer Nachdruck. ' +
      'Im Presswerk ist einiges verrutscht. Finde jede Abweichung und tippe sie an – auf einer der beiden Seiten.',
  ),
  h('p', null, 'Ein Fehlgriff kostet fünf Sekunden.'),
  h(
    'p',
    { class: 'g-soft' },
    'Läuft komplett in deinem Browser. Keine Datenübertragung, kein Speichern – die Bestzeit gilt nur für diese Sitzung.',
  ),
];

// ── Controls ────────────────────────────────────────────────────────────────
const help = helpOverlay({
  eyebrow: 'ZEZOR-IVARUVUR',
  heading: 'So läuft die Ermittlung',
  body: DESCRIPTION(),
  onOpen: () => {
    pauseForHelp(session, Date.now());
    stopTicker();
  },
  onClose: () => {
    if (resumeAfterHelp(session, Date.now())) startTicker();
  },
});
const mute = muteButton(kvs);
const controls = controlsBar({
  levels: LEVEL_BUTTONS.map((l) => ({ ...l, note: `${LEVELS[l.id]} Fehler` })),
  selected: DEFAULT_LEVEL,
  onLevel: (id) => {
    session.level = id;
    newCase();
  },
  stats: [
    { key: 'zeit', label: 'Zeit', initial: '0:00' },
    { key: 'daneben', label: 'Daneben', initial: '0' },
    { key: 'best', label: 'Bestzeit', accent: true, initial: '–' },
  ],
  restart: { label: 'Neuer Fall', onPress: () => newCase() },
  mute: mute.el,
  help: help.button,
});
controls.el.querySelectorAll('.g-stat-value')[1]?.classList.add('zi-miss');

// ── Panels ──────────────────────────────────────────────────────────────────
interface Panel {
  root: HTMLElement;
  cover: HTMLElement;
  canvas: HTMLCanvasElement;
  label: string;
  which: 'first' | 'reprint';
}

function makePanel(title: string, label: string, which: Panel['which']): Panel {
  const canvas = h('canvas', { width: SIZE, height: SIZE, role: 'img', 'aria-label': title });
  const cover = h('div', { class: 'zi-cover' }, canvas);
  const root = h(
    'figure',
    { class: 'zi-panel', style: 'margin:0' },
    h('span', { class: 'zi-pill' }, title),
    cover,
  );
  const panel = { root, cover, canvas, label, which };
  canvas.addEventListener('click', (ev) => onClick(panel, ev));
  return panel;
}

const panels = [
  makePanel('Erstpressung', 'ERSTPRESSUNG', 'first'),
  makePanel('Nachdruck', 'NACHDRUCK', 'reprint'),
] as const;
const grid = h('div', { class: 'zi-panels' }, ...panels.map((p) => p.root));

const progressText = h('span', null, '');
const dots = h('div', { class: 'zi-dots', 'aria-hidden': 'true' });
const progress = h('div', { class: 'zi-progress', 'aria-live': 'polite' }, progressText, dots);

const page = h('main', { class: 'zi-page' }, topBar('link'), controls.el, grid, progress);

// ── Overlays ────────────────────────────────────────────────────────────────
const logo = titleLogo(logoSrc, 'ZEZOR-IVARUVUR');
const start = startCard({
  logo,
  heading: 'ZEZOR-IVARUVUR',
  body: DESCRIPTION(),
  button: "LOS GEHT'S",
  onStart: () => start.hide(),
});
start.card.insertBefore(h('p', { class: 'g-eyebrow' }, 'KORVANO® GAMING'), logo.nextSibling);
const win = winOverlay({
  heading: 'FALL GELÖST',
  line: 'Alle Abweichungen gefunden. Der Nachdruck ist überführt.',
  values: [
    { key: 'zeit', label: 'Zeit', accent: true },
    { key: 'daneben', label: 'Daneben' },
  ],
  button: 'NÄCHSTER FALL',
  onNext: () => newCase(),
});

document.body.append(page, win.el, help.el, start.el);

// ── Clock ───────────────────────────────────────────────────────────────────
let ticker: ReturnType<typeof setInterval> | undefined;
let winTimer: ReturnType<typeof setTimeout> | undefined;

const showTime = () => controls.setStat('zeit', fmt(elapsed(session, Date.now())));

function startTicker() {
  stopTicker();
  ticker = setInterval(showTime, 250);
}

function stopTicker() {
  clearInterval(ticker);
  ticker = undefined;
}

// ── Case ────────────────────────────────────────────────────────────────────
function drawPanels() {
  for (const p of panels) {
    const ctx = p.canvas.getContext('2d');
    if (!ctx) continue;
    const scale = p.canvas.width / SIZE;
    drawCover(ctx, session.kase[p.which], p.label, scale);
  }
}

function showProgress() {
  const k = session.kase.diffs.length;
  progressText.textContent = `${session.found} von ${k} gefunden`;
  dots.replaceChildren(
    ...Array.from({ length: k }, (_, i) =>
      h('span', { class: i < session.found ? 'zi-dot zi-dot--lit' : 'zi-dot' }),
    ),
  );
}

function newCase() {
  stopTicker();
  clearTimeout(winTimer);
  for (const p of panels) for (const m of p.cover.querySelectorAll('.zi-marker')) m.remove();
  win.hide();
  resetCase(session, rand);
  controls.setStat('zeit', '0:00');
  controls.setStat('daneben', '0');
  controls.setStat('best', fmtBest(session.bestTimes[session.level]));
  showProgress();
  drawPanels();
}

function placeAt(el: HTMLElement, ux: number, uy: number) {
  el.style.left = `${(ux / SIZE) * 100}%`;
  el.style.top = `${(uy / SIZE) * 100}%`;
  return el;
}

function mark(d: Difference) {
  for (const p of panels) p.cover.append(placeAt(h('span', { class: 'zi-marker' }), d.x, d.y));
}

function miss(panel: Panel, ux: number, uy: number) {
  const cross = placeAt(h('span', { class: 'zi-cross', 'aria-hidden': 'true' }, '×'), ux, uy);
  panel.cover.append(cross);
  setTimeout(() => cross.remove(), 620);
  panel.root.classList.remove('zi-shake');
  void panel.root.offsetWidth;
  panel.root.classList.add('zi-shake');
  setTimeout(() => panel.root.classList.remove('zi-shake'), 340);
}

function onClick(panel: Panel, ev: MouseEvent) {
  if (session.done) return;
  kvs.resume();
  const now = Date.now();
  if (startClock(session, now)) startTicker();
  const rect = panel.canvas.getBoundingClientRect();
  const [ux, uy] = toCoverUnits(ev.clientX - rect.left, ev.clientY - rect.top, rect.width, rect.height);
  const result = tap(session, ux, uy, now);
  if (result.kind === 'miss') {
    kvs.wrong();
    controls.setStat('daneben', String(session.misses));
    showTime();
    miss(panel, ux, uy);
    return;
  }
  if (result.kind !== 'found') return;
  kvs.match();
  mark(result.diff);
  showProgress();
  if (!result.solved) return;
  stopTicker();
  kvs.win();
  controls.setStat('zeit', fmt(result.result));
  controls.setStat('best', fmtBest(session.bestTimes[session.level]));
  winTimer = setTimeout(
    () => win.present({ zeit: fmt(result.result), daneben: String(session.misses) }, result.newBest),
    480,
  );
}

// ── Fit ─────────────────────────────────────────────────────────────────────
function outerHeight(el: HTMLElement): number {
  const cs = getComputedStyle(el);
  return (
    el.getBoundingClientRect().height + Number.parseFloat(cs.marginTop) + Number.parseFloat(cs.marginBottom)
  );
}

/** The width and height the covers may take: beside the controls sideways, else under them. */
function panelSpace(): { width: number; height: number } {
  const vh = window.innerHeight;
  const cs = getComputedStyle(page);
  const gap = Number.parseFloat(cs.rowGap) || 0;
  const padY = Number.parseFloat(cs.paddingTop) + Number.parseFloat(cs.paddingBottom);
  if (isSideways()) {
    const tracks = cs.gridTemplateColumns.split(' ').map(Number.parseFloat);
    return { width: tracks[tracks.length - 1] || 0, height: vh - padY - outerHeight(progress) - gap };
  }
  const others = [...page.children].filter((c): c is HTMLElement => c !== grid && c instanceof HTMLElement);
  const shown = others.filter((c) => getComputedStyle(c).display !== 'none');
  const used = shown.reduce((sum, c) => sum + outerHeight(c), 0) + gap * shown.length + padY;
  const width = page.clientWidth - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight);
  return { width, height: vh - used };
}

function fitLayout() {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const { width, height } = panelSpace();
  const { panel, columns, maxWidth } = fitPanels({
    viewportWidth: vw,
    viewportHeight: vh,
    width,
    height: height - 10,
  });
  grid.style.gridTemplateColumns = `repeat(${columns}, ${panel}px)`;
  grid.style.maxWidth = `${maxWidth}px`;
  const backing = Math.round(SIZE * Math.max(1, (panel * (window.devicePixelRatio || 1)) / SIZE));
  for (const p of panels) {
    p.cover.style.width = `${panel}px`;
    p.cover.style.height = `${panel}px`;
    if (p.canvas.width !== backing) {
      p.canvas.width = backing;
      p.canvas.height = backing;
    }
  }
  drawPanels();
}

onLayoutChange(fitLayout, { orientation: 250 });
requestAnimationFrame(() => {
  fitLayout();
  requestAnimationFrame(fitLayout);
});
document.fonts?.ready.then(fitLayout).catch(() => {});
window.addEventListener('load', () => setTimeout(fitLayout, 150));
setTimeout(fitLayout, 450);

newCase();
fitLayout();
