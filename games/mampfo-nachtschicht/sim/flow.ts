// Level flow: starting runs and levels, the buttons of the overlays, pause and help.

import { abilitiesBefore, noAbilities } from './game';
import { loadLevel } from './loadLevel';
import { can, type FlowEvent, go } from './screens';
import { composeEnd, nextWorld } from './texts';
import type { Game } from './types';

function clearHeld(g: Game): void {
  g.K.left = false;
  g.K.right = false;
  g.K.jump = false;
  g.K.act = false;
}

/** A fresh attempt starts without presses made on the overlays (held keys stay held). */
function dropPresses(g: Game): void {
  g.K.jumpNew = false;
  g.K.actNew = false;
}

/** Shows the intro of level i; the level itself loads on "REIN DA". The level counts as reached. */
export function startLevel(g: Game, i: number, via: FlowEvent): boolean {
  if (!can(g, via)) return false;
  g.lvIdx = i;
  const w = g.worlds[g.worldIdx];
  w.reached = Math.max(w.reached, i);
  return go(g, via);
}

/**
 * The levels a fresh run of the world can start at from its first intro: those reached since the page
 * opened, before any level of the run was played. None when there is no choice.
 */
export function startChoices(g: Game): number[] {
  if (g.state !== 'levelintro' || g.runTime > 0 || g.score > 0) return [];
  const reached = g.worlds[g.worldIdx].reached;
  return reached > 0 ? Array.from({ length: reached + 1 }, (_, i) => i) : [];
}

/**
 * The fresh run starts at level i instead (one of startChoices), holding the abilities of the
 * levels before it; its intro is shown anew.
 */
export function startAt(g: Game, i: number): boolean {
  if (!startChoices(g).includes(i)) return false;
  g.lvIdx = i;
  g.abil = abilitiesBefore(g.LEVELS, i);
  g.actLabel = g.abil.dash ? 'DASH' : g.abil.drop ? 'DROP' : '—';
  g.host.updateActBtn();
  g.host.onState(g.state);
  return true;
}

/** A fresh run of world i (ignored for a world without levels). */
export function startWorld(g: Game, i: number, via: FlowEvent): boolean {
  const w = g.worlds[i];
  if (!w?.levels || !can(g, via)) return false;
  g.worldIdx = i;
  g.LEVELS = w.levels;
  g.lvIdx = 0;
  g.nadeln = 3;
  g.maxNadeln = 3;
  g.score = 0;
  g.combo = 0;
  g.starT = 0;
  g.abil = noAbilities();
  g.actLabel = '—';
  g.runVinyl = 0;
  g.runNotes = 0;
  g.runTime = 0;
  g.notesCounted = new Set();
  g.host.updateActBtn();
  return startLevel(g, 0, via);
}

export function losLegen(g: Game): boolean {
  return go(g, 'losLegen');
}

/** "ZURÜCK" on the world selection. */
export function backToTitle(g: Game): boolean {
  return go(g, 'back');
}

export function chooseWorld(g: Game, i: number): boolean {
  return startWorld(g, i, 'chooseWorld');
}

/** "REIN DA": loads the level and plays. */
export function reinDa(g: Game): boolean {
  if (!can(g, 'reinDa')) return false;
  dropPresses(g);
  loadLevel(g, g.lvIdx);
  g.host.updateActBtn();
  g.last = 0;
  return go(g, 'reinDa');
}

/** The win overlay's button: the next level, or the end of the world after the last one. */
export function winButton(g: Game): boolean {
  if (g.state !== 'win') return false;
  if (g.lvIdx >= g.LEVELS.length - 1) {
    g.endInfo = composeEnd(g);
    return go(g, 'finish');
  }
  return startLevel(g, g.lvIdx + 1, 'next');
}

/** The end overlay's main button: the next world when it has levels, else this world again. */
export function endMain(g: Game): boolean {
  const ni = nextWorld(g);
  const target = ni >= 0 && g.worlds[ni].levels ? ni : g.worldIdx;
  return startWorld(g, target, 'again');
}

export function endToWorlds(g: Game): boolean {
  return go(g, 'toWorlds');
}

/** "LEVEL NEU" (on the death and the pause overlay): the same level at once, needles refilled; score and run stay. */
export function retryLevel(g: Game): boolean {
  if (!can(g, 'retry')) return false;
  g.nadeln = g.maxNadeln;
  g.starT = 0;
  g.combo = 0;
  dropPresses(g);
  loadLevel(g, g.lvIdx);
  g.last = 0;
  return go(g, 'retry');
}

export function abortRun(g: Game): boolean {
  return go(g, 'abort');
}

export function pauseGame(g: Game): boolean {
  if (g.state !== 'play') return false;
  clearHeld(g);
  return go(g, 'pause');
}

export function resumeGame(g: Game): boolean {
  if (!go(g, 'resume')) return false;
  g.last = 0;
  return true;
}

/** "ZUM TITEL" on the pause overlay. */
export function pauseToTitle(g: Game): boolean {
  if (g.helpOpen) closeHelp(g);
  return go(g, 'toTitle');
}

/** The pause button pauses in "play" and resumes in "pause". */
export function togglePause(g: Game): boolean {
  return g.state === 'play' ? pauseGame(g) : g.state === 'pause' ? resumeGame(g) : false;
}

export function openHelp(g: Game): boolean {
  if (g.helpOpen) return false;
  g.helpOpen = true;
  g.helpResume = g.state === 'play';
  if (g.helpResume) {
    clearHeld(g);
    go(g, 'help');
  } else {
    g.host.onState(g.state);
  }
  return true;
}

export function closeHelp(g: Game): boolean {
  if (!g.helpOpen) return false;
  g.helpOpen = false;
  const resume = g.helpResume;
  g.helpResume = false;
  if (resume && g.state === 'pause') {
    go(g, 'resume');
    g.last = 0;
  } else {
    g.host.onState(g.state);
  }
  return true;
}

/** Escape and "p": close the help, else pause or resume. */
export function pauseKey(g: Game): boolean {
  if (g.helpOpen) return closeHelp(g);
  return togglePause(g);
}

/** The page became hidden: a running game pauses; nothing else changes. */
export function pageHidden(g: Game): boolean {
  return pauseGame(g);
}

/** The page lost focus: held inputs are let go. */
export function focusLost(g: Game): void {
  clearHeld(g);
}
