import { LiveDot } from '../../radio/liveStatus/LiveDot';
import styles from './Splash.module.css';
import { SeasonLogo } from './seasonLogo';

/** The start cover; it fades out when hidden and takes no touches from then on. */
export function Splash({ visible }: { visible: boolean }) {
  return (
    <div
      data-splash=""
      className={visible ? styles.splash : `${styles.splash} ${styles.hidden}`}
      aria-hidden={!visible}
    >
      <div className={styles.ring}>
        <SeasonLogo alt="KORVANO®" className={styles.logo} />
      </div>
      <p className={styles.brand}>
        KORVANO<sup>®</sup>
        <span className={styles.product}> Tunora</span>
      </p>
      <p className={styles.slogan}>dreh mal auf!</p>
      <div className={styles.loading}>
        <LiveDot glow />
        <span>Loading…</span>
      </div>
    </div>
  );
}
