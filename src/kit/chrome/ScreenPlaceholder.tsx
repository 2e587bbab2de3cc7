import screen from './Screen.module.css';
import { ScreenHeader } from './ScreenHeader';
import styles from './ScreenPlaceholder.module.css';
import { Skeleton } from './StateViews';

export interface ScreenPlaceholderProps {
  /** The screen's header title; a screen without a header shows the skeleton alone. */
  title?: string;
  onBack?: () => void;
  onClose?: () => void;
}

/** What a screen shows while its code loads: its own header and a pulsing skeleton. */
export function ScreenPlaceholder({ title, onBack, onClose }: ScreenPlaceholderProps) {
  return (
    <div className={screen.screen}>
      {title !== undefined && <ScreenHeader title={title} onBack={onBack} onClose={onClose} />}
      <div className={screen.content} aria-busy="true">
        <Skeleton className={styles.title} />
        <Skeleton className={styles.block} />
        <Skeleton className={styles.block} />
        <Skeleton className={styles.block} />
      </div>
    </div>
  );
}
