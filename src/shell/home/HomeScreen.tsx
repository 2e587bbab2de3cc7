import { PullToRefresh } from '../chrome/PullToRefresh';
import styles from '../chrome/Screen.module.css';
import type { ScreenContext } from '../screens';

/** The start screen. Its brand row, status card and tiles are filled in by the home screen's own work. */
export function HomeScreen({ pollLiveStatus }: Pick<ScreenContext, 'pollLiveStatus'>) {
  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={pollLiveStatus}>
        <div className={styles.content}>
          <h1>
            KORVANO<sup>®</sup>
          </h1>
        </div>
      </PullToRefresh>
    </div>
  );
}
