// The platformer levels every bench run measures, chosen from the level data so that rows of the
// same name compare the same level from run to run: 1-1, and the busiest level.
import { WORLDS } from '../../games/mampfo-nachtschicht/levels/worlds.ts';
import { createGame } from '../../games/mampfo-nachtschicht/sim/game.ts';
import { loadLevel } from '../../games/mampfo-nachtschicht/sim/loadLevel.ts';
import { seeded } from '../../games/shared/random.ts';

export interface BenchLevel {
  /** "world-level name", as the table shows it */
  name: string;
  /** 0-based */
  world: number;
  level: number;
}

interface Census {
  world: number;
  level: number;
  name: string;
  /** what acts on every step: enemies, moving platforms, timed hazards, droppers, gates, a boss */
  actors: number;
  /** what is drawn and touched but does not move on its own: pickups and crates */
  props: number;
}

/** Every level as its data loads: what moves in it and what lies about. */
export function levelCensus(): Census[] {
  return WORLDS.flatMap((world, w) =>
    (world.levels ?? []).map((def, i) => {
      const g = createGame({ rnd: seeded(7), headless: true });
      g.worldIdx = w;
      g.LEVELS = world.levels ?? [];
      loadLevel(g, i);
      const actors =
        g.enemies.length +
        g.movers.length +
        g.ampeln.length +
        g.wellen.length +
        g.drops.length +
        g.tore.length +
        (g.boss ? 1 : 0);
      return {
        world: w,
        level: i,
        name: `${w + 1}-${i + 1} ${def.name}`,
        actors,
        props: g.pickups.length + g.breaks.length,
      };
    }),
  );
}

/** The most actors; on a tie the more props, then the later level (the later, the harder). */
export function busiest(census: Census[]): Census {
  return census.reduce((best, c) =>
    c.actors > best.actors || (c.actors === best.actors && c.props >= best.props) ? c : best,
  );
}

/** 1-1 and the busiest level (`--level=w-l` names another in its place, for iterating on one). */
export function benchLevels(argv = process.argv): BenchLevel[] {
  const census = levelCensus();
  const asked = argv.find((a) => a.startsWith('--level='))?.slice(8);
  const named = census.find((c) => `${c.world + 1}-${c.level + 1}` === asked);
  if (asked && !named) throw new Error(`no level ${asked}`);
  const second = named ?? busiest(census);
  const first = census[0];
  const pick = ({ name, world, level }: Census) => ({ name, world, level });
  return second === first ? [pick(first)] : [pick(first), pick(second)];
}
