// The "?" button and the help overlay it opens; "ALLES KLAR" closes it.
import { h } from './dom';
import { nextId, type Overlay, overlay } from './overlay';

export interface HelpOptions {
  eyebrow?: string;
  heading?: string;
  body: Node[];
  onOpen?: () => void;
  onClose?: () => void;
}

export interface Help extends Overlay {
  /** The circular "?" button that opens the overlay; the page places it. */
  button: HTMLButtonElement;
  open(): void;
  close(): void;
}

export function helpOverlay(opts: HelpOptions): Help {
  const headingId = opts.heading ? nextId('g-help') : undefined;
  const ok = h('button', { class: 'g-btn g-btn--main', type: 'button' }, 'ALLES KLAR');
  const o = overlay(
    'help',
    [
      opts.eyebrow ? h('p', { class: 'g-eyebrow' }, opts.eyebrow) : null,
      opts.heading ? h('h2', { class: 'g-card-title g-title', id: headingId }, opts.heading) : null,
      h('div', { class: 'g-card-body' }, ...opts.body),
      h('div', { class: 'g-card-actions' }, ok),
    ],
    headingId,
  );
  if (!headingId) o.el.setAttribute('aria-label', 'Anleitung');
  const button = h(
    'button',
    { class: 'g-icon-btn g-help-btn', type: 'button', 'aria-label': 'Anleitung' },
    '?',
  );

  const open = () => {
    if (o.isShown()) return;
    o.show();
    ok.focus({ preventScroll: true });
    opts.onOpen?.();
  };
  const close = () => {
    if (!o.isShown()) return;
    o.hide();
    button.focus({ preventScroll: true });
    opts.onClose?.();
  };
  button.addEventListener('click', open);
  ok.addEventListener('click', close);
  o.el.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') close();
  });
  return { ...o, button, open, close };
}
