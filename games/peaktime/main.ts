// Zodezavu page: three screens (start, game, end), the 760 ms evaluation and the digit keys.
import '../shared/look.css';
import './style.css';
import { levelSelector } from '../shared/controls';
import { h } from '../shared/dom';
import { helpOverlay } from '../shared/help';
import { initHostedMode } from '../shared/hosted';
import { titleLogo } from '../shared/logo';
import { fitSurface, onLayoutChange } from '../shared/surface';
import { topBar } from '../shared/topbar';
import logo from './art/logo.svg?svg';
import { drawKurve, MIN_H, MIN_W } from './curve';
import { LEVELS, phaseName, TRACKS } from './data';
import { afterEvaluation, buildChoices, type Choice, createSet, ende, starte, waehle } from './rules';
import { type CurveView, choiceCard, curveView, feedbackView, rulesPanel } from './view';

const EVALUATION_MS = 760;
const NBSP = '\u00a0';
const rng = Math.random;

initHostedMode();
const state = createSet(rng);
let choices: Choice[] = [];
let cards: HTMLButtonElement[] = [];
let evaluation: ReturnType<typeof setTimeout> | undefined;

// Start screen
const levels = levelSelector(
  LEVELS.map((l) => ({ id: l.id, name: l.name, note: l.note })),
  LEVELS[state.level].id,
  (id) => {
    state.level = LEVELS.findIndex((l) => l.id === id);
  },
);
const startScreen = h(
  'section',
  { class: 'pt-screen pt-start', 'aria-label': 'Start' },
  h(
    'div',
    { class: 'pt-col pt-col-a' },
    titleLogo(logo, 'Zodezavu', { size: 'small', hideWhenLow: true }),
    h('h1', { class: 'pt-title g-title' }, 'PEAKTIME'),
    h(
      'p',
      { class: 'pt-lead' },
      'Du spielst ein Set aus 14 Platten. Jede Runde drei zur Auswahl – du entscheidest, was als Nächstes läuft.',
    ),
    h('div', { class: 'pt-levels' }, levels.el),
    h('button', { class: 'g-btn g-btn--main pt-go', type: 'button', onClick: () => newSet() }, 'SET STARTEN'),
  ),
  h('div', { class: 'pt-col pt-col-b' }, rulesPanel()),
);

// Game screen
const help = helpOverlay({
  heading: 'Worauf es ankommt',
  body: [
    ...rulesPanel().querySelectorAll('p'),
    h(
      'p',
      { class: 'g-soft' },
      'Läuft komplett auf deinem Gerät. Kein Konto, kein Download, keine Verbindung nach außen. Bestwerte gelten nur für diese Sitzung.',
    ),
  ],
});
const trackLabel = h('span', { class: 'pt-track' }, '');
const phasePill = h('span', { class: 'pt-phase' }, '');
const gameCurve = curveView('Energiekurve des Sets');
const floorValue = h('span', { class: 'pt-floor-value' }, '45 %');
const floorFill = h('div', { class: 'pt-floor-fill' });
const nowTitle = h('p', { class: 'pt-now-title' }, '');
const nowInfo = h('p', { class: 'pt-now-info' }, '');
const feedback = h('div', { class: 'pt-feedback', 'aria-live': 'polite' });
const cardList = h('div', { class: 'pt-cards' });

const gameScreen = h(
  'section',
  { class: 'pt-screen pt-game', 'aria-label': 'Set', hidden: true },
  h(
    'div',
    { class: 'pt-col pt-col-a' },
    h('div', { class: 'pt-status' }, trackLabel, phasePill, help.button),
    gameCurve.el,
    h(
      'div',
      { class: 'pt-floor' },
      h('div', { class: 'pt-floor-head' }, h('span', { class: 'g-label' }, 'FLOOR'), floorValue),
      h('div', { class: 'pt-floor-bar', 'aria-hidden': 'true' }, floorFill),
    ),
    h(
      'div',
      { class: 'pt-now' },
      h('span', { class: 'pt-dot', 'aria-hidden': 'true' }),
      h('div', null, h('span', { class: 'g-label' }, 'LÄUFT GERADE'), nowTitle, nowInfo),
    ),
  ),
  h('div', { class: 'pt-col pt-col-b' }, feedback, cardList),
);

// End screen
const endAverage = h('p', { class: 'pt-average' }, '');
const endLine = h('p', { class: 'pt-verdict' }, '');
const endText = h('p', { class: 'pt-verdict-text' }, '');
const figure = (label: string) => {
  const value = h('span', { class: 'pt-figure-value' }, '');
  return { value, el: h('div', { class: 'pt-figure' }, h('span', { class: 'g-label' }, label), value) };
};
const played = figure('PLATTEN');
const peak = figure('HÖCHSTSTAND');
const best = figure('BESTES SET');
const endCurve = curveView('Energiekurve des gespielten Sets');

const endScreen = h(
  'section',
  { class: 'pt-screen pt-end', 'aria-label': 'Ergebnis', hidden: true },
  h(
    'div',
    { class: 'pt-col pt-col-a' },
    h(
      'section',
      { class: 'pt-panel pt-result' },
      endAverage,
      h('p', { class: 'g-label pt-average-label' }, 'DURCHSCHNITTLICHER FLOOR'),
      endLine,
      endText,
      h('div', { class: 'pt-figures' }, played.el, peak.el, best.el),
    ),
  ),
  h(
    'div',
    { class: 'pt-col pt-col-b' },
    endCurve.el,
    h(
      'div',
      { class: 'pt-end-actions' },
      h(
        'button',
        { class: 'g-btn g-btn--main', type: 'button', onClick: () => newSet() },
        'NOCHMAL AUFLEGEN',
      ),
      h(
        'button',
        { class: 'g-btn g-btn--ghost', type: 'button', onClick: () => zeige(startScreen) },
        'SCHWIERIGKEIT ÄNDERN',
      ),
    ),
  ),
);

const screens = [startScreen, gameScreen, endScreen];
document.body.append(h('div', { class: 'pt-page' }, topBar('bar'), ...screens), help.el);

// Flow
function zeige(screen: HTMLElement) {
  for (const s of screens) s.hidden = s !== screen;
  screen.scrollTop = 0;
  window.scrollTo(0, 0);
}

function newSet() {
  clearTimeout(evaluation);
  starte(state, rng);
  zeige(gameScreen);
  refreshStatus();
  feedback.replaceChildren();
  deal();
  drawCurve(gameCurve, LEVELS[state.level].ziel);
}

function refreshStatus() {
  trackLabel.textContent = `PLATTE ${state.track} / ${TRACKS}`;
  phasePill.textContent = phaseName(state.track);
  floorValue.textContent = `${Math.round(state.floor)} %`;
  floorFill.style.width = `${state.floor}%`;
  const cur = state.aktuell;
  nowTitle.textContent = `${cur.titel} – ${cur.artist}`;
  nowInfo.textContent = `${cur.genre} · ${cur.bpm} BPM · Energie ${cur.en}`;
}

function deal() {
  const level = LEVELS[state.level];
  choices = buildChoices(state.track, state.aktuell, rng, LEVELS[state.level].near, LEVELS[state.level].fit);
  cards = choices.map((c, i) => choiceCard(c, i + 1, state.aktuell, level, () => pickCard(i)));
  cardList.replaceChildren(...cards);
}

function pickCard(i: number) {
  const j = waehle(state, choices[i]);
  if (!j) return;
  feedback.replaceChildren(...feedbackView(j));
  refreshStatus();
  drawCurve(gameCurve, LEVELS[state.level].ziel);
  for (const c of cards) c.disabled = true;
  evaluation = setTimeout(() => {
    const next = afterEvaluation(state);
    if (next === 'weiter') {
      refreshStatus();
      deal();
    } else {
      finish(next === 'leer');
    }
  }, EVALUATION_MS);
}

function finish(leer: boolean) {
  const e = ende(state, leer);
  endAverage.textContent = String(e.average);
  endLine.textContent = e.line;
  endText.textContent = e.text;
  played.value.textContent = String(e.played);
  peak.value.textContent = `${e.peak}${NBSP}%`;
  best.value.textContent = state.bestSet === undefined ? '–' : `${state.bestSet}${NBSP}%`;
  zeige(endScreen);
  drawCurve(endCurve, true);
}

function drawCurve(view: CurveView, showZiel: boolean) {
  view.zielLegend.hidden = !showZiel;
  const s = fitSurface(view.canvas, { minWidth: MIN_W, minHeight: MIN_H });
  drawKurve(s.ctx, s.width, s.height, state.verlauf, showZiel);
}

onLayoutChange(
  () => {
    if (!gameScreen.hidden) drawCurve(gameCurve, LEVELS[state.level].ziel);
    if (!endScreen.hidden) drawCurve(endCurve, true);
  },
  { resize: 140, orientation: 260 },
);

window.addEventListener('keydown', (ev) => {
  if (gameScreen.hidden || help.isShown() || ev.ctrlKey || ev.metaKey || ev.altKey) return;
  const card = cards[Number(ev.key) - 1];
  if (!['1', '2', '3'].includes(ev.key) || !card || card.disabled) return;
  ev.preventDefault();
  card.click();
});
