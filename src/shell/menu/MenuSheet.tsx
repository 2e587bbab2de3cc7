import styles from './MenuSheet.module.css';

export interface MenuSheetProps {
  onClose: () => void;
}

/** The menu over the home screen; its catalogue is filled in by the menu's own work. */
export function MenuSheet({ onClose }: MenuSheetProps) {
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.backdrop} aria-label="Menü schließen" onClick={onClose} />
      <div className={styles.sheet} role="dialog" aria-label="Menü" />
    </div>
  );
}
