// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { updateMovers } from './movers';
import { hit, hurtPlayer, respawnSoft } from './player';
import { sandbox } from './sandbox';
import { recordingHost, settle, stepPlayer } from './testkit';
import { STEP, T, TILE } from './tuning';
import type { Game } from './types';

const FLAT = ['S...........................................', '############################################'];

function flat(): Game {
  const g = sandbox(FLAT);
  settle(g);
  return g;
}

/** Presses jump in the first step and holds it for `hold` steps; returns rise, time to top, airtime. */
function jump(g: Game, hold: number) {
  const y0 = g.P.y;
  let top = y0;
  let topAt = 0;
  let landAt = 0;
  for (let i = 1; i < 400; i++) {
    g.K.jumpNew = i === 1;
    g.K.jump = i <= hold;
    stepPlayer(g, 1);
    if (g.P.y < top) {
      top = g.P.y;
      topAt = i * STEP;
    }
    if (i > 5 && g.P.onGround) {
      landAt = i * STEP;
      break;
    }
  }
  return { rise: y0 - top, topAt, landAt };
}

describe('jump figures', () => {
  it('a held jump rises about 144 px, tops out after about 0.38 s and lands after about 0.69 s', () => {
    const r = jump(flat(), 1000);
    expect(r.rise).toBeGreaterThan(140);
    expect(r.rise).toBeLessThan(148);
    expect(r.topAt).toBeCloseTo(0.38, 1);
    expect(r.landAt).toBeGreaterThan(0.64);
    expect(r.landAt).toBeLessThan(0.74);
  });

  it('a jump released at once rises about 62 px', () => {
    const r = jump(flat(), 1);
    expect(r.rise).toBeGreaterThan(58);
    expect(r.rise).toBeLessThan(66);
  });

  it('a double jump from rest in the air rises about 112 px', () => {
    const g = sandbox([
      'S...',
      '....',
      '....',
      '....',
      '....',
      '....',
      '....',
      '....',
      '....',
      '....',
      '####',
    ]);
    g.abil.echo = true;
    g.P.y = 60;
    g.P.vy = 0;
    g.P.onGround = false;
    g.P.jumping = false;
    const y0 = g.P.y;
    let top = y0;
    g.K.jumpNew = true;
    g.K.jump = true;
    stepPlayer(g, 1);
    expect(g.P.usedEcho).toBe(true);
    for (let i = 0; i < 120 && g.P.vy < 0; i++) {
      stepPlayer(g, 1);
      top = Math.min(top, g.P.y);
    }
    expect(y0 - top).toBeGreaterThan(108);
    expect(y0 - top).toBeLessThan(116);
  });

  it(`a dash covers ${T.dashVel * T.dashTime} px (${T.dashVel} px/s for ${T.dashTime} s), to within one step`, () => {
    const g = sandbox(['....................', 'S...................', '....................']);
    g.abil.dash = true;
    g.P.y = 200;
    g.P.onGround = false;
    g.K.actNew = true;
    stepPlayer(g, 1);
    expect(g.P.dashT).toBeGreaterThan(0);
    const x0 = g.P.x;
    const y0 = g.P.y;
    while (g.P.dashT > 0) stepPlayer(g, 1);
    expect(Math.abs(g.P.x - x0 - T.dashVel * T.dashTime)).toBeLessThanOrEqual(T.dashVel * STEP);
    expect(Math.abs(g.P.y - y0)).toBeLessThan(1);
  });
});

describe('standing', () => {
  it.each([
    ['blocks', FLAT],
    ['a crate', ['S...', 'BBBB']],
    ['a conveyor', ['S...', '<<<<']],
  ])('a player standing on %s is on the ground in every step, at the same height', (_on, rows) => {
    const g = sandbox(rows);
    settle(g);
    const y0 = g.P.y;
    const seen: boolean[] = [];
    stepPlayer(g, 12, () => seen.push(g.P.onGround));
    expect(seen).toEqual(Array(12).fill(true));
    expect(g.P.y).toBe(y0);
    expect(g.P.y + g.P.h).toBeCloseTo(17 * TILE - 0.01, 6);
  });

  it('an action press while standing never pounds the ground, in whatever step it comes', () => {
    const g = sandbox(['S.......', '........', 'BBBB####']);
    g.abil.drop = true;
    g.abil.dash = true;
    settle(g);
    const knacker = { t: 'knacker' as const, x: g.P.x + 75, y: 16 * TILE - 20, w: 20, h: 20 };
    g.enemies.push({ ...knacker, alive: true, hurt: 0, ph: 0, dir: 1, vy: 0 });
    for (let press = 0; press < 8; press++) {
      g.K.actNew = true;
      stepPlayer(g, 1);
      expect(g.P.dropping).toBe(false);
      stepPlayer(g, 1 + press);
    }
    expect(g.breaks.every((b) => b.alive)).toBe(true);
    expect(g.enemies[0].alive).toBe(true);
    expect(g.P.dashT).toBe(0);
  });

  it('walking off an edge leaves the ground in that step', () => {
    const g = sandbox(['S.........', '##........', '..........', '##########']);
    settle(g);
    g.K.right = true;
    let left = -1;
    for (let i = 0; i < 120 && left < 0; i++) {
      stepPlayer(g, 1);
      if (!g.P.onGround) left = i;
    }
    // The box leaves the block columns when its left edge passes their right end.
    expect(g.P.x).toBeGreaterThan(2 * TILE);
    expect(g.P.x - g.P.vx * STEP).toBeLessThanOrEqual(2 * TILE);
  });

  it(`runs up to ${T.maxRun} px/s`, () => {
    const g = flat();
    g.K.right = true;
    stepPlayer(g, 120);
    expect(g.P.vx).toBe(T.maxRun);
  });
});

describe('coyote time and jump buffer', () => {
  /** The jump buffer in steps (15.6). */
  const BUFFER_STEPS = T.buffer / STEP;

  // A ledge: the floor ends at column 4, below it is a deep drop.
  const LEDGE = [
    'S..................',
    '#####..............',
    '...................',
    '...................',
    '...................',
    '...................',
    '###################',
  ];

  it.each([
    [T.coyote * 0.5, true],
    [T.coyote * 0.9, true],
    [T.coyote * 1.2, false],
    [T.coyote * 2, false],
  ])('a jump %s s after last standing at an edge is a ground jump: %s', (late, ground) => {
    const g = sandbox(LEDGE);
    settle(g);
    g.K.right = true;
    const k = Math.round(late / STEP);
    let lastGround = 0;
    for (let i = 0; i < 400; i++) {
      stepPlayer(g, 1);
      if (g.P.onGround) lastGround = i;
      if (g.P.x > 200 && i - lastGround >= k - 1) break;
    }
    g.K.jumpNew = true;
    g.K.jump = true;
    stepPlayer(g, 1);
    if (ground) expect(g.P.vy).toBeLessThan(-T.jumpVel + 30);
    else expect(g.P.vy).toBeGreaterThan(0);
  });

  it.each([
    [Math.round(BUFFER_STEPS * 0.4), true],
    [Math.round(BUFFER_STEPS * 0.77), true],
    [Math.round(BUFFER_STEPS * 1.1), false],
    [Math.round(BUFFER_STEPS * 1.9), false],
  ])('a jump pressed %i steps before landing is executed on landing: %s', (early, jumps) => {
    const fallRows = ['S...', '....', '....', '....', '....', '....', '....', '####'];
    // Find the landing step first.
    const dry = sandbox(fallRows);
    let landStep = 0;
    for (let i = 0; i < 400; i++) {
      stepPlayer(dry, 1);
      if (dry.P.onGround) {
        landStep = i;
        break;
      }
    }
    const g = sandbox(fallRows);
    let jumped = false;
    for (let i = 0; i < landStep + 4; i++) {
      if (i === landStep - early) {
        g.K.jumpNew = true;
        g.K.jump = true;
      }
      stepPlayer(g, 1);
      if (i > landStep - early && g.P.vy < -600) jumped = true;
    }
    expect(jumped).toBe(jumps);
  });
});

describe('the jump windows, measured', () => {
  const LEDGE = [
    'S...............',
    '####............',
    ...Array(6).fill('................'),
    '################',
  ];

  /** The latest step after the last step on the ground in which a press is still a ground jump. */
  function coyoteSteps(): number {
    let latest = 0;
    for (let k = 2; k <= 20; k++) {
      const g = sandbox(LEDGE);
      settle(g);
      g.K.right = true;
      // Walk until the first step that ends off the ground: the step before it is the last on it.
      while (g.P.onGround) stepPlayer(g, 1);
      g.K.right = false;
      stepPlayer(g, k - 2);
      g.K.jumpNew = true;
      g.K.jump = true;
      stepPlayer(g, 1);
      if (g.P.vy <= -T.jumpVel + 30) latest = k;
    }
    return latest;
  }

  /** The most steps a press may come before the step that touches the ground and still jump. */
  function bufferSteps(): number {
    const rows = ['S...', ...Array(8).fill('....'), '####'];
    const dry = sandbox(rows);
    let land = 0;
    while (!dry.P.onGround) {
      stepPlayer(dry, 1);
      land++;
    }
    let most = -1;
    for (let early = 0; early <= 24; early++) {
      const g = sandbox(rows);
      let jumped = false;
      for (let i = 1; i <= land + 3; i++) {
        const press = i === land - early;
        g.K.jumpNew = press;
        g.K.jump = i >= land - early;
        stepPlayer(g, 1);
        if (i > land && g.P.vy <= -T.jumpVel + 30) jumped = true;
      }
      if (jumped) most = early;
    }
    return most;
  }

  it('coyote time is 0.10 s: a press up to 0.10 s after the last step on the ground still jumps', () => {
    const k = coyoteSteps();
    expect(k * STEP).toBeLessThanOrEqual(T.coyote + 1e-9);
    expect((k + 1) * STEP).toBeGreaterThan(T.coyote + 1e-9);
    expect(T.coyote).toBe(0.1);
  });

  it('the jump buffer is 0.13 s: a press up to 0.13 s before touching the ground jumps on landing', () => {
    const e = bufferSteps();
    expect(e * STEP).toBeLessThanOrEqual(T.buffer);
    expect((e + 1) * STEP).toBeGreaterThan(T.buffer);
    expect(T.buffer).toBe(0.13);
  });
});

describe('abilities', () => {
  function airborne(): Game {
    const g = sandbox(['S.......................', '........................', '........................']);
    g.abil = { echo: true, drop: true, dash: true, glide: true };
    g.P.y = 100;
    g.P.vy = 50;
    g.P.onGround = false;
    return g;
  }

  it('spends the double jump at once in the air; a third press does nothing; a dash re-arms it', () => {
    const g = airborne();
    g.K.jumpNew = true;
    g.K.jump = true;
    stepPlayer(g, 1);
    expect(g.P.vy).toBeLessThan(-700);
    stepPlayer(g, 30);
    const vy = g.P.vy;
    g.K.jumpNew = true;
    stepPlayer(g, 1);
    expect(g.P.vy).toBeGreaterThan(vy);
    // Let the buffered press run out, so it cannot fire once the dash re-arms the double jump.
    stepPlayer(g, 20);
    g.K.right = true;
    g.K.actNew = true;
    stepPlayer(g, 1);
    expect(g.P.dashT).toBeGreaterThan(0);
    expect(g.P.usedEcho).toBe(false);
    stepPlayer(g, 30);
    g.K.jumpNew = true;
    stepPlayer(g, 1);
    expect(g.P.usedEcho).toBe(true);
    expect(g.P.vy).toBeLessThan(-700);
  });

  it.each([
    ['a direction held', true, 0, 'dash'],
    ['no direction', false, 0, 'drop'],
    ['a direction held while the dash cools down', true, 0.3, 'drop'],
  ])('action in the air with %s: %s', (_label, dir, cool, what) => {
    const g = airborne();
    g.K.right = dir;
    g.P.dashCd = cool;
    g.K.actNew = true;
    stepPlayer(g, 1);
    if (what === 'dash') {
      stepPlayer(g, 1);
      expect(g.P.dashT).toBeGreaterThan(0);
      expect(g.P.vy).toBe(0);
      expect(g.P.dropping).toBe(false);
    } else {
      expect(g.P.dropping).toBe(true);
      expect(g.P.vy).toBeGreaterThanOrEqual(T.dropVel);
      expect(g.P.vx).toBe(0);
    }
  });

  it('a dash into a wall stops at the wall and ends at once', () => {
    const g = sandbox(['S..#', '####']);
    settle(g);
    g.abil.dash = true;
    g.K.right = true;
    g.K.actNew = true;
    stepPlayer(g, 17);
    expect(g.P.dashT).toBe(0);
    expect(g.P.vx).toBe(0);
    expect(g.P.x + g.P.w).toBeLessThanOrEqual(3 * TILE);
    expect(g.P.x + g.P.w).toBeGreaterThan(3 * TILE - 1);
  });

  it(`gliding caps the fall at ${T.glideFall} px/s while jump is held, for ${T.glideMax} s per airtime`, () => {
    const g = sandbox(['S...', ...Array.from({ length: 16 }, () => '....'), '####']);
    g.abil.glide = true;
    g.P.glideT = T.glideMax;
    g.K.jump = true;
    const glide = Math.ceil(T.glideMax / STEP);
    const half = Math.round(glide / 2);
    stepPlayer(g, half);
    expect(g.P.gliding).toBe(true);
    expect(g.P.vy).toBe(T.glideFall);
    stepPlayer(g, glide - half + 16);
    expect(g.P.gliding).toBe(false);
    expect(g.P.vy).toBeGreaterThan(T.glideFall);
  });

  it('a bass drop onto a crate row breaks the crates under the feet and the player falls through', () => {
    const g = sandbox(['S...', '....', '....', '.BB.', '....', '####']);
    g.abil.drop = true;
    g.P.x = 1.5 * TILE;
    g.P.y = 12 * TILE;
    g.K.actNew = true;
    stepPlayer(g, 1);
    expect(g.P.dropping).toBe(true);
    stepPlayer(g, 10);
    expect(g.breaks.map((b) => b.alive)).toEqual([false, false]);
    stepPlayer(g, 60);
    expect(g.P.y + g.P.h).toBeGreaterThan(17 * TILE - 1);
  });

  it('a bass drop landing kills enemies within 150 px across and 90 px up or down, without points', () => {
    const g = sandbox(['S.....................', '......................', '######################']);
    g.abil.drop = true;
    const near = { x: 150, y: 17 * TILE - 60 }; // centre 140 px to the right
    const far = { x: 240, y: 17 * TILE - 60 };
    for (const at of [near, far]) {
      g.enemies.push({ t: 'knacker', ...at, w: 20, h: 20, alive: true, hurt: 0, ph: 0, dir: 1, vy: 0 });
    }
    g.K.actNew = true;
    g.P.y = 15 * TILE;
    stepPlayer(g, 30);
    expect(g.enemies.map((e) => e.alive)).toEqual([false, true]);
    expect(g.score).toBe(0);
  });
});

describe('pass-through platforms', () => {
  const ROWS = ['S...', '....', '....', '====', '....', '....', '####'];

  it.each([
    [false, 'lands on it'],
    [true, 'falls through'],
  ])('falling with the action held = %s %s', (act, _what) => {
    const g = sandbox(ROWS);
    g.K.act = act;
    stepPlayer(g, 120);
    const bottom = g.P.y + g.P.h;
    if (act) expect(bottom).toBeGreaterThan(17 * TILE - 1);
    else expect(bottom).toBeCloseTo(14 * TILE, 1);
  });

  it('catches the feet up to 2 px below its top from the previous step, not 3 px', () => {
    for (const [below, caught] of [
      [2, true],
      [3, false],
    ] as const) {
      const g = sandbox(ROWS);
      g.P.y = 14 * TILE - g.P.h + below;
      g.P.vy = 30;
      stepPlayer(g, 1);
      expect(g.P.onGround).toBe(caught);
    }
  });

  it('never blocks from below', () => {
    const g = sandbox(['....', '....', '====', '....', 'S...', '####']);
    settle(g);
    g.K.jumpNew = true;
    g.K.jump = true;
    let top = g.P.y;
    stepPlayer(g, 40, () => {
      top = Math.min(top, g.P.y);
    });
    expect(top + g.P.h).toBeLessThan(14 * TILE);
  });
});

describe('conveyors', () => {
  it(`carry a standing player at ${T.beltSpeed} px/s without input`, () => {
    const g = sandbox(['S.............', '>>>>>>>>>>>>>>']);
    settle(g);
    const x0 = g.P.x;
    stepPlayer(g, Math.round(1 / STEP));
    expect(g.P.x - x0).toBeCloseTo(T.beltSpeed, 0);
  });

  it.each([
    ['right', ['.S#', '>>>']],
    ['left', ['#S.', '<<<']],
  ])('never push into a wall (%s)', (_side, rows) => {
    const g = sandbox(rows);
    g.P.x = TILE + 5;
    settle(g);
    stepPlayer(g, 240);
    expect(g.P.x).toBeGreaterThanOrEqual(TILE);
    // The box reaches into a tile only with its last pixel, so its edge may stand up to 1 px over.
    expect(g.P.x + g.P.w).toBeLessThan(2 * TILE + 1);
    expect(g.P.onGround || g.P.coy > 0).toBe(true);
  });
});

describe('damage, hazards and falling out', () => {
  function withHost(rows: string[]) {
    const g = sandbox(rows);
    const host = recordingHost();
    g.host = host;
    return { g, host };
  }

  it(`hurtPlayer takes one needle, knocks back and grants ${T.invuln} s; nothing while invulnerable`, () => {
    const { g, host } = withHost(FLAT);
    hurtPlayer(g);
    expect(g.nadeln).toBe(2);
    expect(g.P.inv).toBe(T.invuln);
    expect(g.P.vy).toBe(-T.hurtUp);
    expect(g.P.vx).toBe(-T.hurtBack);
    hurtPlayer(g);
    expect(g.nadeln).toBe(2);
    expect(host.sounds).toEqual(['hurt']);
  });

  it('a hazard costs a needle and sends the player back, while invulnerable only sends back', () => {
    const rows = ['....', '....', 'S...', '#..#', '^^^^'];
    const { g } = withHost(rows);
    g.checkpoint = { x: 0, y: 0 };
    g.P.x = TILE + 5;
    stepPlayer(g, 60);
    expect(g.nadeln).toBe(2);
    expect(g.P.x).toBe(0);
    g.P.x = TILE + 5;
    g.P.y = 15 * TILE;
    stepPlayer(g, 60);
    expect(g.nadeln).toBe(2);
    expect(g.P.x).toBe(0);
  });

  it.each([
    [3, 0, 2, false],
    [3, 1, 3, false],
    [1, 0, 0, true],
  ])(
    'falling out with %i needles and %s s invulnerability leaves %i needles, dead %s',
    (n, inv, left, dead) => {
      const { g, host } = withHost(['S..', '...']);
      g.nadeln = n;
      g.P.inv = inv;
      g.checkpoint = { x: 40, y: 80 };
      stepPlayer(g, 60);
      expect(g.nadeln).toBe(left);
      expect(g.P.dead).toBe(dead);
      if (dead) {
        expect(host.timers[0].ms).toBe(620);
      } else {
        expect(g.P.inv).toBeGreaterThan(0);
        expect(g.P.y).toBeLessThan(18 * TILE + T.fallOut);
      }
    },
  );

  it('respawnSoft returns to the spawn without a checkpoint and stops the player', () => {
    const g = sandbox(FLAT);
    g.P.x = 300;
    g.P.vx = 200;
    g.P.dropping = true;
    respawnSoft(g);
    expect([g.P.x, g.P.vx, g.P.dropping]).toEqual([g.P.spawnX, 0, false]);
  });

  it('keeps the player inside the level edges', () => {
    const g = flat();
    g.K.left = true;
    stepPlayer(g, 120);
    expect(g.P.x).toBe(0);
    g.K.left = false;
    g.K.right = true;
    stepPlayer(g, 800);
    expect(g.P.x).toBe(FLAT[0].length * TILE - g.P.w);
  });
});

describe('hit', () => {
  it.each([
    [{ x: 0, y: 0, w: 10, h: 10 }, { x: 9, y: 9, w: 5, h: 5 }, true],
    [{ x: 0, y: 0, w: 10, h: 10 }, { x: 10, y: 0, w: 5, h: 5 }, false],
    [{ x: 0, y: 0, w: 10, h: 10 }, { x: 0, y: -5, w: 5, h: 5 }, false],
  ])('%o and %o overlap: %s', (a, b, r) => {
    expect(hit(a, b)).toBe(r);
  });
});

describe('moving platforms', () => {
  it.each([
    ['x', '-'],
    ['y', '|'],
  ])('carry a player standing on them (%s)', (ax, ch) => {
    const g = sandbox([
      `.${ch}......`,
      '........',
      '........',
      '........',
      '........',
      '........',
      '........',
    ]);
    const m = g.movers[0];
    g.P.x = m.x + 25;
    g.P.y = m.y - g.P.h - 10;
    while (!g.P.onGround) {
      updateMovers(g, STEP);
      stepPlayer(g, 1);
    }
    const dx0 = g.P.x - m.x;
    for (let i = 0; i < 90; i++) {
      updateMovers(g, STEP);
      stepPlayer(g, 1);
    }
    // Snapped onto the top, then carried by this step's movement: within one step's travel of it.
    expect(Math.abs(g.P.y + g.P.h - m.y)).toBeLessThan(70 * STEP + 0.02);
    expect(g.P.onGround).toBe(true);
    if (ax === 'x') expect(g.P.x - m.x).toBeCloseTo(dx0, 6);
    expect(ax === 'x' ? m.x : m.y).toBeGreaterThan(ax === 'x' ? TILE : 11 * TILE + 60);
  });

  it('do not block from the side or below', () => {
    const g = sandbox(['........', '........', '-.......', '........', 'S.......', '########']);
    settle(g);
    g.K.jumpNew = true;
    g.K.jump = true;
    let top = g.P.y;
    stepPlayer(g, 30, () => {
      top = Math.min(top, g.P.y);
    });
    expect(top).toBeLessThan(g.movers[0].y);
  });
});
