import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import styles from './RichText.module.css';

export interface RichTextProps {
  html: string;
  /** The "Über uns" look: upload and contact links as buttons. */
  about?: boolean;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/** Site HTML in the app's look. It is sanitised first: no scripts, handlers or script links survive. */
export function RichText({ html, about = false, onClick }: RichTextProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only clicks on the real links inside are taken over
    // biome-ignore lint/a11y/noStaticElementInteractions: the container only delegates its links' clicks
    <div
      className={about ? `${styles.rich} ${styles.about}` : styles.rich}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
