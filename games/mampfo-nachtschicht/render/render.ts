// One frame, in order: background, the shaken world (the boss arena's backdrop, tiles, world objects, pickups, enemies, boss
// arena, player, particles), darkness, vignette, HUD and fade.
import { drawBossBackdrop } from './arenas';
import { drawDarkness, drawFade, drawParts, drawVignette } from './fx';
import { drawBossArena, drawEnemies, drawHud, drawPickups, drawWorldObjects } from './later';
import { drawPlayer } from './player';
import { drawBg } from './props';
import { drawTiles } from './tiles';
import type { View } from './view';

export function render(v: View, shakeRnd: () => number): void {
  const { c, g, DPR } = v;
  c.setTransform(DPR, 0, 0, DPR, 0, 0);
  drawBg(v);
  if (g.level) {
    const s = v.calm ? 0 : g.cam.shake * 13;
    const ox = g.cam.sx + (s > 0 ? (shakeRnd() * 2 - 1) * s : 0);
    const oy = g.cam.sy + (s > 0 ? (shakeRnd() * 2 - 1) * s : 0);
    drawBossBackdrop(v, ox, oy);
    drawTiles(v, ox, oy);
    drawWorldObjects(v, ox, oy);
    drawPickups(v, ox, oy);
    drawEnemies(v, ox, oy);
    drawBossArena(v, ox, oy);
    drawPlayer(v, ox, oy);
    drawParts(v, ox, oy);
    const dark = g.THEME.dark;
    if (g.state === 'play' && dark !== undefined) drawDarkness(v, ox, oy, dark);
  }
  drawVignette(v);
  if (g.state === 'play' && g.level) drawHud(v);
  drawFade(v);
}
