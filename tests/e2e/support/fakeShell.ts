import type { Page } from '@playwright/test';

export interface FakeShellOptions {
  /** Answers of the question operations; an operation missing here is absent from the bridge. */
  answers?: Partial<
    Record<'consumeMediaInterrupted' | 'batteryDialogAlreadyAsked' | 'isBatteryOptimized', boolean>
  >;
  /** Operations that throw when called. */
  throwing?: string[];
  /** Extra operations to offer (e.g. "openKlippo"). */
  extra?: string[];
}

/**
 * Installs a fake `window.AndroidMedia` before the app loads. Every call is recorded in
 * `window.__androidCalls` as its operation name.
 */
export async function installFakeShell(page: Page, options: FakeShellOptions = {}) {
  await page.addInitScript((opts: FakeShellOptions) => {
    const calls: string[] = [];
    const withArgs: unknown[][] = [];
    (window as unknown as { __androidCalls: string[] }).__androidCalls = calls;
    (window as unknown as { __androidCallArgs: unknown[][] }).__androidCallArgs = withArgs;
    const ops = [
      'start',
      'stop',
      'markBatteryDialogAsked',
      'requestBatteryExemption',
      'openNotificationSettings',
      ...(opts.extra ?? []),
    ];
    const media: Record<string, (...args: unknown[]) => unknown> = {};
    for (const op of ops) {
      media[op] = (...args: unknown[]) => {
        calls.push(op);
        withArgs.push([op, ...args]);
        if (opts.throwing?.includes(op)) throw new Error(`${op} failed`);
      };
    }
    for (const [op, answer] of Object.entries(opts.answers ?? {})) {
      media[op] = () => {
        calls.push(op);
        if (opts.throwing?.includes(op)) throw new Error(`${op} failed`);
        return answer;
      };
    }
    (window as unknown as { AndroidMedia: unknown }).AndroidMedia = media;
  }, options);
}

export function androidCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __androidCalls: string[] }).__androidCalls]);
}

/** The calls of one operation, each as the list of its arguments. */
export function androidCallArgs(page: Page, op: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __androidCallArgs: unknown[][] }).__androidCallArgs
        .filter(([called]) => called === name)
        .map(([, ...args]) => args),
    op,
  );
}

/** Calls one of the page hooks the shell uses and returns its result. */
export function callHook(
  page: Page,
  hook: 'korvanoCmd' | 'korvanoHandleUrl' | 'korvanoHandleBack',
  arg?: string,
) {
  return page.evaluate(
    ([name, value]) => {
      const fn = (window as unknown as Record<string, (v?: string) => unknown>)[name as string];
      return fn(value);
    },
    [hook, arg] as const,
  );
}

/** Waits until the splash has gone and the app takes taps. */
export async function waitForApp(page: Page) {
  await page.locator('nav[aria-label="Hauptnavigation"]').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-splash][aria-hidden="false"]'));
}
