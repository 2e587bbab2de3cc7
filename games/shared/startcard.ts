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
  /** Shows a message in the card above its button (the frame's sandbox blocks system alerts). */
  notice(text: string): void;
}

export function startCard(opts: StartCardOptions): StartCard {
  const headingId = nextId('g-start');
  const button = h(
    'button',
    { class: 'g-btn g-btn--main', type: 'button', onClick: opts.onStart },
    opts.button,
  );
  // Announced when it changes; empty until a message is shown.
  const note = h('p', { class: 'g-card-notice', role: 'alert', hidden: true });
  const o = overlay(
    'start',
    [
      opts.logo,
      h('h2', { class: 'g-card-title g-title', id: headingId }, opts.heading),
      h('div', { class: 'g-card-body' }, ...opts.body),
      note,
      h('div', { class: 'g-card-actions' }, button),
    ],
    headingId,
  );
  o.show();
  const notice = (text: string) => {
    note.textContent = text;
    note.hidden = false;
  };
  return { ...o, button, notice };
}
