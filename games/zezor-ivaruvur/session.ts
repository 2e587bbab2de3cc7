// One case in play: the clock with penalties and help pause, taps, finish and page bests.
// DOM-free; the page passes the wall-clock time in and draws from what comes back.
import { isNewBest } from '../shared/bests';
import type { Rng } from '../shared/random';
import { type Case, type Difference, findDifference, GRADES, LEVELS, type LevelId, makeCase } from './case';

export const MISS_PENALTY_MS = 5000;

export interface Session {
  level: LevelId;
  bestTimes: Partial<Record<LevelId, number>>;
  kase: Case;
  found: number;
  misses: number;
  penalty: number;
  /** Wall-clock ms when the clock started; 0 while it stands. */
  startedAt: number;
  done: boolean;
  pausedByHelp: boolean;
}

export type TapResult =
  | { kind: 'ignored' }
  | { kind: 'found'; diff: Difference; solved: boolean; result: number; newBest: boolean }
  | { kind: 'miss' };

export function createSession(level: LevelId, rand: Rng): Session {
  return {
    level,
    bestTimes: {},
    kase: makeCase(LEVELS[level], rand, GRADES[level]),
    found: 0,
    misses: 0,
    penalty: 0,
    startedAt: 0,
    done: false,
    pausedByHelp: false,
  };
}

/** Deals a new case on the session's level; the clock stops and reads 0 again. */
export function resetCase(s: Session, rand: Rng): void {
  s.kase = makeCase(LEVELS[s.level], rand, GRADES[s.level]);
  s.found = 0;
  s.misses = 0;
  s.penalty = 0;
  s.startedAt = 0;
  s.done = false;
  s.pausedByHelp = false;
}

export const clockRuns = (s: Session) => s.startedAt !== 0;

export function elapsed(s: Session, now: number): number {
  return (clockRuns(s) ? now - s.startedAt : 0) + s.penalty;
}

/** Starts the clock; returns whether it was standing (the page then arms its refresh). */
export function startClock(s: Session, now: number): boolean {
  if (clockRuns(s)) return false;
  s.startedAt = now;
  return true;
}

/** A tap at cover units (ux, uy) on either cover. */
export function tap(s: Session, ux: number, uy: number, now: number): TapResult {
  if (s.done) return { kind: 'ignored' };
  startClock(s, now);
  const diff = findDifference(s.kase, ux, uy);
  if (!diff) {
    s.misses += 1;
    s.penalty += MISS_PENALTY_MS;
    return { kind: 'miss' };
  }
  diff.found = true;
  s.found += 1;
  const solved = s.found === s.kase.diffs.length;
  let result = 0;
  let newBest = false;
  if (solved) {
    result = elapsed(s, now);
    s.done = true;
    s.penalty = result;
    s.startedAt = 0;
    newBest = isNewBest(s.bestTimes[s.level], result, 'lower');
    if (newBest) s.bestTimes[s.level] = result;
  }
  return { kind: 'found', diff, solved, result, newBest };
}

/** Opening the help: a running clock banks its time and stops, so reading does not count. */
export function pauseForHelp(s: Session, now: number): void {
  if (!clockRuns(s)) return;
  s.penalty += now - s.startedAt;
  s.startedAt = 0;
  s.pausedByHelp = true;
}

/** Closing the help: restarts the clock if the help stopped it; returns whether it did. */
export function resumeAfterHelp(s: Session, now: number): boolean {
  if (!s.pausedByHelp) return false;
  s.pausedByHelp = false;
  return startClock(s, now);
}
