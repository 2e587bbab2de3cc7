import { Crown } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { useModalLayer } from '../../kit/chrome/useModalLayer';
import { prefersReducedMotion } from '../../platform/motion';
import { ConfettiBurst } from './ConfettiBurst';
import styles from './VipDialog.module.css';

export const VIP_DIALOG_MS = 6000;

export interface VipDialogProps {
  open: boolean;
  onClose: () => void;
}

/** "VIP-MODUS AKTIVIERT": closes on any tap, on Escape, and by itself after 6 s. */
export function VipDialog({ open, onClose }: VipDialogProps) {
  return open ? <OpenVipDialog onClose={onClose} /> : null;
}

function OpenVipDialog({ onClose }: { onClose: () => void }) {
  const titleId = useId();
  const textId = useId();
  const [confetti] = useState(() => !prefersReducedMotion());
  const layer = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  // Focus on the card's close area, Escape closes, focus returns afterwards.
  useModalLayer(layer, true, onClose);

  useEffect(() => {
    const timer = setTimeout(() => latestClose.current(), VIP_DIALOG_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div
      ref={layer}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <button type="button" className={styles.closer} aria-label="Schließen" onClick={onClose} />
      {confetti && <ConfettiBurst className={styles.confetti} />}
      <div className={styles.card}>
        <div className={styles.icon} aria-hidden="true">
          <Crown size={28} strokeWidth={2.2} />
        </div>
        <p className={styles.eyebrow}>KORVANO® VIP</p>
        <h2 id={titleId} className={styles.title}>
          VIP-MODUS AKTIVIERT
        </h2>
        <p id={textId} className={styles.text}>
          Sieben Taps, ein Treffer: Du hast das versteckte Easter Egg gefunden. Ab jetzt glänzt deine App
          golden. ✨
        </p>
        <p className={styles.note}>
          Bleibt aktiv, bis du die App komplett schließt — danach wartet das Gold wieder hinter sieben Taps.
        </p>
      </div>
    </div>
  );
}
