// Mampfo: one step of movement and collision against the tile grid, landing, damage and respawn.
import { clamp } from '../../shared/random';
import { centreCam, raiseShake, setShake } from './camera';
import { levelH, levelW, newPlayer } from './game';
import { BELT_L, BELT_R, EXIT, PASS, rectHazard, rectSolid, tileAt } from './grid';
import { killPlayer, winLevel } from './outcome';
import { burst, spark } from './particles';
import { T, TILE } from './tuning';
import type { Game, Player } from './types';

// Imported bindings read once at load: the level checker runs this step millions of times, and the
// test runner's module loader reads every imported binding through an accessor.
const T_ = T;
const TILE_ = TILE;
const clamp_ = clamp;
const rectSolid_ = rectSolid;
const rectHazard_ = rectHazard;
const tileAt_ = tileAt;
const levelW_ = levelW;
const levelH_ = levelH;
const burst_ = burst;
const spark_ = spark;

/** Time left below this is a rounding remainder of the step sums: the window has run out. */
const RUN_OUT = 1e-9;
/** How far under the feet solid ground keeps a standing player standing, px. */
const FOOTING = 2;

/** Creates the player at the top-left corner of the start tile. */
export function spawnPlayer(g: Game, x: number, y: number): Player {
  g.P = newPlayer(x, y);
  return g.P;
}

/** Axis-aligned overlap of two boxes (touching edges do not count). */
export function hit(
  a: { x: number; y: number; w: number; h: number },
  b: { x: number; y: number; w: number; h: number },
): boolean {
  return a.x < b.x + b.w && a.x + a.w > b.x && a.y < b.y + b.h && a.y + a.h > b.y;
}

/** Puts the player on a surface. */
export function landed(g: Game): void {
  const P = g.P;
  g.combo = 0;
  if (!P.onGround && P.vy > 240) {
    burst_(g, P.x + P.w / 2, P.y + P.h, 8, '#8a7766', 120, 0.4);
    P.squash = 0.8;
    P.stretch = 1.18;
    if (!P.dropping) g.host.sfx('land');
  }
  P.vy = 0;
  P.onGround = true;
  P.jumping = false;
  P.usedEcho = false;
  P.glideT = T_.glideMax;
}

/** Takes one needle, knocks the player up and back; the last needle ends the attempt. */
export function hurtPlayer(g: Game): void {
  const P = g.P;
  if (P.inv > 0 || P.dead) return;
  g.nadeln -= 1;
  P.inv = T_.invuln;
  P.vy = -T_.hurtUp;
  P.vx = -P.face * T_.hurtBack;
  setShake(g, 0.5);
  g.host.sfx('hurt');
  burst_(g, P.x + P.w / 2, P.y + P.h / 2, 18, '#ff4d4d', 260);
  if (g.nadeln <= 0) killPlayer(g);
}

/** Back to the checkpoint (or the spawn), standing still; everything else goes on. */
export function respawnSoft(g: Game): void {
  const P = g.P;
  const at = g.checkpoint ?? { x: P.spawnX, y: P.spawnY };
  P.x = at.x;
  P.y = at.y;
  P.vx = 0;
  P.vy = 0;
  P.dropping = false;
  P.dashT = 0;
  centreCam(g);
}

function toward(v: number, amount: number): number {
  if (Math.abs(v) <= amount) return 0;
  return v - Math.sign(v) * amount;
}

/** One step of the player, in the fixed order the game's feel rests on. */
export function updatePlayer(g: Game, dt: number): void {
  const P = g.P;
  const K = g.K;
  if (P.dead) return;

  // 1. Timers.
  if (P.inv > 0) P.inv -= dt;
  if (P.dashCd > 0) P.dashCd -= dt;
  if (g.starT > 0) {
    g.starT -= dt;
    if (g.rnd() < 0.5) {
      const col = g.rnd() < 0.5 ? '#ffd08a' : '#f96708';
      spark_(g, P.x + g.rnd() * P.w, P.y + g.rnd() * P.h, 0, -60, col, 0.5);
    }
  }

  // 2. Direction.
  const dir = K.right === K.left ? 0 : K.right ? 1 : -1;
  if (dir !== 0) P.face = dir;

  // 3. Horizontal speed.
  if (P.dashT > 0) {
    P.dashT -= dt;
    P.vx = P.face * T_.dashVel;
    P.vy = 0;
    if (g.rnd() < 0.6) spark_(g, P.x + P.w / 2, P.y + P.h / 2 + (g.rnd() - 0.5) * 20, 0, 0, '#ffd08a', 0.3);
  } else if (dir !== 0) {
    P.vx = clamp_(P.vx + dir * (P.onGround ? T_.runAccel : T_.airAccel) * dt, -T_.maxRun, T_.maxRun);
  } else {
    P.vx = toward(P.vx, (P.onGround ? T_.friction : T_.airDrag) * dt);
  }

  // 4. Jump. The windows count down first, so a fresh press keeps its whole buffer time. A buffered
  // press waits for a landing that this step only sees in the next one, so it is kept one step
  // longer: a press up to T.buffer before touching the ground jumps, as does one up to T.coyote
  // after the last step on the ground.
  if (P.buf > 0) P.buf -= dt;
  if (P.coy > 0) P.coy -= dt;
  if (K.jumpNew) {
    P.buf = T_.buffer + dt;
    K.jumpNew = false;
  }
  if (P.buf > RUN_OUT && (P.onGround || P.coy > RUN_OUT)) {
    P.vy = -T_.jumpVel;
    P.jumping = true;
    P.onGround = false;
    P.buf = 0;
    P.coy = 0;
    P.usedEcho = false;
    P.stretch = 1.28;
    P.squash = 0.82;
    burst_(g, P.x + P.w / 2, P.y + P.h, 6, '#8a7766', 90, 0.35);
    g.host.sfx('jump');
  } else if (P.buf > RUN_OUT && g.abil.echo && !P.usedEcho && !P.onGround && !P.dropping) {
    P.vy = -T_.jumpVel * T_.echoMul;
    P.usedEcho = true;
    P.jumping = true;
    P.buf = 0;
    P.stretch = 1.3;
    P.squash = 0.8;
    burst_(g, P.x + P.w / 2, P.y + P.h, 16, '#f96708', 180, 0.45);
    g.host.sfx('dbl');
  }

  // 5. Action press: in the air with a direction held it dashes, without one it drops. Standing, it
  // dashes only with a direction held: without one, holding it lets the player fall through a
  // walkway (step 9).
  if (K.actNew) {
    K.actNew = false;
    const dirHeld = K.left || K.right;
    const canDash = g.abil.dash && P.dashCd <= 0 && P.dashT <= 0 && (dirHeld || !P.onGround);
    const wantDrop = g.abil.drop && !P.onGround && !P.dropping;
    if (wantDrop && !(canDash && dirHeld)) {
      P.dropping = true;
      P.vy = T_.dropVel;
      P.vx = 0;
      P.dashT = 0;
      P.stretch = 1.35;
      P.squash = 0.75;
      g.host.sfx('dash');
    } else if (canDash) {
      P.dashT = T_.dashTime;
      P.dashCd = T_.dashCool;
      P.usedEcho = false;
      g.host.sfx('dash');
      burst_(g, P.x + P.w / 2, P.y + P.h / 2, 12, '#ffd08a', 160, 0.4);
    }
  }

  // 6. Gravity (none during a dash), then the glide.
  if (P.dashT <= 0) {
    let f = 1;
    if (P.dropping) f = T_.dropMul;
    else if (P.vy > 0) f = T_.fallMul;
    else if (!K.jump && P.jumping) f = T_.lowJumpMul;
    else if (Math.abs(P.vy) < T_.apexVel) f = T_.apexMul;
    P.vy += T_.gravity * f * dt;
    if (!P.dropping && P.vy > T_.maxFall) P.vy = T_.maxFall;
  }
  if (g.abil.glide && K.jump && P.vy > 0 && !P.dropping && !P.onGround && P.glideT > 0) {
    P.glideT -= dt;
    if (P.vy > T_.glideFall) P.vy = T_.glideFall;
    P.gliding = true;
    if (g.rnd() < 0.32) spark_(g, P.x + P.w / 2 + (g.rnd() - 0.5) * 20, P.y + P.h, 0, 40, '#7dd3fc', 0.5);
  } else {
    P.gliding = false;
  }

  // 7. Horizontal move against solid tiles and the level's side edges.
  const wasBottom = P.y + P.h;
  P.x += P.vx * dt;
  if (rectSolid_(g, P.x, P.y, P.w, P.h)) {
    if (P.vx > 0) P.x = Math.floor((P.x + P.w - 1) / TILE_) * TILE_ - P.w - 0.01;
    else if (P.vx < 0) P.x = (Math.floor(P.x / TILE_) + 1) * TILE_ + 0.01;
    P.vx = 0;
    P.dashT = 0;
  }
  const maxX = levelW_(g) - P.w;
  if (P.x < 0) {
    P.x = 0;
    P.vx = 0;
  } else if (P.x > maxX) {
    P.x = maxX;
    P.vx = 0;
  }

  // 8. Vertical move: land on solid tiles or bump the head. A player who stood and still has solid
  // ground right under the feet stays standing: the fraction of a pixel that gravity sinks them in
  // one step is not yet an overlap, and must not count as leaving the ground.
  const wasGround = P.onGround;
  P.onGround = false;
  P.y += P.vy * dt;
  if (rectSolid_(g, P.x, P.y, P.w, P.h)) {
    if (P.vy >= 0) {
      P.y = Math.floor((P.y + P.h - 1) / TILE_) * TILE_ - P.h - 0.01;
      landed(g);
    } else {
      P.y = (Math.floor(P.y / TILE_) + 1) * TILE_ + 0.01;
      P.vy = 0;
      P.jumping = false;
    }
  } else if (wasGround && P.vy >= 0 && rectSolid_(g, P.x, P.y + P.h, P.w, FOOTING)) {
    P.y = Math.floor((P.y + P.h + FOOTING - 1) / TILE_) * TILE_ - P.h - 0.01;
    landed(g);
  }

  // 9. Pass-through platforms catch a falling player unless the action input is held.
  if (P.vy >= 0) {
    const row = Math.floor((P.y + P.h) / TILE_);
    const top = row * TILE_;
    const c1 = Math.floor((P.x + P.w - 4) / TILE_);
    for (let c = Math.floor((P.x + 4) / TILE_); c <= c1; c++) {
      if (tileAt_(g, c, row) !== PASS) continue;
      if (wasBottom <= top + 2 && P.y + P.h >= top && !K.act) {
        P.y = top - P.h - 0.01;
        landed(g);
      }
      break;
    }
  }

  // 10. Moving platforms carry a player who lands on them.
  if (P.vy >= 0) {
    for (const m of g.movers) {
      if (!(P.x + P.w > m.x + 3 && P.x < m.x + m.w - 3)) continue;
      const bottom = P.y + P.h;
      if (wasBottom <= m.y + 4 && bottom >= m.y && bottom <= m.y + m.h + 8) {
        P.y = m.y - P.h - 0.01;
        landed(g);
        const nx = clamp_(P.x + m.dx, 0, maxX);
        if (!rectSolid_(g, nx, P.y + m.dy, P.w, P.h)) {
          P.x = nx;
          P.y += m.dy;
        }
        break;
      }
    }
  }

  // 11. A bass drop breaks the crates under the feet.
  if (P.dropping) {
    const row = Math.floor((P.y + P.h + 3) / TILE_);
    const c1 = Math.floor((P.x + P.w - 1) / TILE_);
    for (let c = Math.floor(P.x / TILE_); c <= c1; c++) {
      if (c < 0 || c >= g.GW || row < 0 || row >= g.GH) continue;
      const b = g.breakAt[row * g.GW + c];
      if (b < 0 || !g.breaks[b].alive) continue;
      g.breaks[b].alive = false;
      burst_(g, c * TILE_ + 20, row * TILE_ + 10, 20, '#a0703c', 220, 0.7);
      setShake(g, 0.5);
      g.host.sfx('break_');
    }
  }

  // 12. Conveyor belts push a standing player, never into a wall.
  if (P.vy >= 0 && !P.dropping && (P.onGround || P.coy > 0)) {
    const code = tileAt_(g, Math.floor((P.x + P.w / 2) / TILE_), Math.floor((P.y + P.h + 3) / TILE_));
    const push = code === BELT_R ? T_.beltSpeed * dt : code === BELT_L ? -T_.beltSpeed * dt : 0;
    if (push !== 0 && !rectSolid_(g, P.x + push, P.y, P.w, P.h)) P.x = clamp_(P.x + push, 0, maxX);
  }

  // 13. Ground state: coyote time, and the landing of a bass drop with its shock wave.
  if (P.onGround) {
    P.coy = T_.coyote;
    if (P.dropping) endDrop(g);
  } else if (wasGround) {
    P.coy = T_.coyote;
  }

  // 14. Hazard tiles hurt and send the player back, even while invulnerable.
  if (rectHazard_(g, P.x, P.y, P.w, P.h)) {
    if (P.inv <= 0) hurtPlayer(g);
    if (!P.dead) respawnSoft(g);
  }

  // 15. Falling out of the level.
  if (P.y > levelH_(g) + T_.fallOut) {
    if (P.inv > 0) {
      respawnSoft(g);
    } else {
      g.nadeln -= 1;
      if (g.nadeln <= 0) {
        killPlayer(g);
      } else {
        g.host.sfx('hurt');
        respawnSoft(g);
        P.inv = T_.invuln;
      }
    }
  }

  // 16. The open exit ends the level (in a boss level it is only the arena gate).
  if (g.doorOpen && !g.level?.boss && !P.dead) {
    const cx = Math.floor((P.x + P.w / 2) / TILE_);
    const cy = Math.floor((P.y + P.h / 2) / TILE_);
    if (tileAt_(g, cx, cy) === EXIT) winLevel(g);
  }

  // 17. Body turn for drawing.
  const target = P.dashT > 0 ? P.face : clamp_(P.vx / T_.maxRun, -1, 1);
  P.turn += (target - P.turn) * Math.min(1, 9 * dt);

  // 18. Walk cycle, squash and stretch.
  P.anim += dt * (P.onGround ? Math.abs(P.vx) * 0.045 : 5);
  const k = Math.min(1, 9 * dt);
  P.squash += (1 - P.squash) * k;
  P.stretch += (1 - P.stretch) * k;
}

function endDrop(g: Game): void {
  const P = g.P;
  P.dropping = false;
  raiseShake(g, 0.5);
  g.host.sfx('drop');
  burst_(g, P.x + P.w / 2, P.y + P.h, 22, '#f96708', 260, 0.5);
  P.squash = 0.66;
  P.stretch = 1.34;
  const pcx = P.x + P.w / 2;
  const pcy = P.y + P.h / 2;
  for (const e of g.enemies) {
    if (!e.alive) continue;
    if (Math.abs(e.x + e.w / 2 - pcx) < 150 && Math.abs(e.y + e.h / 2 - pcy) < 90) {
      e.alive = false;
      e.hurt = 0.4;
    }
  }
}
