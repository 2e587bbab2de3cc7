import type { Page } from '@playwright/test';

export interface SharedItem {
  title?: string;
  text?: string;
  url?: string;
}

/** A system share sheet that records what it was handed (`window.__shared`). */
export async function installFakeShare(page: Page) {
  await page.addInitScript(() => {
    const shared: SharedItem[] = [];
    (window as unknown as { __shared: SharedItem[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: SharedItem) => {
        shared.push({ ...data });
      },
    });
  });
}

export function sharedItems(page: Page): Promise<SharedItem[]> {
  return page.evaluate(() => [...(window as unknown as { __shared: SharedItem[] }).__shared]);
}

export interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
  /** The page's clock when the notification was shown. */
  at: number;
}

export interface FakeNotificationsOptions {
  /** The permission at start. */
  permission: NotificationPermission;
  /** What the system answers when the app asks. */
  answer: NotificationPermission;
}

/**
 * The phone's notification service as the page sees it: a permission that starts as given and
 * changes only by the answer to a request. Shown notifications go to `window.__notifications`,
 * permission requests are counted in `window.__permissionRequests`.
 */
export async function installFakeNotifications(page: Page, options: FakeNotificationsOptions) {
  await page.addInitScript((opts: FakeNotificationsOptions) => {
    const w = window as unknown as {
      __notifications: ShownNotification[];
      __permissionRequests: number;
      Notification: unknown;
    };
    w.__notifications = [];
    w.__permissionRequests = 0;
    let permission = opts.permission;
    class FakeNotification {
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        w.__permissionRequests += 1;
        permission = opts.answer;
        return permission;
      }
      constructor(title: string, init: { body?: string; tag?: string } = {}) {
        // An empty title is the library's probe for support, not a notification.
        if (title) w.__notifications.push({ title, body: init.body, tag: init.tag, at: Date.now() });
      }
      addEventListener() {}
      close() {}
    }
    w.Notification = FakeNotification;
  }, options);
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __notifications: ShownNotification[] }).__notifications,
  ]);
}

export function permissionRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __permissionRequests: number }).__permissionRequests);
}
