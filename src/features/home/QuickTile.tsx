import { ChevronRight, type LucideIcon } from 'lucide-react';
import styles from './HomeScreen.module.css';

export interface QuickTileProps {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  tagline?: string;
  badge?: string;
  accent?: boolean;
  onClick: () => void;
}

/** A full-width quick-start button of the home screen. */
export function QuickTile({ icon: Icon, title, subtitle, tagline, badge, accent, onClick }: QuickTileProps) {
  return (
    <button
      type="button"
      className={accent ? `${styles.tile} ${styles.tileAccent}` : styles.tile}
      onClick={onClick}
    >
      <span className={styles.tileIcon} aria-hidden="true">
        <Icon size={20} />
      </span>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitleRow}>
          <span className={styles.tileTitle}>{title}</span>
          {badge && <span className={styles.badge}>{badge}</span>}
        </span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
        {tagline && <span className={styles.tileTagline}>{tagline}</span>}
      </span>
      <ChevronRight className={styles.tileChevron} size={18} aria-hidden="true" />
    </button>
  );
}
