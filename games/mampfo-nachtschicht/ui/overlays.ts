// The overlays of the game as DOM: the start card, world selection, level intro, pause, win, death,
// end and the help overlay. Their texts come from sim/texts.ts; this module only builds and fills.
import { h } from '../../shared/dom';
import { startChoices } from '../sim/flow';
import type { OverlayId } from '../sim/screens';
import {
  CONTROLS,
  DEAD_TEXT,
  deadText,
  type EndInfo,
  levelIntro,
  pauseLine,
  type Seg,
  START_TEXT,
  type Stat,
  TITLE_TEXT,
  TOUCH_HELP,
  TOUCH_HELP_LEAD,
  TOUCH_HELP_TAIL,
  type WinInfo,
  worldButtons,
} from '../sim/texts';
import type { Game } from '../sim/types';

export type AnyOverlay = OverlayId | 'ov-help';

export interface OverlayActions {
  losLegen(): void;
  toggleMute(): void;
  chooseWorld(i: number): void;
  backToTitle(): void;
  reinDa(): void;
  /** A fresh run starts at level i (its intro's start choice). */
  startAt(i: number): void;
  resume(): void;
  pauseToTitle(): void;
  winButton(): void;
  retry(): void;
  abort(): void;
  endMain(): void;
  endToWorlds(): void;
  closeHelp(): void;
}

export interface Overlays {
  root: HTMLElement;
  els: Record<AnyOverlay, HTMLElement>;
  fillIntro(g: Game): void;
  fillPause(g: Game): void;
  fillDead(g: Game): void;
  fillWin(info: WinInfo): void;
  fillEnd(info: EndInfo): void;
  setMuted(muted: boolean): void;
}

/** Text segments as nodes, bold parts in <strong>. */
function segs(list: Seg[]): Node[] {
  return list.map((s) => (s.b ? h('strong', null, s.t) : document.createTextNode(s.t)));
}

function fill(el: HTMLElement, list: Seg[]): void {
  el.replaceChildren(...segs(list));
}

function controlsTable(): HTMLElement {
  return h(
    'table',
    { class: 'nt-controls' },
    h(
      'tbody',
      null,
      ...CONTROLS.map(([k, v]) => h('tr', null, h('th', { scope: 'row' }, k), h('td', null, v))),
    ),
  );
}

/** The touch buttons' meaning in one short line under the table. */
function touchHelp(): HTMLElement {
  const parts: (string | Node)[] = [`${TOUCH_HELP_LEAD} `];
  TOUCH_HELP.forEach(([pad, meaning], i) => {
    if (i > 0) parts.push(' · ');
    parts.push(h('strong', null, pad), ` ${meaning}`);
  });
  parts.push(`. ${TOUCH_HELP_TAIL}`);
  return h('p', { class: 'nt-touch-help' }, ...parts);
}

function card(id: AnyOverlay, kind: string, children: (Node | null)[]): HTMLElement {
  const c = h('div', { class: `g-card nt-card nt-card--${kind}` });
  for (const ch of children) if (ch) c.appendChild(ch);
  return h(
    'div',
    {
      id,
      class: `g-overlay nt-overlay nt-overlay--${kind}`,
      role: 'dialog',
      'aria-labelledby': `${id}-h`,
      hidden: true,
    },
    c,
  );
}

const eyebrow = (t: string) => h('p', { class: 'g-eyebrow' }, t);
const heading = (id: AnyOverlay, ...t: (string | Node)[]) =>
  h('h2', { id: `${id}-h`, class: 'g-title g-card-title nt-heading' }, ...t);
const main = (label: string, onClick: () => void) =>
  h('button', { type: 'button', class: 'g-btn g-btn--main', onClick }, label);
const ghost = (label: string, onClick: () => void) =>
  h('button', { type: 'button', class: 'g-btn g-btn--ghost nt-ghost', onClick }, label);

function statRow(stats: Stat[]): HTMLElement {
  return h(
    'div',
    { class: 'nt-stats' },
    ...stats.map((s) =>
      h(
        'div',
        { class: 'nt-stat' },
        h('span', { class: 'g-label' }, s.label),
        h('span', { class: 'nt-stat-value' }, s.value),
      ),
    ),
  );
}

export function buildOverlays(g: Game, logoSrc: string, act: OverlayActions): Overlays {
  // Start card: two columns in low landscape (logo, eyebrow, title, description | table, buttons).
  const mute = ghost(TITLE_TEXT.soundOn, act.toggleMute);
  const title = card('ov-title', 'title', [
    h(
      'div',
      { class: 'nt-col nt-col--intro' },
      h('img', { class: 'nt-logo', src: logoSrc, alt: '' }),
      eyebrow(TITLE_TEXT.eyebrow),
      heading('ov-title', TITLE_TEXT.title[0], h('br'), TITLE_TEXT.title[1]),
      h('p', { class: 'nt-text' }, TITLE_TEXT.description),
      h('p', { class: 'nt-portrait-hint' }, TITLE_TEXT.portraitHint),
    ),
    h(
      'div',
      { class: 'nt-col nt-col--controls' },
      controlsTable(),
      touchHelp(),
      h('div', { class: 'g-card-actions' }, main(TITLE_TEXT.start, act.losLegen), mute),
    ),
  ]);

  const worlds = card('ov-worlds', 'worlds', [
    eyebrow('WELTAUSWAHL'),
    heading('ov-worlds', 'WO LEGST DU AUF?'),
    h(
      'div',
      { class: 'nt-worlds' },
      ...worldButtons(g).map((w, i) =>
        h(
          'button',
          { type: 'button', class: 'nt-world', disabled: !w.enabled, onClick: () => act.chooseWorld(i) },
          h(
            'span',
            { class: 'nt-world-text' },
            h('strong', null, w.label),
            h('span', { class: 'nt-world-sub' }, w.sub),
          ),
          h('span', { class: 'nt-world-dots', 'aria-hidden': 'true' }, w.dots),
        ),
      ),
    ),
    h('div', { class: 'g-card-actions' }, ghost('ZURÜCK', act.backToTitle)),
  ]);

  const introEyebrow = eyebrow('');
  const introHeading = heading('ov-level');
  const introHint = h('p', { class: 'nt-text' });
  const introNeed = h('p', { class: 'nt-text' });
  const startPick = h('div', {
    class: 'nt-start',
    role: 'group',
    'aria-label': START_TEXT.lead,
    hidden: true,
  });
  const level = card('ov-level', 'level', [
    introEyebrow,
    introHeading,
    introHint,
    introNeed,
    startPick,
    h('div', { class: 'g-card-actions' }, main('REIN DA', act.reinDa)),
  ]);

  const pauseText = h('p', { class: 'nt-text nt-center' });
  const pause = card('ov-pause', 'pause', [
    eyebrow('PAUSE'),
    heading('ov-pause', 'KURZ DURCHATMEN'),
    pauseText,
    h(
      'div',
      { class: 'g-card-actions' },
      main('WEITER', act.resume),
      ghost(DEAD_TEXT.retry, act.retry),
      ghost('ZUM TITEL', act.pauseToTitle),
    ),
  ]);

  const winHeading = heading('ov-win');
  const winStats = h('div');
  const winBtn = main('', act.winButton);
  const win = card('ov-win', 'win', [winHeading, winStats, h('div', { class: 'g-card-actions' }, winBtn)]);

  const deadLine = h('p', { class: 'nt-text nt-center' }, deadText(g));
  const dead = card('ov-dead', 'dead', [
    eyebrow(DEAD_TEXT.eyebrow),
    heading('ov-dead', DEAD_TEXT.heading),
    deadLine,
    h(
      'div',
      { class: 'g-card-actions' },
      main(DEAD_TEXT.retry, act.retry),
      ghost(DEAD_TEXT.abort, act.abort),
    ),
  ]);

  const endHeading = heading('ov-end');
  const endStats = h('div');
  const endText = h('p', { class: 'nt-text nt-center' });
  const endClosing = h('div', { class: 'nt-closing' });
  const endMainBtn = main('', act.endMain);
  const end = card('ov-end', 'end', [
    eyebrow('FEIERABEND'),
    endHeading,
    endStats,
    endText,
    endClosing,
    h('div', { class: 'g-card-actions' }, endMainBtn, ghost('ZUR WELTAUSWAHL', act.endToWorlds)),
  ]);

  const help = card('ov-help', 'help', [
    eyebrow('STEUERUNG'),
    h('h2', { id: 'ov-help-h', class: 'nt-visually-hidden' }, 'Steuerung'),
    controlsTable(),
    touchHelp(),
    h('div', { class: 'g-card-actions' }, main('WEITER', act.closeHelp)),
  ]);

  const els: Record<AnyOverlay, HTMLElement> = {
    'ov-title': title,
    'ov-worlds': worlds,
    'ov-level': level,
    'ov-dead': dead,
    'ov-win': win,
    'ov-end': end,
    'ov-pause': pause,
    'ov-help': help,
  };
  const root = h('div', { class: 'nt-overlays' }, ...Object.values(els));

  return {
    root,
    els,
    fillIntro(game) {
      const t = levelIntro(game);
      introEyebrow.textContent = t.eyebrow;
      introHeading.textContent = t.heading;
      fill(introHint, t.hint);
      fill(introNeed, t.need);
      const choices = startChoices(game);
      startPick.hidden = choices.length === 0;
      startPick.replaceChildren(
        ...(choices.length === 0
          ? []
          : [
              h('p', { class: 'g-label' }, START_TEXT.lead),
              ...choices.map((i) =>
                h(
                  'button',
                  {
                    type: 'button',
                    class: 'g-btn g-btn--ghost nt-start-level',
                    'aria-pressed': String(i === game.lvIdx),
                    onClick: () => act.startAt(i),
                  },
                  START_TEXT.level(game.LEVELS[i].no),
                ),
              ),
            ]),
      );
    },
    fillPause(game) {
      pauseText.textContent = pauseLine(game);
    },
    fillDead(game) {
      deadLine.textContent = deadText(game);
    },
    fillWin(info) {
      winHeading.textContent = info.heading;
      winStats.replaceChildren(statRow(info.stats));
      winBtn.textContent = info.button;
    },
    fillEnd(info) {
      endHeading.replaceChildren(info.title[0], h('br'), info.title[1]);
      endStats.replaceChildren(statRow(info.stats));
      fill(endText, info.text);
      endClosing.hidden = info.closing === null;
      endClosing.replaceChildren(
        ...(info.closing ?? []).map((line, i, all) =>
          h('p', { class: i === all.length - 1 ? 'nt-closing-last' : 'nt-closing-line' }, ...segs(line)),
        ),
      );
      endMainBtn.textContent = info.main;
    },
    setMuted(muted) {
      mute.textContent = muted ? TITLE_TEXT.soundOff : TITLE_TEXT.soundOn;
      mute.setAttribute('aria-pressed', String(muted));
    },
  };
}
