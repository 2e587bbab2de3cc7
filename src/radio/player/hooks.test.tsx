import { act, renderHook } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyUpdate, initialRootState, openSleepSheet, type RootUpdate } from '../../shell/app/rootState';
import { useRadioActions } from '../useRadioActions';
import { selectSleep } from './playerUpdates';
import { useBatteryCheck } from './useBatteryCheck';
import { usePlaybackBridge } from './usePlaybackBridge';
import { useSleepTimer } from './useSleepTimer';

type Answers = Partial<Record<string, boolean>>;

/** A fake shell bridge that records every call; operations missing from `answers` are absent. */
function installBridge(answers: Answers = {}) {
  const calls: string[] = [];
  const media: Record<string, () => unknown> = {};
  for (const op of ['start', 'stop', 'markBatteryDialogAsked', 'requestBatteryExemption']) {
    media[op] = () => {
      calls.push(op);
    };
  }
  for (const [op, answer] of Object.entries(answers)) {
    media[op] = () => {
      calls.push(op);
      return answer;
    };
  }
  (window as unknown as { AndroidMedia?: unknown }).AndroidMedia = media;
  return calls;
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as { AndroidMedia?: unknown }).AndroidMedia;
  setVisibility('visible');
});

describe('useBatteryCheck', () => {
  const run = (splashGone: boolean, streamActive: boolean) => {
    const update = vi.fn<(u: RootUpdate) => void>();
    const hook = renderHook(({ gone, active }) => useBatteryCheck(gone, active, update), {
      initialProps: { gone: splashGone, active: streamActive },
    });
    const opened = () => update.mock.calls.some(([u]) => u(initialRootState).batterySheetOpen);
    return { hook, opened };
  };

  it('opens 2500 ms after the splash when not asked yet and optimised', () => {
    installBridge({ batteryDialogAlreadyAsked: false, isBatteryOptimized: true });
    const { hook, opened } = run(false, true);
    hook.rerender({ gone: true, active: true });
    act(() => vi.advanceTimersByTime(2499));
    expect(opened()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(opened()).toBe(true);
  });

  it.each<[string, Answers]>([
    ['already asked', { batteryDialogAlreadyAsked: true, isBatteryOptimized: true }],
    ['not optimised', { batteryDialogAlreadyAsked: false, isBatteryOptimized: false }],
    ['a shell without the battery question', { batteryDialogAlreadyAsked: false }],
  ])('does not open when %s', (_name, answers) => {
    installBridge(answers);
    const { opened } = run(true, true);
    act(() => vi.advanceTimersByTime(5000));
    expect(opened()).toBe(false);
  });

  it('a stop before the delay cancels it; a later restart checks again', () => {
    const calls = installBridge({ batteryDialogAlreadyAsked: false, isBatteryOptimized: true });
    const { hook, opened } = run(true, true);
    act(() => vi.advanceTimersByTime(2000));
    hook.rerender({ gone: true, active: false });
    act(() => vi.advanceTimersByTime(5000));
    expect(opened()).toBe(false);
    hook.rerender({ gone: true, active: true });
    act(() => vi.advanceTimersByTime(2500));
    expect(opened()).toBe(true);
    expect(calls.filter((c) => c === 'batteryDialogAlreadyAsked')).toHaveLength(2);
  });
});

describe('usePlaybackBridge', () => {
  it('starts at once and follows every change of streamActive', () => {
    const calls = installBridge();
    const hook = renderHook(({ active }) => usePlaybackBridge(active, vi.fn()), {
      initialProps: { active: true },
    });
    hook.rerender({ active: false });
    hook.rerender({ active: false });
    hook.rerender({ active: true });
    expect(calls).toEqual(['start', 'stop', 'start']);
  });

  it('asks for an interruption on becoming visible and on resume, only while the stream is wanted', () => {
    const calls = installBridge({ consumeMediaInterrupted: true });
    const update = vi.fn<(u: RootUpdate) => void>();
    const hook = renderHook(({ active }) => usePlaybackBridge(active, update), {
      initialProps: { active: true },
    });
    setVisibility('hidden');
    setVisibility('visible');
    document.dispatchEvent(new Event('resume'));
    expect(calls.filter((c) => c === 'consumeMediaInterrupted')).toHaveLength(2);
    expect(update.mock.calls.map(([u]) => u(initialRootState).playerNonce)).toEqual([1, 1]);
    hook.rerender({ active: false });
    setVisibility('visible');
    document.dispatchEvent(new Event('resume'));
    expect(calls.filter((c) => c === 'consumeMediaInterrupted')).toHaveLength(2);
  });

  it('a resume while the page is hidden asks nothing', () => {
    const calls = installBridge({ consumeMediaInterrupted: true });
    renderHook(() => usePlaybackBridge(true, vi.fn()));
    setVisibility('hidden');
    document.dispatchEvent(new Event('resume'));
    expect(calls).not.toContain('consumeMediaInterrupted');
  });
});

function useRootWithTimer() {
  const [state, update] = useReducer(applyUpdate, initialRootState);
  useSleepTimer(state.sleepDeadline, update);
  return { state, update };
}

describe('useSleepTimer', () => {
  it('counts down every second and at 0 recreates the player silent', () => {
    vi.setSystemTime(1_700_000_000_000);
    const { result } = renderHook(useRootWithTimer);
    act(() => result.current.update((s) => selectSleep(s, 15, Date.now())));
    act(() => result.current.update(openSleepSheet));
    expect(result.current.state.sleepRemaining).toBe(900);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.state.sleepRemaining).toBe(899);
    act(() => vi.advanceTimersByTime(899_000));
    expect(result.current.state).toMatchObject({
      sleepDeadline: null,
      sleepSheetOpen: false,
      playerNonce: 0,
      pausedToggle: 1,
      streamActive: true,
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('battery sheet answers', () => {
  it('"Ausnahme erteilen" marks, requests, then closes; "Später" closes, then marks', () => {
    const calls = installBridge();
    const update = vi.fn((u: RootUpdate) => {
      calls.push(
        u({ ...initialRootState, batterySheetOpen: true }).batterySheetOpen ? 'stays open' : 'close',
      );
    });
    const { result } = renderHook(() => useRadioActions(update));
    result.current.acceptBattery();
    expect(calls).toEqual(['markBatteryDialogAsked', 'requestBatteryExemption', 'close']);
    calls.length = 0;
    result.current.laterBattery();
    expect(calls).toEqual(['close', 'markBatteryDialogAsked']);
  });
});
