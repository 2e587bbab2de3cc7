// @vitest-environment node
// The model player's parts: a hand with human timing, the picture of a move it acts on, what it sees
// and remembers, and the player as a whole, which reaches the game through its inputs only.
import { describe, expect, it } from 'vitest';
import { seeded } from '../../../shared/random';
import { blankInput } from '../../sim/game';
import { sandbox } from '../../sim/sandbox';
import { update } from '../../sim/step';
import { STEP, TILE } from '../../sim/tuning';
import type { Game, LevelDef } from '../../sim/types';
import { checkLevel } from '../check/checkLevel';
import { landingEnds, macrosFor } from '../check/macros';
import { stream } from '../check/stream';
import { replay } from '../check/tape';
import { ghostRun, meanInput, meaning } from './ghost';
import { hand, PLAYER, STEADY } from './hand';
import { playModel } from './player';
import { look } from './sight';
import { mayHurt, watch } from './watch';

/**
 * The moves are built for these abilities, and the sandbox game must have the same ones, or a move
 * could ask for something its player cannot do.
 */
const ALL = { echo: true, drop: true, dash: true, glide: true };

describe('the hand', () => {
  it.each([PLAYER, STEADY])('$name: each change comes 0 to its jitter steps late, in order', (profile) => {
    const h = hand(profile, seeded(3));
    const g = { K: blankInput() } as Game;
    const want = blankInput();
    const lates: number[] = [];
    let meantAt = -1;
    // The gap between changes has to be longer than the jitter. Otherwise a change could arrive
    // after the next one was meant, and its lateness would be counted from the wrong step.
    for (let step = 0; step < 2000; step++) {
      // A change of the right key every 20 steps.
      if (step % 20 === 0) {
        want.right = !want.right;
        meantAt = step;
      }
      h.mean(want, step);
      const before = g.K.right;
      h.apply(g, step);
      if (g.K.right !== before) lates.push(step - meantAt);
    }
    // Changes fall on steps 0, 20, up to 1980, which makes 100, and each must arrive once. The
    // draws must also reach both ends of the range, so a hand that is never on time or never fully
    // late fails.
    expect(lates).toHaveLength(100);
    expect(Math.min(...lates)).toBe(0);
    expect(Math.max(...lates)).toBe(h.jitter);
    expect(h.jitter).toBe(Math.floor(profile.press / STEP));
    expect(h.lag).toBe(Math.round(profile.react / STEP));
  });

  it('a key already held, pressed anew, makes one new press', () => {
    const h = hand(PLAYER, seeded(1));
    const g = { K: blankInput() } as Game;
    const want = { ...blankInput(), jump: true, jumpNew: true };
    let presses = 0;
    for (let step = 0; step < 40; step++) {
      h.mean(want, step);
      // This is set after mean has run, so it takes effect one step later: the first press is
      // meant at step 0, the second at step 20. The jump key stays wanted throughout, so the
      // second press has to go through the hand's up and down in one step.
      want.jumpNew = step === 19;
      h.apply(g, step);
      if (g.K.jumpNew) presses++;
      // No game step runs here to use up the flag, so it is cleared by hand. Left standing, one
      // press would be counted again at each later step.
      g.K.jumpNew = false;
    }
    expect(presses).toBe(2);
    expect(g.K.jump).toBe(true);
  });
});

describe('the picture of a move', () => {
  it.each([0, 3, 6])('every move, each input %i steps late, lands where the hand takes the game', (late) => {
    const rows = ['...S' + '.'.repeat(96), '#'.repeat(100)];
    for (const mac of macrosFor(ALL)) {
      const g = sandbox(rows);
      g.abil = { ...ALL };
      for (let i = 0; i < 60; i++) update(g, STEP);
      // The picture is taken before the real game moves on, since it starts from the state of g at
      // this moment. It works on copies of the player, the keys and the movers, so the same g can
      // then play the move for real.
      const pictured = ghostRun(g, mac, late);
      // The fixed draw makes every change equally late. With a jitter of 6 steps the hand takes
      // floor(draw × 7): for 3 that is floor(3.23) = 3, for 6 it is floor(6.46) = 6.
      const h = hand({ name: 'gleich', react: 0.2, press: 6 * STEP }, () => late / 6.5);
      const want = blankInput();
      const m = meaning();
      let air = 0;
      let k = 0;
      for (; k < 400; k++) {
        // The order has to match ghostRun: the input is meant from the speed before the step, then
        // applied, then the game steps, and the landing is judged last.
        meanInput(mac, k, g.P.vy, want, m);
        h.mean(want, k);
        h.apply(g, k);
        update(g, STEP);
        if (g.P.onGround) {
          if (landingEnds(mac, k, air)) break;
          air = 0;
        } else air++;
      }
      // moveSteps counts the landing step too, so its index is one less and must equal k. A move
      // that never lands fails as well: k ends at 400, while the picture stops at 360 steps.
      const at = pictured.moveSteps - 1;
      expect([at, Math.round(pictured.x[at]), Math.round(pictured.y[at])], JSON.stringify(mac)).toEqual([
        k,
        Math.round(g.P.x),
        Math.round(g.P.y),
      ]);
    }
  });
});

describe('what it sees and remembers', () => {
  const LIGHT = [
    '#####################',
    '#S.........A........#',
    '#...................#',
    '#####################',
  ];

  it('after one cycle of a RECORDING light it never takes a red moment for a safe one', () => {
    const g = sandbox(LIGHT);
    const eyes = watch();
    for (let i = 0; i < 4 / STEP; i++) {
      update(g, STEP);
      eyes.observe(look(g));
    }
    const [m] = eyes.cycles();
    // All forecasts for the next 6 s are made now, before the light goes on. The first looks one
    // step ahead, which pairs it with the state after the first update below.
    const said = Array.from({ length: 6 / STEP }, (_, k) => mayHurt(m, eyes.now, (k + 1) * STEP));
    let missed = 0;
    let safe = 0;
    for (const warned of said) {
      update(g, STEP);
      if (g.ampeln[0].rot && !warned) missed++;
      if (!warned) safe++;
    }
    // A single red moment called safe fails the test. As a watcher that always warns would pass
    // this too, the next check asks for about 6 × 0.536 × 0.8 = 2.57 s called safe.
    expect(missed).toBe(0);
    // It also knows when it is safe: most of the off time.
    expect(safe * STEP).toBeGreaterThan(6 * (1.5 / 2.8) * 0.8);
  });

  it('a light never seen to change may turn red at any moment', () => {
    const g = sandbox(LIGHT);
    const eyes = watch();
    update(g, STEP);
    eyes.observe(look(g));
    // After one look no change of phase has been seen, so there is no rhythm to forecast from and
    // the answer must be the careful one.
    const [m] = eyes.cycles();
    expect(mayHurt(m, eyes.now, 0.5)).toBe(true);
  });

  it('sees positions and drawn phases only', () => {
    const g = sandbox(['S....k....A....R....', '####################']);
    update(g, STEP);
    const s = look(g);
    // The key lists are exact, so a field added to what look returns fails here until it is
    // allowed on purpose. Neither a speed nor a timer is among them.
    expect(Object.keys(s).sort()).toEqual(['cycles', 'enemies', 'nadeln', 'star', 't']);
    expect(Object.keys(s.enemies[0]).sort()).toEqual(['dazed', 'face', 'h', 'id', 'kind', 'w', 'x', 'y']);
    for (const c of s.cycles) expect(Object.keys(c).sort()).toEqual(['box', 'id', 'kind', 'phase']);
  });

  it('in a dark level sees an enemy only within the light around the player', () => {
    const rows = ['S' + '.'.repeat(8) + 'k' + '.'.repeat(30), '#'.repeat(40)];
    const g = sandbox(rows);
    update(g, STEP);
    expect(look(g).enemies).toHaveLength(1);
    // The theme is replaced by a changed copy, which leaves the original object as it was for
    // anything else that holds it. The enemy then goes from 9 tiles away to 20.
    g.THEME = { ...g.THEME, dark: 0.5 };
    g.enemies[0].x = 20 * TILE;
    expect(look(g).enemies).toHaveLength(0);
  });
});

/** A level from its bottom rows, padded with empty rows on top to 18. */
function level(rows: string[], need: number): LevelDef[] {
  // The first row sets the width of the padding, so all rows passed in should be equally long.
  // Five rows get 13 empty ones above them.
  const w = rows[0].length;
  const full = [...Array.from({ length: 18 - rows.length }, () => '.'.repeat(w)), ...rows];
  return [{ name: 'TEST', no: 1, theme: 'keller', hint: '', need, rows: full }];
}

describe('the model player', { timeout: 60_000 }, () => {
  const CORRIDOR = level(
    [
      '..........................................',
      '..........................................',
      'S..o....o.......k....o....ok.....C...o...X',
      '##########....############....############',
      '..........^^^^............^^^^............',
    ],
    5,
  );

  it('reaches the game through its inputs only: replayed from the same stream they end the same', () => {
    const r = checkLevel(CORRIDOR, 0);
    const m = playModel(CORRIDOR, 0, r.goalGraph, PLAYER, stream(7), 7);
    expect(m.won).toBe(true);
    // The tape holds inputs only. Had the model player changed the game in another way, the replay
    // would miss that change and could end with another state, time or needle count.
    const g = replay(CORRIDOR, 0, m.from, 3, m.tape);
    expect({ state: g.state, lvTime: g.lvTime }).toEqual({ state: 'win', lvTime: m.lvTime });
    expect(3 - g.nadeln).toBe(m.lost);
  });

  it('wins a corridor with walkers and gaps over seeds, and no seed is a copy of another', () => {
    const r = checkLevel(CORRIDOR, 0);
    // Each seed feeds both the game's stream and the hand. The reach graph depends on neither, so
    // one serves all four runs.
    const runs = [1, 2, 3, 4].map((s) => playModel(CORRIDOR, 0, r.goalGraph, PLAYER, stream(s), s));
    expect(runs.every((x) => x.won)).toBe(true);
    expect(new Set(runs.map((x) => x.lvTime.toFixed(3))).size).toBeGreaterThan(1);
  });
});
