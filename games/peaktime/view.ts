// Zodezavu's markup: the rules panel, the choice cards, feedback chips and the curve figure.
import { h } from '../shared/dom';
import type { Level } from './data';
import type { Choice, Judgement, Rec } from './rules';

const RULES: [string, string][] = [
  ['Tempo.', 'Große BPM-Sprünge hört jeder. Bleib nah an dem, was gerade läuft.'],
  [
    'Energie.',
    'Ein Set hat einen Bogen: erst anwärmen, dann aufbauen, oben ankommen, sauber rausführen. Zu früh eskaliert heißt nach oben nichts mehr übrig.',
  ],
  ['Sound.', 'Von Deep House direkt auf Hard Groove ist ein Bruch. Nachbarn gehen, Sprünge kosten.'],
  ['Und:', 'dreimal hintereinander dasselbe Genre langweilt den Floor.'],
];

/** The panel "Worauf es ankommt" (made fresh for each place it is shown). */
export function rulesPanel(): HTMLElement {
  return h(
    'section',
    { class: 'pt-panel pt-rules' },
    h('h2', { class: 'pt-panel-title' }, 'Worauf es ankommt'),
    ...RULES.map(([lead, text]) => h('p', null, h('strong', null, lead), ` ${text}`)),
  );
}

/** "+n" for positive values, else the plain number. */
export function plus(n: number): string {
  return n > 0 ? `+${n}` : String(n);
}

/** Half the energy, halves going up: how many of the five bars are lit. */
export function litBars(en: number): number {
  return Math.round(en / 2);
}

function energyView(c: Rec, level: Level): HTMLElement {
  if (level.zahlen) return h('span', { class: 'pt-card-energy' }, `Energie ${c.en}`);
  const lit = litBars(c.en);
  return h(
    'span',
    { class: 'pt-card-energy pt-bars', 'aria-label': `Energie: ${lit} von 5 Balken` },
    ...Array.from({ length: 5 }, (_, i) => h('span', { class: i < lit ? 'pt-bar-on' : 'pt-bar-off' }, '▮')),
  );
}

export function choiceCard(
  c: Choice,
  n: number,
  cur: Rec,
  level: Level,
  onPick: () => void,
): HTMLButtonElement {
  return h(
    'button',
    { class: 'pt-card', type: 'button', 'data-key': n, onClick: onPick },
    h('span', { class: 'pt-card-num', 'aria-hidden': 'true' }, String(n)),
    h(
      'span',
      { class: 'pt-card-main' },
      h('span', { class: 'pt-card-genre' }, c.genre),
      h('span', { class: 'pt-card-title' }, c.titel),
      h('span', { class: 'pt-card-artist' }, c.artist),
    ),
    h(
      'span',
      { class: 'pt-card-side' },
      h('span', { class: 'pt-card-bpm' }, `${c.bpm} BPM`),
      level.bpmDiff ? h('span', { class: 'pt-card-diff' }, `${plus(c.bpm - cur.bpm)} BPM`) : null,
      energyView(c, level),
    ),
  );
}

export function feedbackView(j: Judgement): Node[] {
  return [
    h('span', { class: j.change >= 0 ? 'pt-delta pt-ok' : 'pt-delta pt-bad' }, `${plus(j.change)} Floor`),
    ...j.notes.map((n) => h('span', { class: `pt-chip pt-${n.sev}` }, n.text)),
  ];
}

export interface CurveView {
  el: HTMLElement;
  canvas: HTMLCanvasElement;
  zielLegend: HTMLElement;
}

export function curveView(label: string): CurveView {
  const canvas = h('canvas', { class: 'pt-canvas', role: 'img', 'aria-label': label });
  const zielLegend = h('span', { class: 'pt-legend-ziel' }, 'idealer Bogen');
  const el = h(
    'figure',
    { class: 'pt-curve' },
    canvas,
    h('figcaption', { class: 'pt-legend' }, h('span', { class: 'pt-legend-set' }, 'dein Set'), zielLegend),
  );
  return { el, canvas, zielLegend };
}
