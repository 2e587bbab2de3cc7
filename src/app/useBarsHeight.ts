import { type RefObject, useEffect } from 'react';

// The player bar and the tab bar lie over the bottom of every screen. Their height (from the top of
// the higher bar to the bottom edge, the safe-area inset included) is published on the root as
// `--kv-bars-height`, so sheets, the web view and the chat end exactly above them in every shape
// and state of the player bar.
const BARS = '[data-player-bar], nav[aria-label="Hauptnavigation"]';

export function useBarsHeight(root: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const tops = [...el.querySelectorAll<HTMLElement>(BARS)].map((bar) => bar.getBoundingClientRect().top);
      if (tops.length === 0) return;
      const height = Math.max(0, Math.round(el.getBoundingClientRect().bottom - Math.min(...tops)));
      el.style.setProperty('--kv-bars-height', `${height}px`);
    };
    // Observing an element reports its size once after the next layout, before paint: that first
    // report measures, so no layout is forced from here.
    const resizes = new ResizeObserver(measure);
    const watchBars = () => {
      resizes.disconnect();
      resizes.observe(el);
      // The border box: a bottom inset that arrives late grows the tab bar's padding, not its content.
      for (const bar of el.querySelectorAll<HTMLElement>(BARS)) resizes.observe(bar, { box: 'border-box' });
    };
    // The player bar comes after the splash (a child of the root, like the tab bar).
    const changes = new MutationObserver(watchBars);
    changes.observe(el, { childList: true });
    watchBars();
    return () => {
      resizes.disconnect();
      changes.disconnect();
    };
  }, [root]);
}
