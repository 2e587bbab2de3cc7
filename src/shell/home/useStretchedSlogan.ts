import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * Letter spacing that makes the slogan exactly as wide as the title: the difference of their
 * natural widths spread over the gaps between the slogan's characters.
 */
export function useStretchedSlogan(
  title: RefObject<HTMLElement | null>,
  slogan: RefObject<HTMLElement | null>,
) {
  const [spacing, setSpacing] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const t = title.current;
      const s = slogan.current;
      if (!t || !s) return;
      const chars = [...(s.textContent ?? '')].length;
      if (chars < 2) return;
      const { letterSpacing, marginRight } = s.style;
      s.style.letterSpacing = '0px';
      s.style.marginRight = '0px';
      const natural = s.getBoundingClientRect().width;
      s.style.letterSpacing = letterSpacing;
      s.style.marginRight = marginRight;
      setSpacing((t.getBoundingClientRect().width - natural) / (chars - 1));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (title.current) observer?.observe(title.current);
    document.fonts?.ready.then(measure).catch(() => undefined);
    return () => observer?.disconnect();
  }, [title, slogan]);
  // The last character's spacing would widen the line: take it back with a negative margin.
  return { letterSpacing: `${spacing}px`, marginRight: `${-spacing}px` };
}
