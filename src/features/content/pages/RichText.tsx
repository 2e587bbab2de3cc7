import { type MouseEvent, useMemo } from 'react';
import styles from './RichText.module.css';
import { sanitizeSiteHtml } from './sanitizeSiteHtml';

export interface RichTextProps {
  html: string;
  /** The "Über uns" look: upload and contact links as buttons. */
  about?: boolean;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Site HTML in the app's look, sanitised first: no scripts, handlers, script links, inline styles
 * or working form controls survive, and nothing it holds is painted outside its own box.
 */
export function RichText({ html, about = false, onClick }: RichTextProps) {
  const clean = useMemo(() => sanitizeSiteHtml(html), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only clicks on the real links inside are taken over
    // biome-ignore lint/a11y/noStaticElementInteractions: the container only delegates its links' clicks
    <div
      className={about ? `${styles.rich} ${styles.about}` : styles.rich}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeSiteHtml above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
