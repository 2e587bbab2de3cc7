import { type RefObject, useEffect } from 'react';

// While the on-screen keyboard is open over a text field, the app takes the visible part of the
// screen (the visual viewport) and the player bar and the tab bar give way, so the field and the
// chat's input stay above the keyboard. The keyboard counts as open when a text field has focus
// and the visible height is well below the tallest seen without one.
const KEYBOARD_MIN_PX = 120;
const TEXT_FIELD =
  'textarea, select, input:not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]):not([type="file"]):not([type="range"])';

function textFieldFocused(): boolean {
  const el = document.activeElement;
  return el instanceof HTMLElement && (el.isContentEditable || el.matches(TEXT_FIELD));
}

export function useKeyboardLayout(root: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const viewport = window.visualViewport;
    let tallest = 0;
    const update = () => {
      const height = viewport?.height ?? window.innerHeight;
      const typing = textFieldFocused();
      if (!typing) tallest = height;
      const open = typing && height < tallest - KEYBOARD_MIN_PX;
      if (open) {
        el.dataset.keyboard = 'open';
        el.style.height = `${Math.round(height)}px`;
        el.style.transform = viewport?.offsetTop ? `translateY(${Math.round(viewport.offsetTop)}px)` : '';
      } else if (el.dataset.keyboard) {
        delete el.dataset.keyboard;
        el.style.height = '';
        el.style.transform = '';
      }
    };
    // Focus moves before the keyboard has finished opening or closing: measure again a frame later.
    const soon = () => requestAnimationFrame(update);
    // The first height is read when the root's size is first reported (after a layout, before
    // paint), so the start forces no layout of its own.
    const first =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            first?.disconnect();
            update();
          })
        : null;
    if (first) first.observe(el);
    else update();
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    document.addEventListener('focusin', soon);
    document.addEventListener('focusout', soon);
    return () => {
      first?.disconnect();
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      document.removeEventListener('focusin', soon);
      document.removeEventListener('focusout', soon);
    };
  }, [root]);
}
