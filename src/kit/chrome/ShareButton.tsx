import { Share2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { tapFeedback } from '../../platform/haptics';
import { shareLink } from '../../platform/share';
import styles from './ShareButton.module.css';
import { useMountedRef } from './useMountedRef';

export interface ShareButtonProps {
  /** the accessible name, e.g. "Event teilen" */
  label: string;
  /** the card's own corner offsets and background */
  className: string;
  title: string;
  text: string;
  link: string;
}

/** How long "Link kopiert" stays. */
const COPIED_NOTE_MS = 2000;

/**
 * The corner button of a card or a row that hands title, text and link to the share sheet; where
 * there is none, the link is copied and the card says so for a moment.
 */
export function ShareButton({ label, className, title, text, link }: ShareButtonProps) {
  const [copied, setCopied] = useState(0);
  const mounted = useMountedRef();

  useEffect(() => {
    if (copied === 0) return;
    const timer = setTimeout(() => setCopied(0), COPIED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  return (
    <>
      <button
        type="button"
        className={`${styles.share} ${className}`}
        aria-label={label}
        onClick={() => {
          tapFeedback();
          shareLink(title, text, link).then((outcome) => {
            if (outcome === 'copied' && mounted.current) setCopied(Date.now());
          });
        }}
      >
        <Share2 size={16} aria-hidden="true" />
      </button>
      <span role="status" className={styles.note}>
        {copied !== 0 && <span className={styles.bubble}>Link kopiert</span>}
      </span>
    </>
  );
}
