// The one place for the game's feel constants. Every module reads its numbers from here.
export const T = {
  /** tile edge in px */
  tile: 40,
  /** base gravity, px/s² */
  gravity: 2400,
  /** gravity factor while falling */
  fallMul: 1.35,
  /** gravity factor while rising with the jump input released */
  lowJumpMul: 2.2,
  /** below this vertical speed (rising or at rest) the apex factor applies */
  apexVel: 190,
  /** gravity factor near the apex */
  apexMul: 0.62,
  /** take-off speed, px/s */
  jumpVel: 830,
  /** horizontal acceleration on the ground */
  runAccel: 2700,
  /** horizontal acceleration in the air */
  airAccel: 2000,
  /** deceleration on the ground without input */
  friction: 3300,
  /** deceleration in the air without input */
  airDrag: 900,
  /** run speed cap, px/s */
  maxRun: 305,
  /** fall speed cap (not during a bass drop) */
  maxFall: 1150,
  /** s a jump is still allowed after leaving the ground */
  coyote: 0.1,
  /** s a jump press is remembered */
  buffer: 0.13,
  /** s of invulnerability after damage or a paid respawn */
  invuln: 1.2,
  /** upward bounce speed after a stomp */
  stompVel: 520,
  /** downward speed at the start of a bass drop */
  dropVel: 1500,
  /** dash speed */
  dashVel: 720,
  /** dash duration */
  dashTime: 0.18,
  /** dash cool-down from the start of a dash */
  dashCool: 0.55,
  /** s of gliding per airtime */
  glideMax: 0.95,
  /** fall speed cap while gliding */
  glideFall: 150,
  /** s of star mode after a note */
  starTime: 8.0,
  /** highest size of the needle bar */
  maxNadelnCap: 5,
  /** tempo of the beat clock */
  bpm: 128,
  /** double-jump speed as a share of the take-off speed */
  echoMul: 0.88,
  /** gravity factor during a bass drop */
  dropMul: 2.0,
  /** push of a conveyor belt, px/s */
  beltSpeed: 88,
  /** how far below the level bottom a fall counts as falling out, px */
  fallOut: 80,
  /** knock-back after damage: upward and backward speed */
  hurtUp: 420,
  hurtBack: 230,
} as const;

/** Tile edge in px, for the many places that turn positions into tile columns and rows. */
export const TILE = T.tile;

/** Enemy speeds (px/s, px/s²) and the gravity the walking enemies fall with. */
export const ENEMY = {
  /** gravity of the walking enemies, px/s² */
  gravity: 2400,
  /** their fall speed cap */
  maxFall: 1150,
  knacker: 62,
  mic: 82,
  /** Kartonstapler while big, and once small */
  kartonBig: 38,
  kartonSmall: 100,
  /** Hubwagen on patrol, and charging */
  hubPatrol: 30,
  hubCharge: 235,
  /** Kabelsalat along its span */
  kabel: 64,
  /** Rückkopplung drifting sideways */
  feedback: 44,
  /** Staubmotte: pull toward the player, px/s², and its speed cap */
  motteAccel: 130,
  motteMax: 62,
} as const;

/** The fixed simulation step. */
export const STEP = 1 / 120;
/** Longest frame time that is simulated at all, s. */
export const MAX_FRAME = 0.25;
/** Most steps one frame may run. */
export const STEP_BUDGET = 30;
/** Seconds per beat at T.bpm. */
export const BEAT = 60 / T.bpm;
