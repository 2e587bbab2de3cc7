// Vizozavov page: wires the rules to the DOM, the audio clock and the input.
import '../shared/look.css';
import './style.css';
import { audioContextClass } from '../shared/audio';
import { controlsBar } from '../shared/controls';
import { h } from '../shared/dom';
import { fmt, fmtBest } from '../shared/fmt';
import { helpOverlay } from '../shared/help';
import { initHostedMode } from '../shared/hosted';
import { titleLogo } from '../shared/logo';
import { frameLoop } from '../shared/loop';
import { startCard } from '../shared/startcard';
import { topBar } from '../shared/topbar';
import { winOverlay } from '../shared/win';
import logo from './art/logo.svg?svg';
import { initAudio, type Rig } from './audio';
import { deckBText, lockMeter, phaseMeter, pitchText, tempoMeter, zoneWidths } from './readouts';
import {
  createGame,
  deckBBpm,
  elapsed,
  type Finish,
  frame,
  LEVELS,
  type LevelId,
  newRound,
  nudge,
  PITCH_RANGE,
  PITCH_STEP,
  platterAngle,
  SCHED_MS,
  scheduleDeck,
  setPitch,
  sight,
} from './rules';
import { deckView, holdButton, lockView, meterView } from './view';

const NO_AUDIO = 'Dein Browser unterstützt kein Web Audio – Vizozavov braucht das leider.';
const NUDGE_REPEAT_MS = 90;
const REDUCED_MOTION = window.matchMedia('(prefers-reduced-motion: reduce)');
const INTRO =
  'Deck A läuft. Deck B läuft auch – aber in einem anderen Tempo. Zieh den Pitch, bis beide gleich schnell sind, ' +
  'und schieb die Beats übereinander, bis sie wie ein einziger klingen.';

initHostedMode();
const game = createGame('easy');
let rig: Rig | null = null;
let ticking = false;
const audioNow = () => (rig ? rig.ctx.currentTime : null);
const wallNow = () => performance.now();

// Markup
const help = helpOverlay({
  eyebrow: 'BEATMATCH',
  heading: 'So legst du auf',
  body: [
    h(
      'p',
      null,
      `${INTRO} Beide Nadeln müssen gleichzeitig im grünen Feld stehen – drei Sekunden lang, dann rastet die Platte ein.`,
    ),
    h(
      'p',
      { class: 'g-soft' },
      'Kopfhörer helfen – Deck A liegt links, Deck B rechts. Tastatur: ← → schieben, ↑ ↓ feiner Pitch.',
    ),
    h(
      'p',
      { class: 'g-soft' },
      'Alle Klänge werden im Browser erzeugt – keine Musik von Dritten, keine Datenübertragung. Bestzeit gilt nur für diese Sitzung.',
    ),
  ],
});

const controls = controlsBar<LevelId, 'zeit' | 'best'>({
  levels: Object.values(LEVELS),
  selected: game.level,
  onLevel: (id) => {
    game.level = id;
    startRecord();
  },
  stats: [
    { key: 'zeit', label: 'Zeit', initial: '0:00' },
    { key: 'best', label: 'Bestzeit', accent: true, initial: '–' },
  ],
  restart: { label: 'Neue Platte', onPress: () => startRecord() },
  help: help.button,
});

const deckA = deckView('Deck A · links', 'a');
const deckB = deckView('Deck B · rechts', 'b');

const pitchValue = h('span', { class: 'bm-pitch-value' }, '0.00 %');
const slider = h('input', {
  class: 'bm-slider',
  type: 'range',
  min: -PITCH_RANGE,
  max: PITCH_RANGE,
  step: PITCH_STEP,
  value: 0,
  'aria-label': 'Pitch von Deck B',
});
slider.addEventListener('input', () => applyPitch(Number(slider.value)));

const pull = holdButton('◀◀ ZIEHEN', 'Deck B zurückziehen', () => doNudge(-1), NUDGE_REPEAT_MS);
const push = holdButton('SCHIEBEN ▶▶', 'Deck B nach vorn schieben', () => doNudge(1), NUDGE_REPEAT_MS);

const tempo = meterView('Tempo-Abweichung');
const phase = meterView('Phase (Versatz)');
const lock = lockView();

const win = winOverlay({
  heading: 'LOCKED IN',
  line: 'Sauber übereinander. Das ist der Moment, in dem man den Fader aufzieht.',
  values: [{ key: 'zeit', label: 'Zeit bis Lock', accent: true }],
  button: 'NÄCHSTE PLATTE',
  onNext: () => startRecord(),
});

const start = startCard({
  logo: titleLogo(logo, 'Vizozavov', { hideWhenLow: true }),
  heading: 'TON AN?',
  body: [
    h('p', null, `${INTRO} Halt das drei Sekunden sauber, dann rastet die Platte ein.`),
    h(
      'p',
      { class: 'g-soft' },
      'Vizozavov braucht Ton. Am besten mit Kopfhörern – Deck A hörst du links, Deck B rechts.',
    ),
  ],
  button: 'AUFLEGEN',
  onStart: () => begin(),
});

document.body.append(
  h(
    'div',
    { class: 'bm-page' },
    topBar('bar'),
    h('h1', { class: 'bm-title g-title' }, 'BEATMATCH'),
    h('div', { class: 'bm-controls' }, controls.el),
    h(
      'main',
      { class: 'bm-main' },
      h('div', { class: 'bm-decks' }, deckA.el, deckB.el),
      h(
        'div',
        { class: 'bm-side' },
        h(
          'section',
          { class: 'bm-rig', 'aria-label': 'Pitch Deck B' },
          h('div', { class: 'bm-meter-head' }, h('span', { class: 'g-label' }, 'Pitch Deck B'), pitchValue),
          slider,
          h('div', { class: 'bm-nudges' }, pull, push),
          h(
            'p',
            { class: 'bm-hint' },
            'Pfeiltasten: ← → schieben, ↑ ↓ feiner Pitch. Kopfhörer helfen – Deck A liegt links, Deck B rechts.',
          ),
        ),
        h('section', { class: 'bm-meters' }, tempo.el, phase.el, lock.el),
      ),
    ),
  ),
  start.el,
  win.el,
  help.el,
);

// Actions
function begin() {
  rig ??= initAudio(audioContextClass());
  if (!rig) {
    start.notice(NO_AUDIO);
    return;
  }
  if (rig.ctx.state === 'suspended') rig.ctx.resume().catch(() => {});
  start.hide();
  game.running = true;
  startRecord();
  if (!ticking) {
    ticking = true;
    setInterval(tick, SCHED_MS);
  }
}

function tick() {
  const now = audioNow();
  if (!game.running || !rig || now === null) return;
  const r = rig;
  game.b.bpm = deckBBpm(game, now);
  scheduleDeck(game.a, now, (t, accent) => r.kick(t, false, accent));
  scheduleDeck(game.b, now, (t, accent) => r.kick(t, true, accent));
}

function startRecord() {
  newRound(game, audioNow(), Math.random);
  slider.value = '0';
  controls.setStat('zeit', '0:00');
  controls.setStat('best', fmtBest(game.bestTimes.get(game.level)));
  win.hide();
  drawZones();
  paint();
}

function applyPitch(v: number) {
  setPitch(game, v, wallNow());
  slider.value = String(game.pitch);
  paint();
}

function doNudge(dir: 1 | -1) {
  nudge(game, dir, audioNow(), wallNow());
  paint();
}

function finish(result: Finish) {
  controls.setStat('zeit', fmt(result.time));
  controls.setStat('best', fmtBest(game.bestTimes.get(game.level)));
  win.present({ zeit: fmt(result.time) }, result.best);
}

// Drawing
function drawZones() {
  const z = zoneWidths(LEVELS[game.level]);
  tempo.zone.style.width = `${z.tempo}%`;
  phase.zone.style.width = `${z.phase}%`;
}

function paint() {
  const now = audioNow();
  const b = deckBText(game);
  deckB.bpm.textContent = b.text;
  deckB.bpm.classList.toggle('g-soft', b.hidden);
  pitchValue.textContent = pitchText(game);
  const t = tempoMeter(game);
  tempo.value.textContent = t.text;
  tempo.needle.style.left = `${t.needle}%`;
  tempo.needle.classList.toggle('bm-needle--in', t.inZone);
  const p = phaseMeter(game, now);
  // By ear: the needles and the phase readout fade out (at once when the user asks for less motion).
  const raw = sight(game, wallNow());
  const seen = REDUCED_MOTION.matches ? Math.round(raw) : raw;
  for (const el of [tempo.needle, phase.needle, phase.value]) el.style.opacity = String(seen);
  phase.value.textContent = seen > 0 ? p.text : '– – –';
  phase.needle.style.left = `${p.needle}%`;
  phase.needle.classList.toggle('bm-needle--in', p.inZone);
  const l = lockMeter(game);
  lock.value.textContent = l.text;
  lock.fill.style.width = `${l.fill}%`;
  if (now !== null) {
    deckA.mark.style.transform = `rotate(${platterAngle(game.a, now)}deg)`;
    deckB.mark.style.transform = `rotate(${platterAngle(game.b, now)}deg)`;
  }
}

frameLoop((dt) => {
  const now = audioNow();
  if (!game.running || now === null) return;
  if (!game.won) {
    const wall = wallNow();
    if (game.startedAt !== 0) controls.setStat('zeit', fmt(elapsed(game, wall)));
    game.b.bpm = deckBBpm(game, now);
    const result = frame(game, dt, now, wall);
    if (result) finish(result);
  }
  paint();
});

const KEYS: Record<string, () => void> = {
  ArrowUp: () => applyPitch(game.pitch + PITCH_STEP),
  ArrowDown: () => applyPitch(game.pitch - PITCH_STEP),
  ArrowRight: () => doNudge(1),
  ArrowLeft: () => doNudge(-1),
};

window.addEventListener('keydown', (ev) => {
  const action = KEYS[ev.key];
  if (!action) return;
  ev.preventDefault();
  if (game.running) action();
});

drawZones();
paint();
