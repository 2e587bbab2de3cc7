// A new game record (sim/types.ts) and the blank parts it starts from.
import type { Rng } from '../../shared/random';
import { THEMES } from '../levels/themes';
import { WORLDS } from '../levels/worlds';
import { newCam } from './camera';
import { TILE } from './tuning';
import type { Abil, AbilityKey, Game, Host, Input, LevelDef, Player, WorldDef } from './types';

export function blankInput(): Input {
  return { left: false, right: false, jump: false, act: false, jumpNew: false, actNew: false };
}

export function noAbilities(): Abil {
  return { echo: false, drop: false, dash: false, glide: false };
}

const ABILITY_CHARS: Record<string, AbilityKey> = { E: 'echo', D: 'drop', P: 'dash', G: 'glide' };

/** Abilities a run holds when it reaches level i: those found in the world's earlier levels. */
export function abilitiesBefore(levels: LevelDef[], i: number): Abil {
  const a = noAbilities();
  for (const lv of levels.slice(0, i)) {
    for (const row of lv.rows) for (const ch of row) if (ABILITY_CHARS[ch]) a[ABILITY_CHARS[ch]] = true;
  }
  return a;
}

export const SILENT_HOST: Host = {
  sfx: () => {},
  beat: () => {},
  after: () => {},
  onState: () => {},
  updateActBtn: () => {},
};

export function newPlayer(x: number, y: number): Player {
  return {
    x,
    y,
    w: 30,
    h: 38,
    vx: 0,
    vy: 0,
    onGround: false,
    face: 1,
    coy: 0,
    buf: 0,
    jumping: false,
    usedEcho: false,
    dropping: false,
    dashT: 0,
    dashCd: 0,
    glideT: 0,
    gliding: false,
    turn: 0,
    inv: 0,
    dead: false,
    anim: 0,
    squash: 1,
    stretch: 1,
    spawnX: x,
    spawnY: y,
  };
}

export interface GameOptions {
  rnd: Rng;
  host?: Host;
  headless?: boolean;
  worlds?: WorldDef[];
  view?: { w: number; h: number };
}

export function createGame(opts: GameOptions): Game {
  const worlds = (opts.worlds ?? WORLDS).map((w) => ({ ...w, best: null, reached: 0 }));
  return {
    rnd: opts.rnd,
    host: opts.host ?? SILENT_HOST,
    headless: opts.headless ?? false,
    state: 'title',
    helpOpen: false,
    helpResume: false,
    touchMode: false,
    worlds,
    worldIdx: 0,
    LEVELS: worlds[0]?.levels ?? [],
    lvIdx: 0,
    nadeln: 3,
    maxNadeln: 3,
    score: 0,
    combo: 0,
    starT: 0,
    abil: noAbilities(),
    actLabel: '—',
    runVinyl: 0,
    runNotes: 0,
    runTime: 0,
    notesCounted: new Set(),
    level: null,
    THEME: THEMES.keller,
    GW: 0,
    GH: 0,
    grid: new Uint8Array(0),
    breakAt: new Int16Array(0),
    lvVinyl: 0,
    lvNote: false,
    lvTime: 0,
    doorOpen: false,
    checkpoint: null,
    fadeIn: 0,
    magnetT: 0,
    enemies: [],
    pickups: [],
    movers: [],
    breaks: [],
    ampeln: [],
    wellen: [],
    drops: [],
    tore: [],
    orbs: [],
    boss: null,
    P: newPlayer(0, 0),
    K: blankInput(),
    cam: newCam(opts.view?.w ?? 960, opts.view?.h ?? 540),
    parts: [],
    beatT: 0,
    beatPulse: 0,
    beatCount: 0,
    VW: opts.view?.w ?? 960,
    VH: opts.view?.h ?? 540,
    attempt: 0,
    last: 0,
    acc: 0,
    winInfo: null,
    endInfo: null,
  };
}

/** Level width and height in px. */
export function levelW(g: Game): number {
  return g.GW * TILE;
}
export function levelH(g: Game): number {
  return g.GH * TILE;
}
