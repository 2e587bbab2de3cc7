import { Share2 } from 'lucide-react';
import { tapFeedback } from '../platform/haptics';
import { shareLink } from '../platform/share';
import styles from './ShareButton.module.css';

export interface ShareButtonProps {
  /** the accessible name, e.g. "Event teilen" */
  label: string;
  /** the card's own corner offsets and background */
  className: string;
  title: string;
  text: string;
  link: string;
}

/** The corner button of a content card that hands title, text and link to the share sheet. */
export function ShareButton({ label, className, title, text, link }: ShareButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.share} ${className}`}
      aria-label={label}
      onClick={() => {
        tapFeedback();
        shareLink(title, text, link);
      }}
    >
      <Share2 size={16} aria-hidden="true" />
    </button>
  );
}
