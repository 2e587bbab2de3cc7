import styles from './Screen.module.css';
import { ScreenHeader } from './ScreenHeader';

export interface PlaceholderScreenProps {
  title: string;
  onBack?: () => void;
  onClose?: () => void;
}

/** A screen whose content has not been built yet: only its header, so navigation is complete. */
export function PlaceholderScreen({ title, onBack, onClose }: PlaceholderScreenProps) {
  return (
    <div className={styles.screen}>
      <ScreenHeader title={title} onBack={onBack} onClose={onClose} />
    </div>
  );
}
