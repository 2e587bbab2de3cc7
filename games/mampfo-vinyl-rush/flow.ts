// The run's states and what moves between them: start, pause by button, key, help or a hidden
// page, resume, game over. A table of transitions; the page carries out the effects.
import { type GameState, type Run, resetRun } from './sim';

export type Action = 'start' | 'pause' | 'resume' | 'lose';
export type Screen = 'start' | 'pause' | 'over' | null;

const TRANSITIONS: Record<GameState, Partial<Record<Action, GameState>>> = {
  start: { start: 'playing' },
  playing: { pause: 'paused', lose: 'over' },
  paused: { resume: 'playing' },
  over: { start: 'playing' },
};

/** What the page does for the flow: sound, screens and the play area. */
export interface Stage {
  resume(): void;
  startMusic(): void;
  stopMusic(): void;
  over(): void;
  show(screen: Screen): void;
  /** Re-sizes the play area to the page (the run's W and H). */
  resize(): void;
  /** The next frame counts as the first: no time jump after a pause. */
  restartFrames(): void;
  /** Closes the help overlay (which then calls closeHelp). */
  closeHelpOverlay(): void;
}

export interface Flow {
  run: Run;
  helpOpen: boolean;
  /** The open help overlay paused the game itself. */
  helpPaused: boolean;
}

const ENTER: Record<Action, (f: Flow, stage: Stage) => void> = {
  start(f, stage) {
    stage.resize();
    resetRun(f.run);
    stage.resume();
    stage.startMusic();
    stage.show(null);
  },
  resume(_f, stage) {
    stage.restartFrames();
    stage.startMusic();
    stage.show(null);
  },
  pause(f, stage) {
    stage.stopMusic();
    f.run.keys.left = false;
    f.run.keys.right = false;
    stage.show('pause');
  },
  lose(f, stage) {
    f.run.best = Math.max(f.run.best, f.run.score);
    stage.stopMusic();
    stage.over();
    stage.show('over');
  },
};

/** Carries out the action if the current state allows it; returns whether it did. */
export function act(f: Flow, action: Action, stage: Stage): boolean {
  const next = TRANSITIONS[f.run.state][action];
  if (!next) return false;
  f.run.state = next;
  ENTER[action](f, stage);
  return true;
}

/** Pause button, Escape and P: playing ↔ paused. */
export function togglePause(f: Flow, stage: Stage): void {
  if (f.run.state === 'playing') act(f, 'pause', stage);
  else act(f, 'resume', stage);
}

export function openHelp(f: Flow, stage: Stage): void {
  if (f.helpOpen) return;
  f.helpOpen = true;
  f.helpPaused = act(f, 'pause', stage);
}

export function closeHelp(f: Flow, stage: Stage): void {
  if (!f.helpOpen) return;
  f.helpOpen = false;
  if (f.helpPaused && f.run.state === 'paused') act(f, 'resume', stage);
  f.helpPaused = false;
}

/** After the mute button toggled: sound back on during play restarts the loop from its first beat. */
export function afterMuteToggle(f: Flow, muted: boolean, stage: Stage): void {
  if (f.run.state === 'playing' && !muted) stage.startMusic();
}

/** A key press; returns whether the page should swallow it. */
export function onKey(f: Flow, key: string, stage: Stage): boolean {
  if (key === 'Escape' && f.helpOpen) {
    stage.closeHelpOverlay();
    return true;
  }
  if (key === 'Escape' || key === 'p' || key === 'P') {
    if (f.helpOpen) return true;
    togglePause(f, stage);
    return true;
  }
  return false;
}
