// A boss fight played by the model player's boss mind through its hand, and the fights of the
// boss table: each boss from right behind its gate, with the way there and its enemies left out.
import { seeded } from '../../../../shared/random';
import { GATE } from '../../../sim/bosses/fixtures';
import { blankInput } from '../../../sim/game';
import { update } from '../../../sim/step';
import { STEP, TILE } from '../../../sim/tuning';
import type { BossKey, Game } from '../../../sim/types';
import { type Stream, stream } from '../../check/stream';
import { inputBits, startAttempt } from '../../check/tape';
import { WORLDS } from '../../worlds';
import type { Log } from '../actor';
import { type Hand, hand, type Profile } from '../hand';
import { eye } from './eye';
import { SCRIPTS } from './scripts';

/** Longest fight, s. */
export const MAX_FIGHT = 150;

/** A hand with no delay at all, for the completability proof. */
export const EXACT: Profile = { name: 'exakt', react: 0, press: 0 };

export interface FightResult {
  won: boolean;
  lost: number;
  /** Seconds from the start of the fight to its end (or to the last needle, or the time limit). */
  time: number;
  /** Hits landed on the boss. */
  hits: number;
}

/**
 * Fights the boss of a level whose fight has begun, to the win overlay (or the last needle, or the
 * time limit): each step the eye takes in the screen, the boss's script says what it means to hold
 * and the hand carries it out, recording each step's input in `tape`.
 */
export function fight(g: Game, h: Hand, tape: number[], log?: Log): FightResult {
  const b = g.boss;
  if (!b?.active) return { won: false, lost: 0, time: 0, hits: 0 };
  const t0 = g.lvTime;
  const hp = b.hp;
  const look = eye(g, h.lag);
  const script = SCRIPTS[b.type](h.lag, h.jitter);
  const want = blankInput();
  let nadeln = g.nadeln;
  let lost = 0;
  for (let step = 0; step < MAX_FIGHT / STEP && g.state === 'play' && !g.P.dead; step++) {
    look.look(g);
    script(g, look, want);
    h.mean(want, step);
    h.apply(g, step);
    tape.push(inputBits(g.K));
    // What the log tells of the step before a hurt, put together only for a log.
    const pre =
      log &&
      `${g.P.x.toFixed(1)},${g.P.y.toFixed(1)} vy ${g.P.vy.toFixed(0)} K ${inputBits(g.K)} dash ${g.P.dashT.toFixed(2)} b ${b.hurt.toFixed(2)} orbs ${g.orbs.map((o) => `${o.x.toFixed(0)},${o.y.toFixed(0)}`).join(' ')}`;
    update(g, STEP);
    if (g.nadeln < nadeln) {
      log?.(g, `hurt at ${g.P.x.toFixed(0)},${g.P.y.toFixed(0)} before ${pre}`);
      lost += nadeln - g.nadeln;
    }
    nadeln = g.nadeln;
  }
  return { won: g.state === 'win', lost, time: g.lvTime - t0, hits: hp - b.hp };
}

/** The boss level of a world with the player right behind its open gate; one stream from `st`. */
export function atTheGate(world: number, st: Stream): Game {
  const levels = WORLDS[world].levels ?? [];
  const g = startAttempt(levels, 7, st);
  g.worldIdx = world;
  const key = g.level?.boss as BossKey;
  // The way to the gate is the level checker's business; this fight starts right behind it.
  g.enemies = [];
  g.doorOpen = true;
  g.P.x = g.P.spawnX = (GATE[key] + 1) * TILE + 2;
  g.P.y = g.P.spawnY = 13 * TILE;
  return g;
}

/** A fight from the gate with a person's timing, seeded: walking in starts it. */
export function gateFight(
  world: number,
  profile: Profile,
  seed: number,
  log?: Log,
): FightResult & { g: Game } {
  const g = atTheGate(world, stream(seed));
  const h = hand(profile, seeded(seed * 7919));
  g.K.right = true;
  for (let i = 0; i < 120 && !g.boss?.active; i++) update(g, STEP);
  g.K.right = false;
  return { ...fight(g, h, [], log), g };
}
