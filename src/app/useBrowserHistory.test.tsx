import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useModalLayer } from '../kit/chrome/useModalLayer';
import type { TabId } from '../kit/tabs';
import { initialRootState } from './rootState';
import { useBrowserHistory } from './useBrowserHistory';

const GUARD = { 'kv-back': true };
/** What stands in the history below the app: the page the browser came from. */
const BEFORE_THE_APP = { before: true };

function Sheet() {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, true);
  return <div ref={ref} />;
}

function App({ tab, sheet = false }: { tab: TabId; sheet?: boolean }) {
  useBrowserHistory({ ...initialRootState, activeTab: tab }, vi.fn(), true);
  return sheet ? <Sheet /> : null;
}

/** Runs `action` and waits until the history step it starts has landed. */
const stepping = (action: () => void) =>
  act(async () => {
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    action();
    await landed;
  });

/**
 * The app's own steps back, held until `land` lets the next one run: a real browser ends a step
 * some time after the call, and the app may draw again before it has. The browser's own back and
 * forward buttons stand for themselves (history.go).
 */
function slowSteps() {
  const held: (() => void)[] = [];
  const back = history.back.bind(history);
  vi.spyOn(history, 'back').mockImplementation(() => held.push(back));
  return {
    held: () => held.length,
    land: () => stepping(() => held.shift()?.()),
  };
}

beforeEach(() => {
  history.replaceState(BEFORE_THE_APP, '', '/before');
  history.pushState(null, '', '/');
});

describe('the app entry in the browser history', () => {
  it('survives a sheet that opens while the step back over it is still on its way', async () => {
    const steps = slowSteps();
    const view = render(<App tab="menu" />);
    expect([history.state, location.pathname]).toEqual([GUARD, '/menu']);
    // "Sleep Timer" in the menu: home with nothing over it while the sheet's code loads, then the sheet.
    view.rerender(<App tab="home" />);
    expect(steps.held()).toBe(1);
    view.rerender(<App tab="home" sheet />);
    await steps.land();
    // Back from the open sheet closes it, it does not leave the app.
    expect([history.state, location.pathname]).toEqual([GUARD, '/']);
    // A time chosen, the sheet closes: the app steps back onto its page's own entry, not below it.
    view.rerender(<App tab="home" />);
    await steps.land();
    expect([history.state, location.pathname]).toEqual([null, '/']);
    expect(steps.held()).toBe(0);
  });

  it('survives a screen opened while the step back after a forward is still on its way', async () => {
    // The app's entry from before stands ahead: the browser's back has already returned home.
    history.pushState(GUARD, '', '/news');
    await stepping(() => history.go(-1));
    const steps = slowSteps();
    const view = render(<App tab="home" />);
    // The browser's forward comes onto that entry, which the app steps back from.
    await stepping(() => history.go(1));
    expect(steps.held()).toBe(1);
    view.rerender(<App tab="termine" />);
    await steps.land();
    expect([history.state, location.pathname]).toEqual([GUARD, '/termine']);
    view.rerender(<App tab="home" />);
    await steps.land();
    expect([history.state, location.pathname]).toEqual([null, '/']);
  });
});
