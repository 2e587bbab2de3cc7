import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openShellBrowser } from './browser';
import { canOpenApp, launchUrl } from './launcher';

const native = vi.hoisted(() => ({
  plugins: true,
  canOpenUrl: vi.fn(),
  openUrl: vi.fn(),
  open: vi.fn(),
}));
vi.mock('./native', () => ({ hasNativePlugins: () => native.plugins }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: native.canOpenUrl, openUrl: native.openUrl },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

beforeEach(() => {
  native.plugins = true;
  native.canOpenUrl.mockReset();
  native.openUrl.mockReset();
  native.open.mockReset();
});

describe('platform launcher and browser', () => {
  it.each([
    ['installed', () => Promise.resolve({ value: true }), true],
    ['missing', () => Promise.resolve({ value: false }), false],
    ['the question fails', () => Promise.reject(new Error('no plugin')), false],
    ['a strange answer', () => Promise.resolve({}), false],
  ])('canOpenApp: %s', async (_, answer, expected) => {
    native.canOpenUrl.mockImplementation(answer);
    expect(await canOpenApp('com.mixcloud.player')).toBe(expected);
    expect(native.canOpenUrl).toHaveBeenCalledWith({ url: 'com.mixcloud.player' });
  });

  it.each([
    ['completed', () => Promise.resolve({ completed: true }), true],
    ['not completed', () => Promise.resolve({ completed: false }), false],
    ['thrown', () => Promise.reject(new Error('no app')), false],
  ])('launchUrl: %s', async (_, answer, expected) => {
    native.openUrl.mockImplementation(answer);
    expect(await launchUrl('twitch://stream/korvano')).toBe(expected);
  });

  it('opens the shell browser full screen and reports a failure', async () => {
    native.open.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('gone'));
    expect(await openShellBrowser('https://hearthis.at/korvano/')).toBe(true);
    expect(native.open).toHaveBeenCalledWith({
      url: 'https://hearthis.at/korvano/',
      presentationStyle: 'fullscreen',
    });
    expect(await openShellBrowser('https://hearthis.at/korvano/')).toBe(false);
  });

  it('answers "absent" without the native plugins: their web stand-ins would claim every app and open plain windows', async () => {
    native.plugins = false;
    native.canOpenUrl.mockResolvedValue({ value: true });
    native.openUrl.mockResolvedValue({ completed: true });
    native.open.mockResolvedValue(undefined);
    expect(await canOpenApp('com.mixcloud.player')).toBe(false);
    expect(await launchUrl('market://details?id=com.mixcloud.player')).toBe(false);
    expect(await openShellBrowser('https://hearthis.at/korvano/')).toBe(false);
    expect(native.canOpenUrl).not.toHaveBeenCalled();
    expect(native.openUrl).not.toHaveBeenCalled();
    expect(native.open).not.toHaveBeenCalled();
  });
});
