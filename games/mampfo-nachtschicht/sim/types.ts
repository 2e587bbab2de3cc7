// Plain records of the game. A game, a level attempt and a player are values passed around, so two
// games can live side by side (the level checker builds one per level).
import type { Rng } from '../../shared/random';

export type ScreenState = 'title' | 'worlds' | 'levelintro' | 'play' | 'pause' | 'dead' | 'win' | 'end';

export type AbilityKey = 'echo' | 'drop' | 'dash' | 'glide';
export type Abil = Record<AbilityKey, boolean>;

export type ThemeKey = string;
export type BossKey = 'stubbo' | 'pump' | 'pranko';

export interface LevelDef {
  name: string;
  no: number;
  theme: ThemeKey;
  boss?: BossKey;
  /** Intro text; words between asterisks are shown in bold. */
  hint: string;
  need: number;
  /** 18 rows of equal length, one character per tile. */
  rows: string[];
}

export interface WorldDef {
  key: string;
  name: string;
  sub: string;
  dots: string;
  levels?: LevelDef[];
  /** Heading of the end overlay, shown on two lines. */
  endTitle: [string, string];
}

/**
 * A world as a game holds it: the definition plus, since the page opened, the best score and the
 * furthest level reached (its index), which a fresh run of the world may start at.
 */
export interface WorldRun extends WorldDef {
  best: number | null;
  reached: number;
}

export interface Theme {
  sky: [string, string, string];
  /** "r,g,b" */
  glow: string;
  tile: [string, string];
  /** "r,g,b" */
  edge: string;
  props: string[];
  haze: number;
  dark?: number;
}

export interface Input {
  left: boolean;
  right: boolean;
  jump: boolean;
  act: boolean;
  jumpNew: boolean;
  actNew: boolean;
}

export interface Player {
  x: number;
  y: number;
  w: number;
  h: number;
  vx: number;
  vy: number;
  onGround: boolean;
  face: 1 | -1;
  coy: number;
  buf: number;
  jumping: boolean;
  usedEcho: boolean;
  dropping: boolean;
  dashT: number;
  dashCd: number;
  glideT: number;
  gliding: boolean;
  turn: number;
  inv: number;
  dead: boolean;
  anim: number;
  squash: number;
  stretch: number;
  spawnX: number;
  spawnY: number;
}

export type PickupKind =
  'vinyl' | 'note' | 'echo' | 'drop' | 'dash' | 'glide' | 'herz' | 'check' | 'tape' | 'gold';

export interface Pickup {
  t: PickupKind;
  x: number;
  y: number;
  r: number;
  got: boolean;
  ph: number;
}

export interface Mover {
  x: number;
  y: number;
  w: number;
  h: number;
  ax: 'x' | 'y';
  d: 1 | -1;
  span: number;
  home: number;
  sp: number;
  /** Its movement in the current step, which it passes on to a rider. */
  dx: number;
  dy: number;
}

export interface Break {
  x: number;
  y: number;
  alive: boolean;
}

interface EnemyBase {
  x: number;
  y: number;
  w: number;
  h: number;
  alive: boolean;
  hurt: number;
  ph: number;
}

/** The walking direction of a walker (its speed is its kind's, from the tuning table). */
type Heading = 1 | -1;

export interface Knacker extends EnemyBase {
  t: 'knacker';
  dir: Heading;
  vy: number;
}
export interface Feedback extends EnemyBase {
  t: 'feedback';
  hx: number;
  hy: number;
  amp: number;
  sp: number;
  d: 1 | -1;
}
export interface Mic extends EnemyBase {
  t: 'mic';
  dir: Heading;
  vy: number;
  walkT: number;
  scrT: number;
}
export interface Kabel extends EnemyBase {
  t: 'kabel';
  hx: number;
  home: number;
  span: number;
  sp: number;
  d: 1 | -1;
}
export interface Drone extends EnemyBase {
  t: 'drone';
  cxp: number;
  cyp: number;
  rad: number;
  om: number;
}
export interface Karton extends EnemyBase {
  t: 'karton';
  dir: Heading;
  vy: number;
  big: boolean;
}
export interface Hub extends EnemyBase {
  t: 'hub';
  vy: number;
  dir: Heading;
  charge: number;
  daze: number;
}
export interface Motte extends EnemyBase {
  t: 'motte';
  vx: number;
  vy: number;
}
export type Enemy = Knacker | Feedback | Mic | Kabel | Drone | Karton | Hub | Motte;
export type EnemyKind = Enemy['t'];

/** RECORDING light. */
export interface Ampel {
  x: number;
  y: number;
  off: number;
  warn: boolean;
  rot: boolean;
}
/** Monitor box with its sound wave. */
export interface Welle {
  x: number;
  y: number;
  t: number;
  r: number;
  on: boolean;
  hitL: boolean;
  hitR: boolean;
}
/** Falling-box dropper. */
export interface Dropper {
  x: number;
  topY: number;
  tx: number;
  ty: number;
  state: 'idle' | 'warn' | 'fall';
  t: number;
  y: number;
  vy: number;
  landY: number;
}
/** Roll gate. */
export interface Tor {
  x: number;
  y: number;
  off: number;
  zu: boolean;
  warn: boolean;
  prog: number;
}

/** The common fields of every boss; each boss kind adds its own. */
export interface Boss {
  type: BossKey;
  active: boolean;
  done: boolean;
  won: boolean;
  hp: number;
  hurt: number;
  anim: number;
  x: number;
  y: number;
  w: number;
  h: number;
  winT: number;
}

export interface Orb {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  ph: number;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  life: number;
  max: number;
  col: string;
  txt?: string;
}

export interface Cam {
  x: number;
  y: number;
  sx: number;
  sy: number;
  shake: number;
  /** Screen px per world px: the world is scaled to the screen (sim/camera.ts). */
  z: number;
  /** The screen in px, with the bands at its top (HUD) and bottom (touch pads) kept off the level. */
  screen: CamScreen;
}

export interface CamScreen {
  w: number;
  h: number;
  top: number;
  bottom: number;
}

export type SfxName =
  | 'jump'
  | 'dbl'
  | 'land'
  | 'coin'
  | 'note'
  | 'power'
  | 'stomp'
  | 'hurt'
  | 'drop'
  | 'dash'
  | 'break_'
  | 'door'
  | 'die'
  | 'herz';

/** What the simulation asks of the page around it. */
export interface Host {
  /**
   * Plays a sound effect (silent when muted or without a synthesiser). Events that can happen away
   * from the player pass where they happen (world px), so the page can play them by their distance.
   */
  sfx(name: SfxName, at?: { x: number; y: number }): void;
  /** The beat's drum sounds, played on the beat while in "play". */
  beat(kind: 'kick' | 'hat'): void;
  /** Runs fn after ms, independent of the simulation step. */
  after(ms: number, fn: () => void): void;
  /** The screen state changed: show its overlay. */
  onState(state: ScreenState): void;
  /** The action button's label or dimming may have changed. */
  updateActBtn(): void;
}

export type ActLabel = '—' | 'DROP' | 'DASH';

/** A run of overlay text, optionally bold. */
export interface Seg {
  t: string;
  b?: boolean;
}

/** One statistic of the win and end overlays: a small label over a large value. */
export interface Stat {
  label: string;
  value: string;
}

export interface WinInfo {
  heading: string;
  stats: Stat[];
  button: string;
}

export interface EndInfo {
  title: [string, string];
  stats: Stat[];
  text: Seg[];
  /** The finale's closing block, four lines (only after the last world). */
  closing: Seg[][] | null;
  main: string;
  second: string;
}

/** The game record: everything one page's game holds, from the screen state to the particles. */
export interface Game {
  rnd: Rng;
  host: Host;
  /** Skips particles (the level checker runs thousands of trial moves). */
  headless: boolean;

  state: ScreenState;
  helpOpen: boolean;
  /** The help overlay paused a running game and resumes it when closed. */
  helpResume: boolean;
  /** A touch was seen: the touch buttons are shown for good. */
  touchMode: boolean;

  worlds: WorldRun[];
  worldIdx: number;
  LEVELS: LevelDef[];
  lvIdx: number;
  nadeln: number;
  maxNadeln: number;
  score: number;
  combo: number;
  starT: number;
  abil: Abil;
  actLabel: ActLabel;
  runVinyl: number;
  runNotes: number;
  runTime: number;
  /** Levels of the run whose note has been counted (each counts once per run). */
  notesCounted: Set<number>;

  level: LevelDef | null;
  THEME: Theme;
  GW: number;
  GH: number;
  grid: Uint8Array;
  /** Index into breaks for every crate tile, −1 elsewhere. */
  breakAt: Int16Array;
  lvVinyl: number;
  lvNote: boolean;
  lvTime: number;
  doorOpen: boolean;
  checkpoint: { x: number; y: number } | null;
  fadeIn: number;
  magnetT: number;
  enemies: Enemy[];
  pickups: Pickup[];
  movers: Mover[];
  breaks: Break[];
  ampeln: Ampel[];
  wellen: Welle[];
  drops: Dropper[];
  tore: Tor[];
  orbs: Orb[];
  boss: Boss | null;

  P: Player;
  K: Input;
  cam: Cam;
  parts: Particle[];

  beatT: number;
  beatPulse: number;
  beatCount: number;

  /** View size in device-independent pixels (the camera needs it). */
  VW: number;
  VH: number;
  /** Raised for every level attempt so a stale death timer does nothing. */
  attempt: number;
  /** The main loop: time stamp of the previous frame (0 = none) and unsimulated time. */
  last: number;
  acc: number;

  /** Contents of the win and end overlays, filled when they open. */
  winInfo: WinInfo | null;
  endInfo: EndInfo | null;
}
