// The screen states as a table: which overlay each shows and which event leads where. Every change
// of screen state goes through go(), so a button pressed in the wrong state does nothing.
import type { Game, ScreenState } from './types';

export type OverlayId = 'ov-title' | 'ov-worlds' | 'ov-level' | 'ov-dead' | 'ov-win' | 'ov-end' | 'ov-pause';

export type FlowEvent =
  | 'losLegen'
  | 'back'
  | 'chooseWorld'
  | 'reinDa'
  | 'pause'
  | 'help'
  | 'resume'
  | 'toTitle'
  | 'win'
  | 'dead'
  | 'next'
  | 'finish'
  | 'retry'
  | 'abort'
  | 'again'
  | 'toWorlds';

interface Screen {
  overlay: OverlayId | null;
  on: Partial<Record<FlowEvent, ScreenState>>;
}

export const SCREENS: Record<ScreenState, Screen> = {
  title: { overlay: 'ov-title', on: { losLegen: 'worlds' } },
  worlds: { overlay: 'ov-worlds', on: { chooseWorld: 'levelintro', back: 'title' } },
  levelintro: { overlay: 'ov-level', on: { reinDa: 'play' } },
  play: { overlay: null, on: { pause: 'pause', help: 'pause', win: 'win', dead: 'dead' } },
  // The death timer keeps running in a pause; when it fires, the death overlay replaces the pause.
  pause: { overlay: 'ov-pause', on: { resume: 'play', retry: 'play', toTitle: 'title', dead: 'dead' } },
  win: { overlay: 'ov-win', on: { next: 'levelintro', finish: 'end' } },
  dead: { overlay: 'ov-dead', on: { retry: 'play', abort: 'title' } },
  end: { overlay: 'ov-end', on: { again: 'levelintro', toWorlds: 'worlds' } },
};

export const OVERLAYS: OverlayId[] = [
  'ov-title',
  'ov-worlds',
  'ov-level',
  'ov-dead',
  'ov-win',
  'ov-end',
  'ov-pause',
];

export function can(g: Game, ev: FlowEvent): boolean {
  return SCREENS[g.state].on[ev] !== undefined;
}

/** Follows the event from the current state; false (and nothing changes) when it has no transition. */
export function go(g: Game, ev: FlowEvent): boolean {
  const to = SCREENS[g.state].on[ev];
  if (to === undefined) return false;
  g.state = to;
  g.host.onState(to);
  return true;
}

/** The overlay to show now; a pause caused by the help overlay shows none of its own. */
export function overlayFor(g: Game): OverlayId | null {
  if (g.state === 'pause' && g.helpOpen && g.helpResume) return null;
  return SCREENS[g.state].overlay;
}
