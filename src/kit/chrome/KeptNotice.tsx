import { CloudOff, RefreshCw } from 'lucide-react';
import styles from './KeptNotice.module.css';

const DAY = new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit' });
const TIME = new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit' });

/** "Offline – Stand vom 03.01., 14:05": when the shown copy was read, in the device's zone. */
export function keptLine(savedAt: number): string {
  return `Offline – Stand vom ${DAY.format(savedAt)}, ${TIME.format(savedAt)}`;
}

/** The quiet line over a screen that shows what was kept from an earlier read, with the retry. */
export function KeptNotice({ savedAt, onRetry }: { savedAt: number; onRetry: () => void }) {
  return (
    <div className={styles.notice}>
      <p className={styles.text} role="status">
        <CloudOff className={styles.icon} size={16} aria-hidden="true" />
        {keptLine(savedAt)}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RefreshCw size={14} aria-hidden="true" />
        {' Erneut versuchen'}
      </button>
    </div>
  );
}
