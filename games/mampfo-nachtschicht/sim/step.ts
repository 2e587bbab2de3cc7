// One fixed simulation step, in the order the world is updated.
import { updateBoss } from './boss';
import { updateCam } from './camera';
import { updateEnemies } from './enemies';
import { updateHazards } from './hazards';
import { updateMovers } from './movers';
import { updateParts } from './particles';
import { updateMagnet, updatePickups } from './pickups';
import { updatePlayer } from './player';
import { BEAT } from './tuning';
import type { Game } from './types';

/** The beat clock; on each beat the drums play, but only while playing. */
export function updateBeat(g: Game, dt: number): void {
  g.beatT += dt;
  if (g.beatT >= BEAT) {
    g.beatT -= BEAT;
    g.beatPulse = 1;
    g.beatCount += 1;
    if (g.state === 'play') g.host.beat(g.beatCount % 2 === 0 ? 'kick' : 'hat');
  }
  g.beatPulse = Math.max(0, g.beatPulse - 3.4 * dt);
}

export function update(g: Game, dt: number): void {
  updateBeat(g, dt); // 1
  updateParts(g, dt); // 2
  if (g.state !== 'play' || !g.level) return; // 3
  g.lvTime += dt; // 4
  g.runTime += dt;
  g.fadeIn = Math.max(0, g.fadeIn - 1.6 * dt);
  updateMovers(g, dt); // 5
  updatePlayer(g, dt); // 6
  if (g.state !== 'play') return; // the level was just won
  updateEnemies(g, dt); // 7
  updateHazards(g, dt); // 8: lights, waves, falling boxes, roll gates
  updateMagnet(g, dt); // 9
  updateBoss(g, dt); // 10: the boss, then its orbs
  updatePickups(g, dt); // 11
  updateCam(g, dt); // 12
}
