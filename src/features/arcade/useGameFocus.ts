import { type RefObject, useEffect } from 'react';

/** Focus that no longer points anywhere useful: the page itself, or an element hidden or made inert. */
function strayed(): boolean {
  const a = document.activeElement;
  if (!a || a === document.body || a === document.documentElement) return true;
  return !!a.closest('[inert], [hidden], [aria-hidden="true"]');
}

/**
 * Keeps the keyboard with the running game while its frame is the topmost layer: when a layer
 * over it closes (a sheet, the live banner) and focus is left on nothing, it goes back into the
 * game, so the game's keys (P, Escape for its pause) reach it. Escape pressed in the app around
 * the game never closes the frame; it hands focus back to the game instead.
 */
export function useGameFocus(frame: RefObject<HTMLIFrameElement | null>, isTopmost: () => boolean) {
  useEffect(() => {
    const toGame = () => frame.current?.focus({ preventScroll: true });
    const check = () => {
      if (isTopmost() && strayed()) toGame();
    };
    // Layers close by leaving the page or by turning hidden or inert; either changes the document.
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['inert', 'hidden', 'aria-hidden', 'class'],
    });
    const onKey = (event: KeyboardEvent) => {
      if (!isTopmost()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        toGame();
      } else if (strayed()) {
        toGame();
      }
    };
    // While focus moves, it rests on the page for a moment: look once it has arrived.
    let later: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = () => {
      clearTimeout(later);
      later = setTimeout(check, 0);
    };
    document.addEventListener('focusout', onFocusOut);
    window.addEventListener('keydown', onKey);
    return () => {
      observer.disconnect();
      clearTimeout(later);
      document.removeEventListener('focusout', onFocusOut);
      window.removeEventListener('keydown', onKey);
    };
  }, [frame, isTopmost]);
}
