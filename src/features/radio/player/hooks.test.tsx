import { act, render, renderHook, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialRadioState, type RadioState, type RadioUpdate } from '../radioState';
import { useRadioActions } from '../useRadioActions';
import { openSleepSheet, selectSleep } from './playerUpdates';
import { SleepTimerSheet } from './SleepTimerSheet';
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
    const update = vi.fn<(u: RadioUpdate) => void>();
    const hook = renderHook(({ gone, active }) => useBatteryCheck(gone, active, update), {
      initialProps: { gone: splashGone, active: streamActive },
    });
    const opened = () => update.mock.calls.some(([u]) => u(initialRadioState).batterySheetOpen);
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
    const update = vi.fn<(u: RadioUpdate) => void>();
    const hook = renderHook(({ active }) => usePlaybackBridge(active, update), {
      initialProps: { active: true },
    });
    setVisibility('hidden');
    setVisibility('visible');
    document.dispatchEvent(new Event('resume'));
    expect(calls.filter((c) => c === 'consumeMediaInterrupted')).toHaveLength(2);
    expect(update.mock.calls.map(([u]) => u(initialRadioState).player.generation)).toEqual([1, 1]);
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

const applyRadio = (radio: RadioState, u: RadioUpdate) => u(radio);

function useRadioWithTimer() {
  const [state, update] = useReducer(applyRadio, initialRadioState);
  useSleepTimer(state.sleepDeadline, update);
  return { state, update };
}

describe('useSleepTimer', () => {
  it('leaves the slice untouched until 0, then recreates the player silent', () => {
    vi.setSystemTime(1_700_000_000_000);
    const { result } = renderHook(useRadioWithTimer);
    act(() => result.current.update((s) => openSleepSheet(selectSleep(s, 15, Date.now()))));
    const running = result.current.state;
    act(() => vi.advanceTimersByTime(899_000));
    expect(result.current.state).toBe(running);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.state).toMatchObject({
      sleepDeadline: null,
      sleepSheetOpen: false,
      player: { generation: 1, autoplay: false },
      streamActive: true,
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tick draws only the countdown, not the rest of the app', () => {
    vi.setSystemTime(1_700_000_000_000);
    appRenders = 0;
    render(<RootWithSleepSheet deadline={Date.now() + 65_000} />);
    expect(screen.getByText('1:05')).toBeInTheDocument();
    const before = appRenders;
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('1:05')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2001));
    expect(screen.getByText('1:02')).toBeInTheDocument();
    expect(appRenders).toBe(before);
  });
});

let appRenders = 0;

/** Stands for every other part of the app: counts how often it is drawn. */
function RestOfTheApp() {
  appRenders += 1;
  return null;
}

/** The root's radio wiring with the sleep sheet open over the rest of the app. */
function RootWithSleepSheet({ deadline }: { deadline: number }) {
  const [state, update] = useReducer(applyRadio, {
    ...initialRadioState,
    sleepDeadline: deadline,
    sleepSheetOpen: true,
  });
  useSleepTimer(state.sleepDeadline, update);
  return (
    <>
      <RestOfTheApp />
      <SleepTimerSheet
        open
        deadline={state.sleepDeadline}
        select={vi.fn()}
        cancel={vi.fn()}
        close={vi.fn()}
      />
    </>
  );
}

describe('battery sheet answers', () => {
  it('"Ausnahme erteilen" marks, requests, then closes; "Später" closes, then marks', () => {
    const calls = installBridge();
    const update = vi.fn((u: RadioUpdate) => {
      calls.push(
        u({ ...initialRadioState, batterySheetOpen: true }).batterySheetOpen ? 'stays open' : 'close',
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
