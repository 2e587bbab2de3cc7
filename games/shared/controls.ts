// The controls bar of the level-based pages: level pills, statistics, restart, mute and "?".
import { h, svgIcon } from './dom';

export interface Level<L extends string> {
  id: L;
  name: string;
  note: string;
}

export interface Stat<S extends string> {
  key: S;
  label: string;
  /** Drawn in the accent colour (the best value). */
  accent?: boolean;
  initial?: string;
}

export interface ControlsOptions<L extends string, S extends string> {
  levels: Level<L>[];
  selected: L;
  /** Called on every level press; the page starts a new game on that level. */
  onLevel: (id: L) => void;
  stats: Stat<S>[];
  restart: { label: string; onPress: () => void };
  /** The mute button, on pages with sound effects. */
  mute?: HTMLElement;
  help: HTMLElement;
}

export interface Controls<L extends string, S extends string> {
  el: HTMLElement;
  setStat(key: S, text: string): void;
  /** Marks a level pressed without calling onLevel. */
  select(id: L): void;
}

const RESTART_ICON = '<path d="M3 12a9 9 0 1 0 3-6.7"/><path d="M3 4v5h5"/>';

export function levelSelector<L extends string>(levels: Level<L>[], selected: L, onLevel: (id: L) => void) {
  const buttons = new Map<L, HTMLButtonElement>();
  const select = (id: L) => {
    for (const [key, b] of buttons) b.setAttribute('aria-pressed', String(key === id));
  };
  const el = h(
    'div',
    { class: 'g-levels', role: 'group', 'aria-label': 'Schwierigkeit' },
    ...levels.map((lv) => {
      const b = h(
        'button',
        { class: 'g-level', type: 'button', 'data-level': lv.id },
        h('span', { class: 'g-level-name' }, lv.name),
        h('span', { class: 'g-level-note' }, lv.note),
      );
      b.addEventListener('click', () => {
        select(lv.id);
        onLevel(lv.id);
      });
      buttons.set(lv.id, b);
      return b;
    }),
  );
  select(selected);
  return { el, select };
}

export function controlsBar<L extends string, S extends string>(opts: ControlsOptions<L, S>): Controls<L, S> {
  const levels = levelSelector(opts.levels, opts.selected, opts.onLevel);
  const values = new Map<S, HTMLElement>();
  const stats = h(
    'div',
    { class: 'g-stats' },
    ...opts.stats.map((s) => {
      const value = h(
        'span',
        { class: s.accent ? 'g-stat-value g-accent' : 'g-stat-value' },
        s.initial ?? '',
      );
      values.set(s.key, value);
      return h('div', { class: 'g-stat' }, h('span', { class: 'g-label' }, s.label), value);
    }),
  );
  const restart = h(
    'button',
    { class: 'g-btn g-btn--ghost g-restart', type: 'button', onClick: opts.restart.onPress },
    svgIcon(RESTART_ICON, 16),
    h('span', null, opts.restart.label),
  );
  const el = h(
    'div',
    { class: 'g-controls' },
    levels.el,
    stats,
    h('div', { class: 'g-controls-buttons' }, restart, opts.mute ?? null, opts.help),
  );
  return {
    el,
    setStat: (key, text) => {
      const v = values.get(key);
      if (v) v.textContent = text;
    },
    select: levels.select,
  };
}
