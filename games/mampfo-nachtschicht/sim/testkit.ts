// Helpers for the headless tests: a host that records what the game asks of the page, and stepping.

import { updatePlayer } from './player';
import { STEP } from './tuning';
import type { Game, Host, SfxName } from './types';

export interface RecordingHost extends Host {
  sounds: SfxName[];
  beats: ('kick' | 'hat')[];
  states: string[];
  timers: { ms: number; fn: () => void }[];
  /** Runs every pending timer. */
  fire(): void;
}

export function recordingHost(): RecordingHost {
  const h: RecordingHost = {
    sounds: [],
    beats: [],
    states: [],
    timers: [],
    sfx: (n) => h.sounds.push(n),
    beat: (k) => h.beats.push(k),
    after: (ms, fn) => h.timers.push({ ms, fn }),
    onState: (s) => h.states.push(s),
    updateActBtn: () => {},
    fire() {
      const due = h.timers.splice(0);
      for (const t of due) t.fn();
    },
  };
  return h;
}

/** Runs the player alone for n steps; before each step `input` may set the flags. */
export function stepPlayer(g: Game, n: number, input?: (i: number) => void): void {
  for (let i = 0; i < n; i++) {
    input?.(i);
    updatePlayer(g, STEP);
  }
}

/** Lets the player fall onto the ground and stand there for a few steps. */
export function settle(g: Game): void {
  for (let i = 0; i < 240 && !g.P.onGround; i++) updatePlayer(g, STEP);
  for (let i = 0; i < 4; i++) updatePlayer(g, STEP);
}
