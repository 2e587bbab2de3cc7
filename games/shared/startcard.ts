// The start card shown at load: title logo, heading, description and the one start button.
import { h } from './dom';
import { nextId, type Overlay, overlay } from './overlay';

export interface StartCardOptions {
  logo: HTMLImageElement;
  heading: string;
  body: Node[];
  button: string;
  onStart: () => void;
}

export interface StartCard extends Overlay {
  button: HTMLButtonElement;
}

export function startCard(opts: StartCardOptions): StartCard {
  const headingId = nextId('g-start');
  const button = h(
    'button',
    { class: 'g-btn g-btn--main', type: 'button', onClick: opts.onStart },
    opts.button,
  );
  const o = overlay(
    'start',
    [
      opts.logo,
      h('h2', { class: 'g-card-title g-title', id: headingId }, opts.heading),
      h('div', { class: 'g-card-body' }, ...opts.body),
      h('div', { class: 'g-card-actions' }, button),
    ],
    headingId,
  );
  o.show();
  return { ...o, button };
}
