// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { act, afterMuteToggle, closeHelp, type Flow, onKey, openHelp, type Stage, togglePause } from './flow';
import { createRun } from './sim';

function recordingStage(flow?: () => Flow): Stage & { log: string[] } {
  const log: string[] = [];
  const note = (name: string) => () => {
    log.push(name);
  };
  return {
    log,
    resume: note('resume'),
    startMusic: note('music on'),
    stopMusic: note('music off'),
    over: note('over'),
    show: (screen) => {
      log.push(`show ${screen}`);
    },
    resize: note('resize'),
    restartFrames: note('frames'),
    closeHelpOverlay() {
      const f = flow?.();
      if (f) closeHelp(f, this);
    },
  };
}

function started(): { f: Flow; stage: ReturnType<typeof recordingStage> } {
  const f: Flow = { run: createRun(390, 780), helpOpen: false, helpPaused: false };
  const stage = recordingStage(() => f);
  act(f, 'start', stage);
  stage.log.length = 0;
  return { f, stage };
}

describe('the flow', () => {
  it('starts a fresh run from the start screen with sound and music', () => {
    const f: Flow = { run: createRun(390, 780), helpOpen: false, helpPaused: false };
    f.run.score = 70;
    const stage = recordingStage();
    expect(act(f, 'start', stage)).toBe(true);
    expect(f.run.state).toBe('playing');
    expect(f.run.score).toBe(0);
    expect(stage.log).toEqual(['resize', 'resume', 'music on', 'show null']);
    expect(act(f, 'start', stage)).toBe(false);
  });

  it('pauses and resumes with the button or key, stopping and restarting the music', () => {
    const { f, stage } = started();
    f.run.keys.left = true;
    expect(onKey(f, 'p', stage)).toBe(true);
    expect(f.run.state).toBe('paused');
    expect(f.run.keys.left).toBe(false);
    togglePause(f, stage);
    expect(f.run.state).toBe('playing');
    expect(stage.log).toEqual(['music off', 'show pause', 'frames', 'music on', 'show null']);
  });

  it('pauses for the help and resumes when it closes', () => {
    const { f, stage } = started();
    openHelp(f, stage);
    expect(f.run.state).toBe('paused');
    closeHelp(f, stage);
    expect(f.run.state).toBe('playing');
  });

  it('leaves a pause made by hand in place when the help closes', () => {
    const { f, stage } = started();
    togglePause(f, stage);
    openHelp(f, stage);
    closeHelp(f, stage);
    expect(f.run.state).toBe('paused');
  });

  it('lets Escape with the help open only close the help', () => {
    const { f, stage } = started();
    openHelp(f, stage);
    expect(onKey(f, 'Escape', stage)).toBe(true);
    expect({ help: f.helpOpen, state: f.run.state }).toEqual({ help: false, state: 'playing' });

    togglePause(f, stage);
    openHelp(f, stage);
    onKey(f, 'Escape', stage);
    expect({ help: f.helpOpen, state: f.run.state }).toEqual({ help: false, state: 'paused' });
  });

  it('does not pause the start or game-over screens and ignores other keys', () => {
    const f: Flow = { run: createRun(390, 780), helpOpen: false, helpPaused: false };
    const stage = recordingStage();
    openHelp(f, stage);
    closeHelp(f, stage);
    expect(onKey(f, 'Escape', stage)).toBe(true);
    expect(onKey(f, 'x', stage)).toBe(false);
    expect(f.run.state).toBe('start');
    expect(stage.log).toEqual([]);
  });

  it('ends the run, keeps the best and starts again from the game-over screen', () => {
    const { f, stage } = started();
    f.run.score = 120;
    act(f, 'lose', stage);
    expect(f.run.state).toBe('over');
    expect(f.run.best).toBe(120);
    expect(stage.log).toEqual(['music off', 'over', 'show over']);
    expect(act(f, 'start', stage)).toBe(true);
    f.run.score = 30;
    act(f, 'lose', stage);
    expect(f.run.best).toBe(120);
  });

  it.each([
    ['playing', false, ['music on']],
    ['playing', true, []],
    ['paused', false, []],
    ['start', false, []],
    ['over', false, []],
  ] as const)(
    'after a mute press while %s with muted = %s, the loop restarts only for sound on in play',
    (state, muted, log) => {
      const { f, stage } = started();
      f.run.state = state;
      afterMuteToggle(f, muted, stage);
      expect(stage.log).toEqual(log);
    },
  );
});
