// The model player's idea of its own move: the move played by a copy of Mampfo alone on the level as
// it stands (blocks, walkways, crates, the moving platforms going on as they go), without enemies,
// hazards on a timer or the game's random stream. A person knows where a jump of theirs lands; what
// the world does meanwhile is for the threat check to guess.
import { blankInput, SILENT_HOST } from '../../sim/game';
import { updateMovers } from '../../sim/movers';
import { recordValue, touchesPickup } from '../../sim/pickups';
import { updatePlayer } from '../../sim/player';
import { STEP, T } from '../../sim/tuning';
import type { Game, Input, Player } from '../../sim/types';
import { landingEnds, type Macro, type MacroState, macroInput, macroState } from '../check/macros';
import { inputBits } from '../check/tape';

const MAX_STEPS = 360;
/** The bits of the four held flags (tape.ts: left, right, jump, act). */
const HELD = 15;
/** A walk ending faster than this is a run-up, px/s. */
const RUNNING = 200;
/** Farther than any move goes, px. */
const REACH = 640;

export interface GhostRun {
  /** The box at the end of each step: x, y and vertical speed. */
  x: Float32Array;
  y: Float32Array;
  vy: Float32Array;
  steps: number;
  /** Steps until the move itself ends (the rest is the hand letting go and the player stopping). */
  moveSteps: number;
  /** Where the player stands at the end. */
  end: Player;
  /** Hurt (a hazard tile, a fall out), or the level won on the way. */
  hurt: boolean;
  won: boolean;
  /** Records (gold counting three) and the indices of the pickups touched on the way. */
  records: number;
  got: number[];
}

/** A copy of the game holding only what the player's own movement depends on. */
export function copyFor(g: Game): Game {
  return {
    ...g,
    P: { ...g.P },
    K: { ...g.K, jumpNew: false, actNew: false },
    rnd: () => 0.5,
    host: SILENT_HOST,
    headless: true,
    parts: [],
    enemies: [],
    movers: g.movers.map((m) => ({ ...m })),
    breaks: g.breaks.map((b) => ({ ...b })),
    cam: { ...g.cam },
    nadeln: 1e6,
    state: 'play',
  };
}

/** What the player means at step k of a move: the move's inputs, its later presses timed by the jump. */
export interface Meaning {
  st: MacroState;
  /** The jump of the move has taken off. */
  lifted: boolean;
}

export function meaning(): Meaning {
  return { st: macroState(), lifted: false };
}

/**
 * The move's input at step k for a player rising or falling at vy. Its second jump and its action
 * wait for the top of the jump (macros.ts); when the hand is late, the jump leaves late too, so until
 * it has left the player is taken to be still rising.
 */
export function meanInput(mac: Macro, k: number, vy: number, want: Input, m: Meaning): void {
  if (vy < -T.jumpVel / 2) m.lifted = true;
  want.jumpNew = want.actNew = false;
  macroInput(mac, k, mac.jump !== 0 && !m.lifted ? -T.jumpVel : vy, want, m.st);
}

/**
 * Plays the move `mac` from the keys held now to its landing with every input change `late` steps
 * late (as a hand with that delay would play it; the move still ends by its own clock), then lets go, until the late hand has
 * let go and the player stands still: where the player is meanwhile matters for what might meet it.
 * A move that ends at a run is the run-up of the next one, which follows at once, so a hurt while
 * letting go counts only after a move that ends slowly.
 */
export function ghostRun(g: Game, mac: Macro, late: number | (() => number) = 0): GhostRun {
  const c = copyFor(g);
  const n = MAX_STEPS;
  // The inputs meant at each step reach the game late: each change by `late` steps, or by what
  // `late` draws for it.
  const delay = typeof late === 'number' ? () => late : late;
  const due: { at: number; want: Input }[] = [];
  let held = inputBits(c.K) & HELD;
  let lastAt = 0;
  let most = 0;
  const want = blankInput();
  const x = new Float32Array(n);
  const y = new Float32Array(n);
  const vy = new Float32Array(n);
  const m = meaning();
  const got: number[] = [];
  let records = 0;
  let air = 0;
  let k = 0;
  let hurt = false;
  // Pickups a move can reach: those within the longest way a move goes.
  const near = g.pickups.flatMap((p, idx) =>
    !p.got && Math.abs(p.x - g.P.x) < REACH && Math.abs(p.y - g.P.y) < REACH ? [idx] : [],
  );
  let ended = -1;
  let runUp = false;
  for (; k < n; k++) {
    if (ended < 0) meanInput(mac, k, c.P.vy, want, m);
    else want.left = want.right = want.jump = want.act = want.jumpNew = want.actNew = false;
    const bits = inputBits(want) & HELD;
    if (bits !== held || want.jumpNew || want.actNew) {
      const d = delay();
      most = Math.max(most, d);
      lastAt = Math.max(k + d, lastAt);
      due.push({ at: lastAt, want: { ...want } });
      held = bits;
    }
    while (due.length > 0 && due[0].at <= k) {
      const w = (due.shift() as { want: Input }).want;
      Object.assign(c.K, { left: w.left, right: w.right, jump: w.jump, act: w.act });
      if (w.jumpNew) c.K.jumpNew = true;
      if (w.actNew) c.K.actNew = true;
    }
    updateMovers(c, STEP);
    updatePlayer(c, STEP);
    x[k] = c.P.x;
    y[k] = c.P.y;
    vy[k] = c.P.vy;
    for (const idx of near) {
      const p = g.pickups[idx];
      if (got.includes(idx) || !touchesPickup(c.P, p)) continue;
      got.push(idx);
      records += recordValue(p.t);
    }
    if (c.nadeln < 1e6) {
      hurt = ended < 0 || !runUp;
      break;
    }
    if (c.state !== 'play') break;
    if (ended >= 0) {
      if (due.length === 0 && k >= ended + most && c.P.onGround && Math.abs(c.P.vx) < 1) break;
      continue;
    }
    if (c.P.onGround) {
      if (landingEnds(mac, k, air)) {
        ended = k;
        runUp = mac.jump === 0 && mac.act === 0 && Math.abs(c.P.vx) > RUNNING;
      }
      air = 0;
    } else {
      air++;
    }
  }
  return {
    x,
    y,
    vy,
    steps: Math.min(k + 1, n),
    moveSteps: ended < 0 ? Math.min(k + 1, n) : ended + 1,
    end: c.P,
    hurt,
    won: c.state === 'win',
    records,
    got,
  };
}
