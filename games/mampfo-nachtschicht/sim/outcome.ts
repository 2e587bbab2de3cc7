// The two ends of a level attempt: winning it, and losing the last needle.
import { setShake } from './camera';
import { burst } from './particles';
import { addScore } from './score';
import { can, go } from './screens';
import { winInfo } from './texts';
import type { Game } from './types';

export function winLevel(g: Game): void {
  if (!can(g, 'win')) return;
  addScore(g, g.nadeln * 300);
  g.winInfo = winInfo(g);
  go(g, 'win');
  g.host.sfx('door');
}

/** Reached only when the needles are used up: the player freezes, 620 ms later the death overlay. */
export function killPlayer(g: Game): void {
  const P = g.P;
  if (P.dead) return;
  P.dead = true;
  g.host.sfx('die');
  burst(g, P.x + P.w / 2, P.y + P.h / 2, 34, '#f96708', 320, 1.0);
  setShake(g, 0.7);
  const attempt = g.attempt;
  g.host.after(620, () => {
    if (g.attempt === attempt && g.P.dead) go(g, 'dead');
  });
}
