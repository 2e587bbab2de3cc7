import { describe, expect, it } from 'vitest';
import type { TabId } from '../kit/tabs';
import {
  backHookAction,
  closeGame,
  goBack,
  goToTab,
  initialRootState,
  openGame,
  openOracle,
  openSleepSheet,
  type RootState,
  returnTo,
  showHomeForWebEntry,
  unlockVip,
} from './rootState';

const at = (activeTab: TabId, prevTab: TabId = 'home', extra: Partial<RootState> = {}): RootState => ({
  ...initialRootState,
  activeTab,
  prevTab,
  ...extra,
});

const where = (s: RootState) => [s.activeTab, s.prevTab];

describe('tab navigation', () => {
  it('toggles the menu with two taps and comes back to the screen before it', () => {
    const opened = goToTab(at('news', 'home'), 'menu');
    expect(where(opened)).toEqual(['menu', 'news']);
    expect(where(goToTab(opened, 'menu'))).toEqual(['news', 'news']);
  });

  it('menu → news → back shows the menu again, and closing it then shows home', () => {
    let s = goToTab(initialRootState, 'menu');
    s = goToTab(s, 'news');
    s = goBack(s);
    expect(s.activeTab).toBe('menu');
    s = goBack(s); // the menu's close returns to prevTab, which is the menu itself
    expect(s.activeTab).toBe('home');
  });

  it('tapping the tab of the shown screen and then back shows home', () => {
    const s = goToTab(at('news', 'termine'), 'news');
    expect(where(s)).toEqual(['news', 'news']);
    expect(goBack(s).activeTab).toBe('home');
  });

  it('a closed oracle returns to the menu, and the menu returns to the oracle', () => {
    const oracle = openOracle(at('menu', 'news'));
    expect(where(oracle)).toEqual(['oracle', 'menu']);
    const menu = goToTab(oracle, 'menu');
    expect(where(menu)).toEqual(['menu', 'oracle']);
    expect(goBack(menu).activeTab).toBe('oracle');
  });

  it('every tab tap and the oracle close the in-app web view, a return does not', () => {
    const withWeb = at('home', 'home', { webView: { url: 'https://x', title: 'X' } });
    expect(goToTab(withWeb, 'news').webView).toBeNull();
    expect(openOracle(withWeb).webView).toBeNull();
    expect(openGame(withWeb, 'beatmatch').webView).toBeNull();
    expect(goBack(withWeb).webView).not.toBeNull();
  });
});

describe('return rule', () => {
  it.each<[TabId | null, TabId, TabId]>([
    [null, 'news', 'home'],
    ['news', 'news', 'home'],
    ['game', 'gaming', 'home'],
    ['termine', 'news', 'termine'],
  ])('return to %s from %s shows %s', (target, from, shown) => {
    const s = returnTo(at(from, 'faq'), target);
    expect(s.activeTab).toBe(shown);
    expect(s.prevTab).toBe('faq');
  });
});

describe('games', () => {
  it('closing a game returns to the hub, whose back goes to where it was opened from', () => {
    let s = goToTab(at('termine'), 'gaming');
    s = openGame(s, 'beatmatch');
    expect([s.activeTab, s.gameFile, s.gameReturnTab]).toEqual(['game', 'beatmatch', 'gaming']);
    s = closeGame(s);
    expect(s.activeTab).toBe('gaming');
    expect(goBack(s).activeTab).toBe('termine');
  });
});

describe('sheets and VIP', () => {
  it('opening the sleep sheet from the menu leaves the menu first', () => {
    const s = openSleepSheet(at('menu', 'news'));
    expect([s.activeTab, s.radio.sleepSheetOpen]).toEqual(['news', true]);
    expect(openSleepSheet(at('live')).activeTab).toBe('live');
  });

  it('a web entry shows home without touching the screen to return to', () => {
    expect(where(showHomeForWebEntry(at('menu', 'news')))).toEqual(['home', 'news']);
  });

  it('only the first unlock opens the dialog', () => {
    const first = unlockVip(initialRootState);
    expect([first.vipMode, first.vipDialogOpen]).toEqual([true, true]);
    const closed = { ...first, vipDialogOpen: false };
    expect(unlockVip(closed)).toBe(closed);
  });
});

describe('native back button', () => {
  it.each<[TabId, boolean, TabId | undefined]>([
    ['game', true, 'gaming'],
    ['gaming', true, 'live'],
    ['menu', true, 'live'],
    ['news', false, undefined],
    ['home', false, undefined],
    ['oracle', false, undefined],
  ])('on %s handled=%s', (activeTab, handled, target) => {
    const action = backHookAction({ activeTab, prevTab: 'live', gameReturnTab: 'gaming' });
    expect(action.handled).toBe(handled);
    if (action.handled) expect(action.target).toBe(target);
  });
});
