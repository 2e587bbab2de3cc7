import { RefreshCw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { onUpdateWaiting, reloadToUpdate, updateWaiting } from '../platform/serviceWorker';
import styles from './UpdateNotice.module.css';

/** A small notice above the player bar while a new version of the app waits to take over. */
export function UpdateNotice() {
  const [waiting, setWaiting] = useState(updateWaiting);
  useEffect(() => onUpdateWaiting(() => setWaiting(true)), []);
  if (!waiting) return null;
  return (
    <div className={styles.notice} role="status">
      <span className={styles.text}>Neue Version verfügbar</span>
      <button type="button" className={styles.reload} onClick={reloadToUpdate}>
        <RefreshCw size={16} aria-hidden="true" />
        Neu laden
      </button>
    </div>
  );
}
