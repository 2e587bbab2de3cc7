import { Check } from 'lucide-react';
import styles from './forms.module.css';

export interface ThankYouViewProps {
  headline: string;
  text: string;
  /** Shows "Zurück zum Menü", which calls this. */
  onBack?: () => void;
}

/** What replaces a form once the site has accepted it. */
export function ThankYouView({ headline, text, onBack }: ThankYouViewProps) {
  return (
    <div className={styles.thanks} role="status">
      <span className={styles.tick} aria-hidden="true">
        <Check size={30} strokeWidth={3} />
      </span>
      <h2 className={styles.thanksHeadline}>{headline}</h2>
      <p className={styles.thanksText}>{text}</p>
      {onBack && (
        <button type="button" className={styles.backButton} onClick={onBack}>
          Zurück zum Menü
        </button>
      )}
    </div>
  );
}
