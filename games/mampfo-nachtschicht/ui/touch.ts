// The touch layer: four round buttons over the game, hidden until the first touch on the page.
import { h } from '../../shared/dom';
import { actEnabled } from '../sim/actButton';
import type { Game } from '../sim/game';
import { type InputFlag, press, release } from '../sim/input';

export interface TouchPads {
  el: HTMLElement;
  /** Shows the layer for good (the first touch anywhere). */
  reveal(): void;
  /** Repaints the action button's label and dimming. */
  updateAct(): void;
}

export function buildTouchPads(g: Game): TouchPads {
  const actLabel = h('span', { class: 'nt-pad-label' }, g.actLabel);
  const buttons: [string, InputFlag, string, HTMLElement][] = [
    ['t-left', 'left', 'links', h('span', { class: 'nt-pad-icon' }, '◀')],
    ['t-right', 'right', 'rechts', h('span', { class: 'nt-pad-icon' }, '▶')],
    [
      't-act',
      'act',
      'Aktion',
      h('span', { class: 'nt-pad-stack' }, h('span', { class: 'nt-pad-icon' }, '⚡'), actLabel),
    ],
    [
      't-jump',
      'jump',
      'Sprung',
      h(
        'span',
        { class: 'nt-pad-stack' },
        h('span', { class: 'nt-pad-icon' }, '▲'),
        h('span', { class: 'nt-pad-label' }, 'SPRUNG'),
      ),
    ],
  ];
  const els = new Map<string, HTMLElement>();
  for (const [id, flag, label, face] of buttons) {
    const b = h('button', { type: 'button', id, class: `nt-pad nt-pad--${id}`, 'aria-label': label }, face);
    const down = (e: Event) => {
      e.preventDefault();
      press(g, flag);
      b.classList.add('is-down');
    };
    const up = (e: Event) => {
      e.preventDefault();
      release(g, flag);
      b.classList.remove('is-down');
    };
    b.addEventListener('touchstart', down, { passive: false });
    b.addEventListener('touchend', up, { passive: false });
    b.addEventListener('touchcancel', up, { passive: false });
    b.addEventListener('mousedown', down);
    b.addEventListener('mouseup', up);
    b.addEventListener('mouseleave', (e) => {
      if (b.classList.contains('is-down')) up(e);
    });
    b.addEventListener('contextmenu', (e) => e.preventDefault());
    els.set(id, b);
  }
  const pad = (side: string, ids: string[]) =>
    h('div', { class: `nt-padgroup nt-padgroup--${side}` }, ...ids.map((id) => els.get(id) as HTMLElement));
  const el = h(
    'div',
    { class: 'nt-touch', hidden: true },
    pad('left', ['t-left', 't-right']),
    pad('right', ['t-act', 't-jump']),
  );
  const act = els.get('t-act') as HTMLElement;
  return {
    el,
    reveal() {
      el.hidden = false;
    },
    updateAct() {
      actLabel.textContent = g.actLabel;
      act.classList.toggle('is-dim', !actEnabled(g));
    },
  };
}
