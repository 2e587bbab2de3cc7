import styles from './Splash.module.css';

/** The start cover; it fades out when hidden and takes no touches from then on. */
export function Splash({ visible }: { visible: boolean }) {
  return (
    <div
      data-splash=""
      className={visible ? styles.splash : `${styles.splash} ${styles.hidden}`}
      aria-hidden={!visible}
    >
      <div className={styles.brand}>
        KORVANO<sup>®</sup> Tunora
      </div>
      <div className={styles.loading}>Loading…</div>
    </div>
  );
}
