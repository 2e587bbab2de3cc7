import { act, renderHook, waitFor } from '@testing-library/react';
import { useReducer } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../../constants/site';
import type { LinkSlice, LinkUpdate } from './linkState';
import { useLinkCallbacks } from './useLinkCallbacks';

const fake = vi.hoisted(() => ({ native: false, windows: [] as string[] }));
vi.mock('../../platform/native', () => ({ isNativeShell: () => fake.native }));
vi.mock('../../platform/launcher', () => ({
  canOpenApp: async () => false,
  launchUrl: async () => false,
  openSystemLink: () => undefined,
}));
vi.mock('../../platform/browser', () => ({
  openShellBrowser: async () => false,
  openBrowserWindow: (url: string) => fake.windows.push(url),
}));

// A root of the links' slice alone: the callbacks work on any state that holds it.
const apply = (state: LinkSlice, update: LinkUpdate) => update(state);
const noLinks: LinkSlice = { webView: null, appChoice: null };

function useRoot() {
  const [state, update] = useReducer(apply, noLinks);
  return { state, links: useLinkCallbacks(update) };
}

const page = `${SITE_ORIGIN}/news/neue-platte/`;

beforeEach(() => {
  fake.native = false;
  fake.windows = [];
});

describe('the root link callbacks', () => {
  it.each([
    ['openWeb with a title', (l: ReturnType<typeof useRoot>['links']) => l.openWeb(page, 'News'), 'News'],
    ['openWeb without a title', (l: ReturnType<typeof useRoot>['links']) => l.openWeb(page), 'KORVANO'],
    ['a link from the shell', (l: ReturnType<typeof useRoot>['links']) => l.openFromShell(page), ''],
  ])('%s shows a site page in the web view', async (_, open, title) => {
    const { result } = renderHook(useRoot);
    act(() => open(result.current.links));
    await waitFor(() => expect(result.current.state.webView).toEqual({ url: `${page}?app_mode=1`, title }));
  });

  it('openExternal sends a site page to a browser window, not the web view', async () => {
    const { result } = renderHook(useRoot);
    act(() => result.current.links.openExternal(page));
    await waitFor(() => expect(fake.windows).toEqual([`${page}?app_mode=1`]));
    expect(result.current.state.webView).toBeNull();
  });

  it('offers a missing app inside the shell through the app-choice sheet', async () => {
    fake.native = true;
    const { result } = renderHook(useRoot);
    act(() => result.current.links.openExternal('https://www.mixcloud.com/korvano/'));
    await waitFor(() =>
      expect(result.current.state.appChoice).toEqual({
        name: 'Mixcloud',
        packageName: 'com.mixcloud.player',
        webUrl: 'https://www.mixcloud.com/korvano/',
      }),
    );
  });
});
