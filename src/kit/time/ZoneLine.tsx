import { Globe } from 'lucide-react';
import { berlinZoneName, onBerlinTime } from './berlinClock';
import styles from './ZoneLine.module.css';

/**
 * Away from Berlin time: the note that the times shown are Berlin's, with the listener's own
 * beside them. On Berlin time it shows nothing.
 */
export function ZoneLine({ className }: { className?: string }) {
  const now = Date.now();
  if (onBerlinTime(now)) return null;
  return (
    <p className={className ? `${styles.line} ${className}` : styles.line}>
      <Globe size={14} aria-hidden="true" className={styles.icon} />
      <span>
        Alle Zeiten in Berliner Zeit ({berlinZoneName(now)}). Daneben steht, wie spät es dann bei dir ist.
      </span>
    </p>
  );
}
