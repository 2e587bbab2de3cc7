// Vizozavov's rules: two decks of kicks, deck B's pitch and nudge, the lock meter. No DOM, no audio:
// the page passes in the audio clock, the wall clock and the randomness.
import { createBests, type PageBests } from '../shared/bests';
import { clamp, type Rng } from '../shared/random';

export const BPM_A = 124;
export const LOOKAHEAD = 0.12;
export const SCHED_MS = 25;
export const MAX_PER_TICK = 32;
export const LOCK_NEEDED = 3.0;
export const LOCK_DRAIN = 1.6;
export const MAX_BPM_DIFF = BPM_A * 0.09;
export const PITCH_RANGE = 8;
export const PITCH_STEP = 0.05;
export const NUDGE_S = 0.012;
export const NUDGE_MARGIN_S = 0.005;
/** One slow wander of deck B's tempo, in seconds. */
export const DRIFT_PERIOD = 12;

export type LevelId = 'easy' | 'digger' | 'pro';

export interface Level {
  id: LevelId;
  name: string;
  note: string;
  showBpm: boolean;
  tol: Tolerance;
  /** When the needles and the phase readout fade: seconds after the first action, and over how long; null = always shown. */
  sight: { after: number; over: number } | null;
  /** How far deck B's tempo wanders (BPM, either way), so its pitch must be ridden. */
  drift: number;
}

export interface Tolerance {
  bpm: number;
  ms: number;
}

export const LEVELS: Record<LevelId, Level> = {
  easy: {
    id: 'easy',
    name: 'Anfänger',
    note: 'BPM sichtbar',
    showBpm: true,
    tol: { bpm: 0.6, ms: 40 },
    sight: null,
    drift: 0,
  },
  digger: {
    id: 'digger',
    name: 'Digger',
    note: 'nach Gehör',
    showBpm: false,
    tol: { bpm: 0.4, ms: 28 },
    sight: { after: 1.5, over: 1.5 },
    drift: 0,
  },
  pro: {
    id: 'pro',
    name: 'Profi',
    note: 'eng & blind',
    showBpm: false,
    tol: { bpm: 0.25, ms: 18 },
    sight: { after: 0, over: 0 },
    drift: 0.3,
  },
};

export interface Deck {
  bpm: number;
  /** Audio-clock time (s) of the next beat not yet placed. */
  next: number;
  /** Beats placed since the record started; 0, 4, 8 … open a bar. */
  beat: number;
}

export interface Game {
  level: LevelId;
  bestTimes: PageBests<LevelId>;
  baseB: number;
  pitch: number;
  running: boolean;
  /** A record has been started (deck B has a tempo). */
  hasRecord: boolean;
  lockHeld: number;
  /** Wall-clock ms of the player's first action in this record; 0 = not yet. */
  startedAt: number;
  won: boolean;
  /** Audio-clock time the record started at, and where in its wander deck B's drift began. */
  recordAt: number;
  driftPhase: number;
  a: Deck;
  b: Deck;
}

export interface Finish {
  time: number;
  best: boolean;
}

export const effBpm = (base: number, pitch: number) => base * (1 + pitch / 100);
export const periodOf = (bpm: number) => 60 / bpm;

/** delta folded into ± half a period (remainder with the sign of delta, then one period at most). */
export function wrapPhase(delta: number, period: number): number {
  let r = delta % period;
  if (r > period / 2) r -= period;
  if (r < -period / 2) r += period;
  return r;
}

/** Deck B's tempo at pitch 0: 2 to 6 % slower or faster than deck A. */
export function randomBase(rng: Rng): number {
  let offset = 0.02 + rng() * 0.04;
  if (rng() < 0.5) offset = -offset;
  return BPM_A * (1 + offset);
}

export function isLocked(bpmA: number, bpmB: number, phaseMs: number, tol: Tolerance): boolean {
  return Math.abs(bpmA - bpmB) < tol.bpm && Math.abs(phaseMs) < tol.ms;
}

/** The lock meter after dt seconds: fills 1 s/s while locked, drains 1.6 s/s otherwise, 0 … 3 s. */
export function stepLock(held: number, locked: boolean, dt: number): number {
  const next = locked ? held + dt : Math.max(0, held - LOCK_DRAIN * dt);
  return Math.min(LOCK_NEEDED, next);
}

export function createGame(level: LevelId = 'easy'): Game {
  return {
    level,
    bestTimes: createBests<LevelId>('lower'),
    baseB: BPM_A,
    pitch: 0,
    running: false,
    hasRecord: false,
    lockHeld: 0,
    startedAt: 0,
    won: false,
    recordAt: 0,
    driftPhase: 0,
    a: { bpm: BPM_A, next: 0, beat: 0 },
    b: { bpm: BPM_A, next: 0, beat: 0 },
  };
}

/** A new record: fresh tempo for deck B, pitch 0, clock stopped; beats restart when audio exists. */
export function newRound(g: Game, audioNow: number | null, rng: Rng): void {
  g.won = false;
  g.lockHeld = 0;
  g.baseB = randomBase(rng);
  g.pitch = 0;
  g.b.bpm = g.baseB;
  g.a.bpm = BPM_A;
  g.startedAt = 0;
  g.hasRecord = true;
  g.recordAt = audioNow ?? 0;
  if (audioNow !== null) {
    g.a.next = audioNow + 0.15;
    g.b.next = g.a.next + periodOf(g.b.bpm) * (0.15 + rng() * 0.55);
    g.a.beat = 0;
    g.b.beat = 0;
  }
  g.driftPhase = rng() * 2 * Math.PI;
}

function startClock(g: Game, wallNow: number) {
  if (g.running && g.startedAt === 0) g.startedAt = wallNow;
}

export function setPitch(g: Game, v: number, wallNow: number): void {
  g.pitch = Math.round(clamp(v, -PITCH_RANGE, PITCH_RANGE) * 100) / 100;
  g.b.bpm = effBpm(g.baseB, g.pitch);
  startClock(g, wallNow);
}

/**
 * Deck B's tempo now: its pitched tempo plus the level's slow wander since the record started. The
 * page sets it before each scheduling tick and each lock check.
 */
export function deckBBpm(g: Game, audioNow: number): number {
  const { drift } = LEVELS[g.level];
  const wander = drift * Math.sin((2 * Math.PI * (audioNow - g.recordAt)) / DRIFT_PERIOD + g.driftPhase);
  return effBpm(g.baseB, g.pitch) + wander;
}

/**
 * How much of the needles and the phase readout is shown, 1 … 0: on the levels played by ear
 * they fade out from `after` seconds past the player's first action.
 */
export function sight(g: Game, wallNow: number): number {
  const s = LEVELS[g.level].sight;
  if (!s) return 1;
  const t = elapsed(g, wallNow) / 1000;
  if (g.startedAt === 0) return s.after === 0 ? 0 : 1;
  if (s.over === 0) return t >= s.after ? 0 : 1;
  return 1 - clamp((t - s.after) / s.over, 0, 1);
}

/** Moves deck B's next beat 12 ms later (+1) or earlier (−1), never closer than 5 ms to now. */
export function nudge(g: Game, dir: 1 | -1, audioNow: number | null, wallNow: number): void {
  if (!g.running || audioNow === null) return;
  g.b.next = Math.max(audioNow + NUDGE_MARGIN_S, g.b.next + dir * NUDGE_S);
  startClock(g, wallNow);
}

/**
 * Places the deck's beats that fall before now + LOOKAHEAD, at most MAX_PER_TICK in one call
 * (after a stall, late beats sound at once). The deck's current tempo spaces each new beat.
 */
export function scheduleDeck(
  deck: Deck,
  audioNow: number,
  place: (time: number, accent: boolean) => void,
): number {
  let placed = 0;
  while (deck.next < audioNow + LOOKAHEAD && placed < MAX_PER_TICK) {
    place(deck.next, deck.beat % 4 === 0);
    deck.next += periodOf(deck.bpm);
    deck.beat += 1;
    placed += 1;
  }
  return placed;
}

/** Deck B's offset to deck A in ms; positive when B's beat comes after A's. */
export function phaseMs(g: Game, audioNow: number | null): number {
  if (audioNow === null) return 0;
  return wrapPhase(g.b.next - g.a.next, periodOf(g.a.bpm)) * 1000;
}

/** Beats played so far, with fraction. */
export function beatFloat(deck: Deck, audioNow: number): number {
  return deck.beat - (deck.next - audioNow) / periodOf(deck.bpm);
}

/** Angle of a platter's mark: one turn per bar of four beats. */
export function platterAngle(deck: Deck, audioNow: number): number {
  const b = beatFloat(deck, audioNow);
  return ((((b % 4) + 4) % 4) / 4) * 360;
}

/** One display refresh of the lock meter; returns the result when this refresh locks the record in. */
export function frame(g: Game, dt: number, audioNow: number, wallNow: number): Finish | null {
  if (!g.running || g.won) return null;
  const tol = LEVELS[g.level].tol;
  g.lockHeld = stepLock(g.lockHeld, isLocked(g.a.bpm, g.b.bpm, phaseMs(g, audioNow), tol), dt);
  if (g.lockHeld < LOCK_NEEDED) return null;
  g.won = true;
  const time = g.startedAt === 0 ? 0 : wallNow - g.startedAt;
  return { time, best: g.bestTimes.offer(g.level, time) };
}

/** Wall-clock ms since the player's first action, 0 while the clock has not started. */
export function elapsed(g: Game, wallNow: number): number {
  return g.startedAt === 0 ? 0 : wallNow - g.startedAt;
}
