import { type RefObject, useEffect, useRef } from 'react';

/**
 * Opens the schedule where the music is: the first time a slot on air is known, its row is
 * scrolled into the middle of the screen. Later changes of the slot leave the scroll as the user set it.
 */
export function useOpenAtOnAir(container: RefObject<HTMLElement | null>, onAirKnown: boolean) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !onAirKnown) return;
    const row = container.current?.querySelector<HTMLElement>('[aria-current="true"]');
    if (!row) return;
    done.current = true;
    row.scrollIntoView?.({ block: 'center' });
  }, [container, onAirKnown]);
}
