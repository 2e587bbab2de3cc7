import { useEffect, useRef } from 'react';

/** What the native shell may call on the page. */
export interface PageHookHandlers {
  onCommand(command: string): void;
  onUrl(link: string): void;
  /** True when the app handled the back button. */
  onBack(): boolean;
}

type HookWindow = Window & {
  korvanoCmd?: (command: unknown) => void;
  korvanoHandleUrl?: (link: unknown) => void;
  korvanoHandleBack?: () => boolean;
};

/**
 * Installs the three page hooks for the life of the root screen. Each hook runs guarded; on
 * teardown a hook is removed only if it is still the one installed here.
 */
export function installPageHooks(handlers: PageHookHandlers): () => void {
  const w = window as HookWindow;
  const cmd = (command: unknown) => {
    try {
      handlers.onCommand(String(command ?? ''));
    } catch {
      // a failing command leaves the app as it was
    }
  };
  const url = (link: unknown) => {
    try {
      const text = typeof link === 'string' ? link : '';
      if (text.trim() !== '') handlers.onUrl(text);
    } catch {
      // ignored: the link simply is not opened
    }
  };
  const back = () => {
    try {
      return handlers.onBack() === true;
    } catch {
      return false;
    }
  };
  w.korvanoCmd = cmd;
  w.korvanoHandleUrl = url;
  w.korvanoHandleBack = back;
  return () => {
    if (w.korvanoCmd === cmd) delete w.korvanoCmd;
    if (w.korvanoHandleUrl === url) delete w.korvanoHandleUrl;
    if (w.korvanoHandleBack === back) delete w.korvanoHandleBack;
  };
}

/** The root screen's hook: installs once, always calls the newest handlers. */
export function usePageHooks(handlers: PageHookHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(
    () =>
      installPageHooks({
        onCommand: (c) => latest.current.onCommand(c),
        onUrl: (l) => latest.current.onUrl(l),
        onBack: () => latest.current.onBack(),
      }),
    [],
  );
}
