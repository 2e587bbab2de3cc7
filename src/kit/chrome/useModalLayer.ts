import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';

interface OpenLayer {
  id: symbol;
  /** What Escape does on this layer; false when it has no way out of its own. */
  close: () => boolean;
}

/** The open modal layers, topmost last. Only the topmost traps focus and answers Escape. */
const openLayers: OpenLayer[] = [];
const layerListeners = new Set<() => void>();
const layersChanged = () => {
  for (const listener of layerListeners) listener();
};

/** How many layers are open (sheets, dialogs, the web view, the game frame). */
export function openLayerCount(): number {
  return openLayers.length;
}

/** Calls `listener` whenever a layer opens or closes; returns the unsubscribe. */
export function onLayersChange(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
}

/** Closes the topmost layer as Escape would (the browser's back does this); false when none could. */
export function closeTopLayer(): boolean {
  const top = openLayers[openLayers.length - 1];
  return top ? top.close() : false;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[aria-hidden="true"], [inert]'),
  );
}

/**
 * Makes an open sheet or layer modal for the keyboard: focus moves into it when it opens, Tab and
 * Shift+Tab cycle inside it, Escape calls `onEscape` (when given), and focus goes back to where it
 * was when the layer closes. Layers stack: only the topmost one reacts. A layer that leaves the
 * controls below it usable (the menu sheet) passes `trap: false` and keeps everything else.
 * Returns a test of whether this layer is the topmost open one.
 */
export function useModalLayer(
  container: RefObject<HTMLElement | null>,
  open: boolean,
  onEscape?: () => void,
  { trap = true }: { trap?: boolean } = {},
) {
  const onEscapeRef = useRef(onEscape);
  onEscapeRef.current = onEscape;
  const idRef = useRef<symbol | null>(null);

  // A layout effect: focus moves in with the commit that shows the layer and back with the one that
  // removes it, so a key pressed right after either already lands in the right place.
  useLayoutEffect(() => {
    if (!open) return;
    const id = Symbol('layer');
    const close = () => {
      if (!onEscapeRef.current) return false;
      onEscapeRef.current();
      return true;
    };
    openLayers.push({ id, close });
    idRef.current = id;
    layersChanged();
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = container.current;
    if (root && !root.contains(document.activeElement)) {
      const first = focusablesIn(root)[0];
      if (first) first.focus({ preventScroll: true });
      else {
        if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
        root.focus({ preventScroll: true });
      }
    }

    const onKey = (event: KeyboardEvent) => {
      if (openLayers[openLayers.length - 1]?.id !== id) return;
      const el = container.current;
      if (event.key === 'Escape' && onEscapeRef.current) {
        event.preventDefault();
        onEscapeRef.current();
        return;
      }
      if (event.key !== 'Tab' || !el || !trap) return;
      const items = focusablesIn(el);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const inside = el.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      openLayers.splice(
        openLayers.findIndex((layer) => layer.id === id),
        1,
      );
      idRef.current = null;
      layersChanged();
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, container, trap]);

  return useCallback(
    () => idRef.current !== null && openLayers[openLayers.length - 1]?.id === idRef.current,
    [],
  );
}
