// The touch layer: four round buttons over the game, hidden until the first touch on the page.
// Each finger holds the button it is over: sliding from one button onto another lets go of the
// first and presses the second; sliding off every button lets go.
import { h } from '../../shared/dom';
import { actEnabled } from '../sim/actButton';
import { type InputFlag, press, release } from '../sim/input';
import type { Game } from '../sim/types';

export interface TouchPads {
  el: HTMLElement;
  /** Shows the layer for good (the first touch anywhere). */
  reveal(): void;
  /** Repaints the action button's label and dimming. */
  updateAct(): void;
}

type PadId = 't-left' | 't-right' | 't-act' | 't-jump';

export function buildTouchPads(g: Game): TouchPads {
  const actLabel = h('span', { class: 'nt-pad-label' }, g.actLabel);
  const buttons: [PadId, InputFlag, string, HTMLElement][] = [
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
  const els = new Map<PadId, HTMLElement>();
  const flags = new Map<PadId, InputFlag>();
  /** The button under each finger that started on a button (null: off every button). */
  const fingers = new Map<number, PadId | null>();
  let mousePad: PadId | null = null;
  const held = new Set<PadId>();

  const padAt = (x: number, y: number): PadId | null => {
    const b = document.elementFromPoint(x, y)?.closest('.nt-pad');
    return b && els.has(b.id as PadId) ? (b.id as PadId) : null;
  };
  /** Presses what is newly under a finger or the mouse and lets go of what no longer is. */
  const sync = (): void => {
    const want = new Set<PadId>();
    for (const id of fingers.values()) if (id) want.add(id);
    if (mousePad) want.add(mousePad);
    for (const [id, flag] of flags) {
      if (want.has(id) === held.has(id)) continue;
      if (want.has(id)) {
        held.add(id);
        press(g, flag);
      } else {
        held.delete(id);
        release(g, flag);
      }
      els.get(id)?.classList.toggle('is-down', want.has(id));
    }
  };

  for (const [id, flag, label, face] of buttons) {
    const b = h('button', { type: 'button', id, class: `nt-pad nt-pad--${id}`, 'aria-label': label }, face);
    b.addEventListener('mousedown', (e) => {
      e.preventDefault();
      mousePad = id;
      sync();
    });
    const mouseOff = () => {
      if (mousePad !== id) return;
      mousePad = null;
      sync();
    };
    b.addEventListener('mouseup', mouseOff);
    b.addEventListener('mouseleave', mouseOff);
    b.addEventListener('contextmenu', (e) => e.preventDefault());
    els.set(id, b);
    flags.set(id, flag);
  }

  const follow = (e: TouchEvent): void => {
    e.preventDefault();
    for (const t of Array.from(e.changedTouches)) {
      if (e.type === 'touchend' || e.type === 'touchcancel') fingers.delete(t.identifier);
      else if (e.type === 'touchstart' || fingers.has(t.identifier))
        fingers.set(t.identifier, padAt(t.clientX, t.clientY));
    }
    sync();
  };

  const pad = (side: string, ids: PadId[]) =>
    h('div', { class: `nt-padgroup nt-padgroup--${side}` }, ...ids.map((id) => els.get(id) as HTMLElement));
  const el = h(
    'div',
    { class: 'nt-touch', hidden: true },
    pad('left', ['t-left', 't-right']),
    pad('right', ['t-act', 't-jump']),
  );
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const) {
    el.addEventListener(type, follow, { passive: false });
  }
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
