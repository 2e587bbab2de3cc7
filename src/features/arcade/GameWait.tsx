import styles from './GameWait.module.css';

/** The game layer's place and colour, shared by the game screen and its stand-in. */
export const GAME_LAYER = styles.layer;

/** The game layer's black while the game screen's code loads: no list skeleton flashes before a game. */
export function GameWait() {
  return <div className={GAME_LAYER} aria-busy="true" />;
}
