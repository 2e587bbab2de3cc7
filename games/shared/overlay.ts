// A layer over the whole page with one centred card; shown and hidden by the page.
import { h } from './dom';

let ids = 0;

export interface Overlay {
  el: HTMLElement;
  card: HTMLElement;
  show(): void;
  hide(): void;
  isShown(): boolean;
}

/** kind names the layer for styling; label is the id of the card's heading (set by the caller). */
export function overlay(kind: string, children: (Node | null)[], headingId?: string): Overlay {
  const card = h('div', { class: `g-card g-card--${kind}` });
  for (const c of children) if (c) card.appendChild(c);
  const el = h(
    'div',
    {
      class: `g-overlay g-overlay--${kind}`,
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': headingId,
      hidden: true,
    },
    card,
  );
  return {
    el,
    card,
    show: () => {
      el.hidden = false;
      card.scrollTop = 0;
    },
    hide: () => {
      el.hidden = true;
    },
    isShown: () => !el.hidden,
  };
}

export function nextId(prefix: string): string {
  ids += 1;
  return `${prefix}-${ids}`;
}
