import { type RefObject, useLayoutEffect } from 'react';

/** The banner's room: 8 px above it (its place under the status bar) and 8 px below it. */
const BANNER_MARGINS_PX = 16;
const SPACE = '--kv-banner-space';

/**
 * While the banner is shown, it hands its room to the page as `--kv-banner-space`, by which the
 * screens, sheets and the game layer move their top controls below it (see tokens.css); the room
 * follows the banner's height when the text size changes.
 */
export function useBannerSpace(banner: RefObject<HTMLElement | null>, visible: boolean) {
  useLayoutEffect(() => {
    const element = banner.current;
    if (!visible || !element) return;
    const page = document.documentElement.style;
    const measure = () => page.setProperty(SPACE, `${element.offsetHeight + BANNER_MARGINS_PX}px`);
    measure();
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      page.removeProperty(SPACE);
    };
  }, [banner, visible]);
}
