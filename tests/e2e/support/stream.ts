import { expect, type Page } from '@playwright/test';

// The app's own stream player as a listener and the phone meet it: its <audio> element, the
// stream requests it sends, and the lock screen's buttons.

const AUDIO = 'audio[data-kv-stream]';

/** What the element is doing: its position, whether it is paused, its volume, its address. */
export function audioState(page: Page) {
  return page.evaluate((selector) => {
    const audio = document.querySelector<HTMLAudioElement>(selector);
    return audio
      ? {
          time: audio.currentTime,
          paused: audio.paused,
          volume: audio.volume,
          src: audio.getAttribute('src'),
        }
      : null;
  }, AUDIO);
}

/** The sound plays: the element's position moves on by a good part of the real time that passes. */
export async function expectAudible(page: Page, timeout = 10_000) {
  await expect
    .poll(
      async () => {
        const before = (await audioState(page))?.time ?? 0;
        await page.waitForTimeout(400);
        const after = await audioState(page);
        return after && !after.paused ? after.time - before : 0;
      },
      { timeout, intervals: [0] },
    )
    .toBeGreaterThan(0.2);
}

export const healthLine = (page: Page) => page.locator('[data-health]');

/** Every try of the player: each is a request to an address of its own. */
export function recordStreamTries(page: Page): string[] {
  const tries: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/\/stream\?kv_t=/.test(url) && !tries.includes(url)) tries.push(url);
  });
  return tries;
}

/**
 * A lock screen for the page: it keeps the media session's action handlers the app sets, and
 * presses them as the system would.
 */
export async function installLockScreen(page: Page) {
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      handlers.set(action, handler);
      return set.call(this, action, handler);
    };
    (window as unknown as { __lockScreen: (action: string) => void }).__lockScreen = (action) => {
      const handler = handlers.get(action);
      if (!handler) throw new Error(`the lock screen has no ${action} button`);
      handler({ action } as MediaSessionActionDetails);
    };
  });
}

export function pressLockScreen(page: Page, action: 'play' | 'pause' | 'stop') {
  return page.evaluate(
    (name) => (window as unknown as { __lockScreen: (a: string) => void }).__lockScreen(name),
    action,
  );
}

export const playbackState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
