import styles from './GameWait.module.css';

/** The game layer's black while the game screen's code loads: no list skeleton flashes before a game. */
export function GameWait() {
  return <div className={styles.wait} aria-busy="true" />;
}
