// Vizozavov's markup: decks, pitch rig, meters. Returns the elements the page updates.
import { h } from '../shared/dom';

export interface DeckView {
  el: HTMLElement;
  mark: HTMLElement;
  bpm: HTMLElement;
}

export function deckView(name: string, side: 'a' | 'b'): DeckView {
  const mark = h('div', { class: 'bm-mark' });
  const bpm = h('span', { class: 'bm-bpm-value' }, side === 'a' ? '124.0' : '–');
  const el = h(
    'section',
    { class: `bm-deck bm-deck--${side}`, 'aria-label': name },
    h('h2', { class: 'g-label bm-deck-name' }, name),
    h('div', { class: 'bm-platter', 'aria-hidden': 'true' }, mark, h('div', { class: 'bm-center' })),
    h('p', { class: 'bm-bpm' }, bpm, h('small', null, 'BPM')),
  );
  return { el, mark, bpm };
}

export interface MeterView {
  el: HTMLElement;
  value: HTMLElement;
  zone: HTMLElement;
  needle: HTMLElement;
}

export function meterView(label: string): MeterView {
  const value = h('span', { class: 'bm-meter-value' }, '');
  const zone = h('div', { class: 'bm-zone' });
  const needle = h('div', { class: 'bm-needle' });
  const el = h(
    'div',
    { class: 'bm-meter' },
    h('div', { class: 'bm-meter-head' }, h('span', { class: 'g-label' }, label), value),
    h('div', { class: 'bm-bar', 'aria-hidden': 'true' }, zone, h('div', { class: 'bm-centre-line' }), needle),
  );
  return { el, value, zone, needle };
}

export interface LockView {
  el: HTMLElement;
  value: HTMLElement;
  fill: HTMLElement;
}

export function lockView(): LockView {
  const value = h('span', { class: 'bm-meter-value' }, '0 %');
  const fill = h('div', { class: 'bm-lock-fill' });
  const el = h(
    'div',
    { class: 'bm-meter' },
    h('div', { class: 'bm-meter-head' }, h('span', { class: 'g-label' }, 'Lock'), value),
    h('div', { class: 'bm-bar bm-bar--lock', 'aria-hidden': 'true' }, fill),
    h(
      'p',
      { class: 'bm-hint' },
      'Beide Nadeln müssen gleichzeitig im grünen Feld stehen – drei Sekunden lang.',
    ),
  );
  return { el, value, fill };
}

/** A button that acts once when pressed and again every repeatMs while held. */
export function holdButton(
  label: string,
  aria: string,
  action: () => void,
  repeatMs: number,
): HTMLButtonElement {
  const el = h('button', { class: 'g-btn g-btn--ghost bm-nudge', type: 'button', 'aria-label': aria }, label);
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  el.addEventListener('pointerdown', (ev) => {
    if (ev.button !== 0) return;
    ev.preventDefault();
    stop();
    action();
    timer = setInterval(action, repeatMs);
  });
  for (const name of ['pointerup', 'pointerleave', 'pointercancel', 'blur']) el.addEventListener(name, stop);
  el.addEventListener('contextmenu', (ev) => ev.preventDefault());
  // Keyboard activation (Enter, Space) arrives as a click without a pointer press.
  el.addEventListener('click', (ev) => {
    if (ev.detail === 0) action();
  });
  return el;
}
