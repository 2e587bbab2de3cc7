import styles from './StatusBarSpacer.module.css';

/** A black strip as tall as the top safe-area inset, at least 24 px, and the live banner's room. */
export function StatusBarSpacer() {
  return <div className={styles.spacer} aria-hidden="true" />;
}
