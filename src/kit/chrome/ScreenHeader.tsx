import { ArrowLeft, X } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './ScreenHeader.module.css';

export interface ScreenHeaderProps {
  title: string;
  onBack?: () => void;
  onClose?: () => void;
  /** Screen-specific controls, left of the close button. */
  right?: ReactNode;
}

/** The sticky header bar of full screens. */
export function ScreenHeader({ title, onBack, onClose, right }: ScreenHeaderProps) {
  return (
    <header className={styles.header}>
      {onBack && (
        <button type="button" className={styles.iconButton} aria-label="Zurück" onClick={onBack}>
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
      )}
      <div className={styles.titles}>
        <div className={styles.overTitle}>
          KORVANO<sup>®</sup> APP
        </div>
        <h1 className={styles.title}>{title}</h1>
      </div>
      {right && <div className={styles.right}>{right}</div>}
      {onClose && (
        <button type="button" className={styles.iconButton} aria-label="Schließen" onClick={onClose}>
          <X size={20} aria-hidden="true" />
        </button>
      )}
    </header>
  );
}
