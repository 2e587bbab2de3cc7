// An enemy meets the player: in star mode it dies from any side; a stomp or a bass drop kills it
// (a big Kartonstapler only loses its top box to a stomp); otherwise the player is hurt.
import { raiseShake } from './camera';
import { burst } from './particles';
import { hit, hurtPlayer } from './player';
import { addScore } from './score';
import { T } from './tuning';
import type { Enemy, Game } from './types';

type Box = { x: number; y: number; w: number; h: number };

/** The box that touches the player: a screeching Mic-Stalker reaches 12 px to each side, 8 px up. */
export function contactBox(e: Enemy): Box {
  if (e.t === 'mic' && e.scrT > 0) return { x: e.x - 12, y: e.y - 8, w: e.w + 24, h: e.h + 8 };
  return e;
}

export function killEnemy(e: Enemy): void {
  e.alive = false;
  e.hurt = 0.4;
}

function bounce(g: Game): void {
  const P = g.P;
  P.vy = -T.stompVel;
  P.jumping = true;
  P.usedEcho = false;
}

export function meetPlayer(g: Game, e: Enemy): void {
  const P = g.P;
  if (P.dead || !hit(P, contactBox(e))) return;
  const cx = e.x + e.w / 2;
  if (g.starT > 0) {
    killEnemy(e);
    g.combo += 1;
    addScore(g, 150, cx, e.y);
    burst(g, cx, e.y + e.h / 2, 18, '#ffd08a', 260);
    raiseShake(g, 0.35);
    g.host.sfx('stomp');
    return;
  }
  const stomping = P.vy > 60 && P.y + P.h - 16 < e.y;
  if (stomping || P.dropping) {
    if (e.t === 'karton' && e.big && !P.dropping) {
      e.big = false;
      e.h = 26;
      e.y += 30;
      g.combo += 1;
      addScore(g, 80, cx, e.y);
      burst(g, cx, e.y, 14, '#a0703c', 200);
      raiseShake(g, 0.3);
      g.host.sfx('break_');
      bounce(g);
      return;
    }
    killEnemy(e);
    g.combo += 1;
    addScore(g, 150, cx, e.y);
    burst(g, cx, e.y + e.h / 2, 14, '#f96708', 220);
    raiseShake(g, P.dropping ? 0.55 : 0.3);
    g.host.sfx('stomp');
    if (!P.dropping) bounce(g);
    return;
  }
  if (P.inv <= 0) hurtPlayer(g);
}
