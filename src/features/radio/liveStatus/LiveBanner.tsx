import { Video, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { LiveDot } from '../../../kit/chrome/LiveDot';
import styles from './LiveBanner.module.css';
import { useBannerSpace } from './useBannerSpace';

export const BANNER_HIDE_MS = 12000;

export interface LiveBannerProps {
  visible: boolean;
  /** "Ansehen": hide and show the live screen. */
  onWatch: () => void;
  /** Close button and the automatic hide. */
  onClose: () => void;
}

/**
 * Tells that the Twitch channel went on air; hides itself after 12 s. While shown, what lies
 * below moves its top controls clear of it.
 */
export function LiveBanner({ visible, onWatch, onClose }: LiveBannerProps) {
  const banner = useRef<HTMLDivElement>(null);
  useBannerSpace(banner, visible);
  // Each appearance mounts the message anew, so the status region announces it every time.
  const [appearance, setAppearance] = useState(0);
  useEffect(() => {
    if (!visible) return;
    setAppearance((n) => n + 1);
    const timer = setTimeout(onClose, BANNER_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, onClose]);

  return (
    <div
      ref={banner}
      className={visible ? styles.banner : `${styles.banner} ${styles.hidden}`}
      aria-hidden={!visible}
      inert={!visible}
      data-live-banner=""
    >
      <div className={styles.tile} aria-hidden="true">
        <Video size={20} />
        <LiveDot className={styles.tileDot} />
      </div>
      <div className={styles.message} role="status" aria-live="polite">
        {appearance > 0 && (
          <div key={appearance}>
            <div className={styles.labels}>
              <span className={styles.live}>Live</span>
              <span className={styles.channel}>Twitch</span>
            </div>
            <p className={styles.line}>KORVANO ist jetzt on Air</p>
          </div>
        )}
      </div>
      <button type="button" className={styles.watch} onClick={onWatch}>
        Ansehen
      </button>
      <button type="button" className={styles.close} aria-label="Hinweis schließen" onClick={onClose}>
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
