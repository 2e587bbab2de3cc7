// Vidad Irazore page: the crate of face-down covers, turns, the clock and the overlays.
// Everything is built here before it is first drawn; the start card, the "?" button and the
// hosted layout get their settings as element properties (the style rules stay as they are).
import '../shared/look.css';
import './style.css';
import noteSrc from '../mampfo-vinyl-rush/art/note.svg?svg';
import { controlsBar } from '../shared/controls';
import { h } from '../shared/dom';
import { fmt, fmtBest } from '../shared/fmt';
import { initHostedMode } from '../shared/hosted';
import { createKVS } from '../shared/kvs';
import { titleLogo } from '../shared/logo';
import { muteButton } from '../shared/mute';
import { isSideways, SIDE_COLUMN, SIDE_GAP } from '../shared/sideways';
import { startCard } from '../shared/startcard';
import { onLayoutChange } from '../shared/surface';
import { topBar } from '../shared/topbar';
import { winOverlay } from '../shared/win';
import logoSrc from './art/logo.svg?svg';
import {
  type Board,
  buildBoard,
  cardLabel,
  createBoard,
  elapsed,
  onFlip,
  turnBack,
  WRONG_SHOW_MS,
} from './board';
import { DEFAULT_LEVEL, LEVEL_IDS, LEVELS } from './catalog';
import { createCoverCache, renderCoverPNG } from './cover';

const hosted = initHostedMode();
const kvs = createKVS();
kvs.setMuted(hosted);
const rand = Math.random;
const covers = createCoverCache(renderCoverPNG);
const board: Board = createBoard(DEFAULT_LEVEL, rand);

// ── Controls ────────────────────────────────────────────────────────────────
const helpButton = h('button', { class: 'g-icon-btn', type: 'button', 'aria-label': 'Anleitung' }, '?');
const mute = muteButton(kvs);
const controls = controlsBar({
  levels: LEVEL_IDS.map((id) => ({ id, name: LEVELS[id].name, note: LEVELS[id].note })),
  selected: DEFAULT_LEVEL,
  onLevel: (id) => {
    board.level = id;
    newBoard();
  },
  stats: [
    { key: 'zeit', label: 'Zeit', initial: '0:00' },
    { key: 'zuege', label: 'Züge', initial: '0' },
    { key: 'best', label: 'Bestzeit', accent: true, initial: '–' },
  ],
  restart: { label: 'Neu mischen', onPress: () => newBoard() },
  mute: mute.el,
  help: helpButton,
});
controls.el.querySelector('.g-levels')?.setAttribute('aria-label', 'Kistengröße');

const grid = h('div', { class: 'cd-board', role: 'group', 'aria-label': 'Spielfeld' });
const bar = topBar('link-keep-room');
const page = h('main', { class: 'cd-page' }, bar, controls.el, grid);

// ── Start card, later the help overlay ──────────────────────────────────────
const logo = titleLogo(logoSrc, 'CRATE DIGGING');
const start = startCard({
  logo,
  heading: 'CRATE DIGGING',
  body: [
    h(
      'p',
      null,
      'Memory mit Plattencovern: Der Katalog von KV|REC liegt verstreut in den Kisten, von jeder Platte zwei Stück. ' +
        'Dreh zwei Karten um und finde die Paare.',
    ),
    h(
      'p',
      null,
      'Jedes Cover ist einzigartig, raten musst du nichts – merk dir, wo was liegt. Je größer die Kiste, desto kniffliger.',
    ),
    h(
      'p',
      { class: 'g-soft' },
      'Läuft komplett in deinem Browser. Keine Datenübertragung, kein Speichern – die Bestzeit gilt nur für diese Sitzung.',
    ),
  ],
  button: 'LOSLEGEN',
  onStart: () => {
    start.hide();
    start.button.textContent = 'ALLES KLAR';
  },
});
start.card.insertBefore(h('p', { class: 'g-eyebrow' }, 'KORVANO® GAMING'), logo.nextSibling);
start.el.setAttribute('aria-label', 'Anleitung');
start.el.addEventListener('keydown', (ev) => {
  if (ev.key === 'Escape') start.hide();
});
helpButton.addEventListener('click', () => {
  start.show();
  start.button.focus({ preventScroll: true });
});

const win = winOverlay({
  heading: 'KISTE LEER',
  line: 'Alle Platten zugeordnet. Sauber gegraben.',
  values: [
    { key: 'zeit', label: 'Zeit', accent: true },
    { key: 'zuege', label: 'Züge' },
  ],
  button: 'NOCHMAL GRABEN',
  onNext: () => newBoard(),
});

// ── Hosted layout, as element properties ────────────────────────────────────
const HOSTED_TOP = 'max(48px, calc(env(safe-area-inset-top, 0px) + 14px))';
if (hosted) {
  const back = bar.querySelector<HTMLElement>('.g-back');
  if (back) {
    back.style.visibility = 'hidden';
    back.tabIndex = -1;
    back.setAttribute('aria-hidden', 'true');
  }
  page.style.paddingTop = HOSTED_TOP;
  page.style.paddingBottom = '10px';
}

// ── Cards ───────────────────────────────────────────────────────────────────
const noteImg = () => h('img', { src: noteSrc, alt: '', draggable: 'false' });
let buttons: HTMLButtonElement[] = [];

function paint(i: number) {
  const card = board.cards[i];
  const b = buttons[i];
  b.dataset.face = card.face;
  b.setAttribute('aria-label', cardLabel(i + 1, card));
  b.disabled = card.face === 'matched';
}

function makeCard(i: number): HTMLButtonElement {
  const card = board.cards[i];
  const b = h(
    'button',
    { class: 'cd-card', type: 'button' },
    h(
      'span',
      { class: 'cd-inner' },
      h('span', { class: 'cd-face cd-back' }, noteImg()),
      h(
        'span',
        { class: 'cd-face cd-front' },
        h('img', { src: covers.coverURL(card.design), alt: '', draggable: 'false' }),
      ),
    ),
  );
  b.addEventListener('click', () => flip(i));
  return b;
}

// ── Clock ───────────────────────────────────────────────────────────────────
let ticker: ReturnType<typeof setInterval> | undefined;
let backTimer: ReturnType<typeof setTimeout> | undefined;
let winTimer: ReturnType<typeof setTimeout> | undefined;

function stopTicker() {
  clearInterval(ticker);
  ticker = undefined;
}

function newBoard() {
  stopTicker();
  clearTimeout(backTimer);
  clearTimeout(winTimer);
  win.hide();
  buildBoard(board, rand);
  controls.setStat('zuege', '0');
  controls.setStat('zeit', '0:00');
  controls.setStat('best', fmtBest(board.bestTimes[board.level]));
  buttons = board.cards.map((_, i) => makeCard(i));
  grid.replaceChildren(...buttons);
  buttons.forEach((_, i) => {
    paint(i);
  });
  fitBoard();
}

function flip(i: number) {
  const wasRunning = board.startedAt !== 0;
  const result = onFlip(board, i, Date.now());
  if (result.kind === 'ignored') return;
  if (!wasRunning) ticker = setInterval(() => controls.setStat('zeit', fmt(elapsed(board, Date.now()))), 250);
  kvs.resume();
  kvs.flip();
  paint(i);
  if (result.kind === 'first') {
    // A tap during a wrong pair's showing turned the pair back already.
    clearTimeout(backTimer);
    for (const j of result.back ?? []) paint(j);
    return;
  }
  controls.setStat('zuege', String(board.moves));
  for (const j of result.pair) paint(j);
  if (result.kind === 'wrong') {
    kvs.wrong();
    backTimer = setTimeout(() => {
      for (const j of turnBack(board) ?? []) paint(j);
    }, WRONG_SHOW_MS);
    return;
  }
  kvs.match();
  if (!result.solved) return;
  stopTicker();
  kvs.win();
  controls.setStat('zeit', fmt(result.time));
  controls.setStat('best', fmtBest(board.bestTimes[board.level]));
  winTimer = setTimeout(
    () => win.present({ zeit: fmt(result.time), zuege: String(board.moves) }, result.newBest),
    520,
  );
}

// ── Fit: columns by width, the board as wide as the height allows ───────────
/**
 * Sideways phones: top bar and controls in a column at the left, the board beside it. Set as
 * element properties, like the hosted layout; hosted, the column keeps the top space for the app's
 * close button and the board beside it starts higher.
 */
function arrange(side: boolean) {
  page.style.display = side ? 'grid' : '';
  page.style.gridTemplateColumns = side ? `${SIDE_COLUMN}px minmax(0, 1fr)` : '';
  page.style.gridTemplateRows = side ? 'auto auto 1fr' : '';
  page.style.columnGap = side ? `${SIDE_GAP}px` : '';
  page.style.alignContent = side ? 'start' : '';
  bar.style.gridArea = side ? '1 / 1' : '';
  controls.el.style.gridArea = side ? '2 / 1' : '';
  const buttons = controls.el.querySelector<HTMLElement>('.g-controls-buttons');
  if (buttons) buttons.style.marginLeft = side ? '0' : '';
  grid.style.gridArea = side ? '1 / 2 / 4 / 3' : '';
  grid.style.alignSelf = side ? 'center' : '';
  if (!hosted) return;
  page.style.paddingTop = side ? 'max(10px, calc(env(safe-area-inset-top, 0px) + 6px))' : HOSTED_TOP;
  bar.style.paddingTop = side ? '38px' : '';
}

function fitBoard() {
  const side = isSideways();
  arrange(side);
  const level = LEVELS[board.level];
  const cols = window.innerWidth < 640 ? level.narrow : level.wide;
  const rows = Math.ceil((level.pairs * 2) / cols);
  const gap = window.innerWidth < 640 ? 8 : 10;
  const cs = getComputedStyle(page);
  const others = side ? [] : [bar, controls.el].filter((el) => getComputedStyle(el).display !== 'none');
  const used =
    others.reduce((sum, el) => sum + el.getBoundingClientRect().height, 0) +
    (Number.parseFloat(cs.rowGap) || 0) * others.length +
    Number.parseFloat(cs.paddingTop) +
    Number.parseFloat(cs.paddingBottom);
  const height = window.innerHeight - used;
  const card = Math.max(24, Math.floor((height - (rows - 1) * gap) / rows));
  grid.style.gridTemplateColumns = `repeat(${cols}, 1fr)`;
  const byHeight = `${card * cols + (cols - 1) * gap}px`;
  grid.style.maxWidth = byHeight;
  // Hosted and upright, at most 70 % of the (dynamic, where the engine knows it) viewport height
  // wide; an unknown unit is ignored. Sideways the height already bounds the board, and the cap
  // would shrink the cards to half their size and leave the width empty.
  if (hosted && window.innerHeight >= window.innerWidth) {
    grid.style.maxWidth = `min(${byHeight}, 70vh)`;
    grid.style.maxWidth = `min(${byHeight}, 70dvh)`;
  }
}

onLayoutChange(fitBoard, { orientation: 250 });

document.body.append(page, win.el, start.el);
newBoard();
