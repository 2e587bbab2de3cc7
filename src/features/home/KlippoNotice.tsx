import { Clapperboard } from 'lucide-react';
import { useRef } from 'react';
import { useModalLayer } from '../../kit/chrome/useModalLayer';
import styles from './HomeScreen.module.css';

/** Tells a browser user that the video tool lives only in the Android app. */
export function KlippoNotice({ onClose }: { onClose: () => void }) {
  const card = useRef<HTMLDivElement>(null);
  useModalLayer(card, true, onClose);
  return (
    <div className={styles.noticeLayer}>
      <div className={styles.noticeBackdrop} onClick={onClose} aria-hidden="true" />
      <div
        ref={card}
        className={styles.noticeCard}
        role="dialog"
        aria-modal="true"
        aria-labelledby="klippo-title"
      >
        <span className={styles.noticeIcon} aria-hidden="true">
          <Clapperboard size={22} />
        </span>
        <h2 id="klippo-title" className={styles.noticeTitle}>
          KV | KLIPPO
        </h2>
        <p className={styles.noticeText}>
          KV | KLIPPO ist unser Video-Tool und nur in der installierbaren Android-App von KORVANO® Tunora
          verfügbar. In der Web-Version lässt es sich nicht öffnen.
        </p>
        <button type="button" className={styles.noticeButton} onClick={onClose}>
          Verstanden
        </button>
      </div>
    </div>
  );
}
