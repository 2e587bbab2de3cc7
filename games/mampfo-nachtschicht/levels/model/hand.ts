// Human timing for the model player: it sees the world a reaction time late, and each change of the
// inputs it means to make (a key down, a key up, a new press) reaches the game late by a random part
// of its press jitter. The hand draws from its own generator, never from the game's stream.

import type { Rng } from '../../../shared/random';
import { press, release } from '../../sim/input';
import { STEP } from '../../sim/tuning';
import type { Game, Input } from '../../sim/types';

/** A person's timing, in seconds. */
export interface Profile {
  name: string;
  /** What the player sees is this old; after a surprise (a hit, a slip) the hands rest this long. */
  react: number;
  /** Each input change comes late by a uniform part of this. */
  press: number;
}

/** The profile the difficulty tables are taken with: a player's usual reaction time and a slack hand. */
export const PLAYER: Profile = { name: 'Spielerin', react: 0.22, press: 0.05 };
/** A quicker, steadier player, for comparison in the bench. */
export const STEADY: Profile = { name: 'ruhige Hand', react: 0.16, press: 0.025 };

const FLAGS = ['left', 'right', 'jump', 'act'] as const;
type Flag = (typeof FLAGS)[number];

interface Change {
  at: number;
  flag: Flag;
  on: boolean;
}

export interface Hand {
  /** Reaction time in steps, and the most steps an input change comes late. */
  lag: number;
  jitter: number;
  /** What the player means the inputs to be now (New flags mean a fresh press). */
  mean(want: Input, step: number): void;
  /** Lets every input go. */
  letGo(step: number): void;
  /** Applies the changes that have reached the game by this step. */
  apply(g: Game, step: number): void;
}

export function hand(profile: Profile, rnd: Rng): Hand {
  const jitter = profile.press / STEP;
  const meant: Record<Flag, boolean> = { left: false, right: false, jump: false, act: false };
  const last: Record<Flag, number> = { left: -1, right: -1, jump: -1, act: -1 };
  let queue: Change[] = [];
  /** A change of one key, late by a random part of the jitter, never before its earlier change. */
  const schedule = (flag: Flag, on: boolean, step: number) => {
    const at = Math.max(step + Math.floor(rnd() * (jitter + 1)), last[flag] + 1);
    last[flag] = at;
    queue.push({ at, flag, on });
  };
  /** A key already down pressed anew: up and down in the same step. */
  const again = (flag: Flag, step: number) => {
    const at = Math.max(step + Math.floor(rnd() * (jitter + 1)), last[flag] + 1);
    last[flag] = at;
    queue.push({ at, flag, on: false }, { at, flag, on: true });
  };
  return {
    lag: Math.round(profile.react / STEP),
    jitter: Math.floor(jitter),
    mean(want, step) {
      for (const f of FLAGS) {
        const fresh = (f === 'jump' && want.jumpNew) || (f === 'act' && want.actNew);
        if (fresh) {
          if (meant[f]) again(f, step);
          else schedule(f, true, step);
          meant[f] = true;
        }
        if (want[f] !== meant[f]) {
          schedule(f, want[f], step);
          meant[f] = want[f];
        }
      }
    },
    letGo(step) {
      for (const f of FLAGS) {
        if (!meant[f]) continue;
        schedule(f, false, step);
        meant[f] = false;
      }
    },
    apply(g, step) {
      if (queue.length === 0) return;
      const due = queue.filter((c) => c.at <= step).sort((a, b) => a.at - b.at);
      if (due.length === 0) return;
      queue = queue.filter((c) => c.at > step);
      for (const c of due) {
        if (c.on) press(g, c.flag);
        else release(g, c.flag);
      }
    },
  };
}
