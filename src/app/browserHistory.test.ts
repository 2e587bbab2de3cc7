import { describe, expect, it } from 'vitest';
import { addressOf, atAppRoot, browserBack, openAddress, tabOfAddress } from './browserHistory';
import { goToTab, initialRootState, openGame, type RootState } from './rootState';

const on = (...tabs: Parameters<typeof goToTab>[1][]) =>
  tabs.reduce<RootState>((state, tab) => goToTab(state, tab), initialRootState);

describe('browser back', () => {
  it.each([
    [
      'a web view closes first, the screen stays',
      { ...on('news'), webView: { url: 'u', title: 't' } },
      'news',
    ],
    ['a screen returns to the one before', on('termine', 'news'), 'termine'],
    ['the menu returns to the screen under it', on('news', 'menu'), 'news'],
    ['the games hub returns to where it was opened', on('termine', 'gaming'), 'termine'],
    ['a game returns to the hub', openGame(on('gaming'), 'beatmatch.html'), 'gaming'],
    ['a screen opened from home returns home', on('faq'), 'home'],
  ])('%s', (_, state, shown) => {
    const after = browserBack(state);
    expect(after.activeTab).toBe(shown);
    expect(after.webView).toBeNull();
  });

  it('leaves the app only from home with nothing open', () => {
    expect(atAppRoot(initialRootState, 0)).toBe(true);
    expect(atAppRoot(initialRootState, 1)).toBe(false);
    expect(atAppRoot({ ...initialRootState, webView: { url: 'u', title: 't' } }, 0)).toBe(false);
    expect(atAppRoot(on('news'), 0)).toBe(false);
  });
});

describe('addresses', () => {
  it.each([
    ['/news', 'news'],
    ['/termine/', 'termine'],
    ['/', null],
    ['/home', null],
    ['/game', null],
    ['/__proto__', null],
    ['/nope', null],
  ])('%s opens %s', (path, tab) => {
    expect(tabOfAddress(path)).toBe(tab);
  });

  it('a start on an address opens the screen, returning home', () => {
    const state = openAddress(initialRootState, '/faq');
    expect([state.activeTab, state.prevTab]).toEqual(['faq', 'home']);
    expect(addressOf(state.activeTab)).toBe('/faq');
    expect(addressOf('game')).toBe('/gaming');
  });
});
