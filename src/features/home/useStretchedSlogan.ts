import { type RefObject, useEffect, useState } from 'react';

/**
 * Letter spacing that makes the slogan exactly as wide as the title: the difference of their
 * natural widths spread over the gaps between the slogan's characters.
 *
 * Measured when the title's size is known or changes (a resize observer runs after layout and
 * before paint), so the start forces no layout of its own. The slogan's natural width is its
 * measured width less the spacing it carries now, one spacing after each character.
 */
export function useStretchedSlogan(
  title: RefObject<HTMLElement | null>,
  slogan: RefObject<HTMLElement | null>,
) {
  const [spacing, setSpacing] = useState(0);
  useEffect(() => {
    const measure = () => {
      const t = title.current;
      const s = slogan.current;
      if (!t || !s) return;
      const chars = [...(s.textContent ?? '')].length;
      if (chars < 2) return;
      const carried = Number.parseFloat(s.style.letterSpacing) || 0;
      const natural = s.getBoundingClientRect().width - chars * carried;
      // Never narrower than its natural width: letters drawn over each other are no slogan.
      setSpacing(Math.max(0, (t.getBoundingClientRect().width - natural) / (chars - 1)));
    };
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    if (title.current) observer.observe(title.current);
    return () => observer.disconnect();
  }, [title, slogan]);
  // The last character's spacing would widen the line: take it back with a negative margin.
  return { letterSpacing: `${spacing}px`, marginRight: `${-spacing}px` };
}
