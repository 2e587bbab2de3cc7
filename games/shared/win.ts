// The win overlay: heading, one sentence, the result values, "Neue Bestzeit!" (keeps its room when
// hidden) and one button for the next game.
import { h } from './dom';
import { nextId, type Overlay, overlay } from './overlay';

export interface WinValue<K extends string> {
  key: K;
  label: string;
  accent?: boolean;
}

export interface WinOptions<K extends string> {
  heading: string;
  line: string;
  values: WinValue<K>[];
  button: string;
  onNext: () => void;
}

export interface Win<K extends string> extends Overlay {
  button: HTMLButtonElement;
  /** Fills the values and shows the overlay; best says whether "Neue Bestzeit!" is visible. */
  present(values: Record<K, string>, best: boolean): void;
}

export function winOverlay<K extends string>(opts: WinOptions<K>): Win<K> {
  const headingId = nextId('g-win');
  const slots = new Map<K, HTMLElement>();
  const values = opts.values.map((v) => {
    const value = h('span', { class: v.accent ? 'g-win-value g-accent' : 'g-win-value' }, '–');
    slots.set(v.key, value);
    return h('div', { class: 'g-win-item' }, h('span', { class: 'g-label' }, v.label), value);
  });
  const best = h('p', { class: 'g-win-best', 'aria-hidden': 'true' }, 'Neue Bestzeit!');
  best.style.visibility = 'hidden';
  const button = h(
    'button',
    { class: 'g-btn g-btn--main', type: 'button', onClick: opts.onNext },
    opts.button,
  );
  const o = overlay(
    'win',
    [
      h('h2', { class: 'g-card-title g-title', id: headingId }, opts.heading),
      h('p', { class: 'g-win-line' }, opts.line),
      h('div', { class: 'g-win-values' }, ...values),
      best,
      h('div', { class: 'g-card-actions' }, button),
    ],
    headingId,
  );
  return {
    ...o,
    button,
    present(filled, isBest) {
      for (const [key, el] of slots) el.textContent = filled[key];
      best.style.visibility = isBest ? 'visible' : 'hidden';
      best.setAttribute('aria-hidden', String(!isBest));
      o.show();
      button.focus({ preventScroll: true });
    },
  };
}
