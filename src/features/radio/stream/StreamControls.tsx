import { Pause, Play } from 'lucide-react';
import { useSecondsLeft } from '../useSecondsLeft';
import { type Health, healthText } from './health';
import styles from './StreamControls.module.css';

export interface StreamControlsProps {
  health: Exclude<Health, 'offAir'>;
  /** When the next try starts, while retrying. */
  retryAt: number | null;
  nowPlaying: string;
  onPlay: () => void;
  onPause: () => void;
}

/** The own player in the bar: its play/pause button, the track on air and the health line. */
export function StreamControls({ health, retryAt, nowPlaying, onPlay, onPause }: StreamControlsProps) {
  const wanted = health !== 'idle';
  return (
    <div className={styles.controls} data-stream-player="">
      <button
        type="button"
        className={wanted ? `${styles.toggle} ${styles.toggleOn}` : styles.toggle}
        aria-label={wanted ? 'Webradio pausieren' : 'Webradio abspielen'}
        onClick={wanted ? onPause : onPlay}
      >
        {wanted ? (
          <Pause size={15} fill="currentColor" aria-hidden="true" />
        ) : (
          <Play size={15} fill="currentColor" aria-hidden="true" />
        )}
      </button>
      <div className={styles.lines}>
        {nowPlaying && (
          <span className={styles.track} data-now-playing="">
            {nowPlaying}
          </span>
        )}
        <HealthLine health={health} retryAt={retryAt} />
      </div>
    </div>
  );
}

/** The one part of the bar drawn again each second, while a try is pending. */
function HealthLine({ health, retryAt }: { health: StreamControlsProps['health']; retryAt: number | null }) {
  const seconds = useSecondsLeft(health === 'retrying' ? retryAt : null);
  return (
    <span className={styles.health} data-health={health}>
      {healthText(health, Math.max(1, seconds))}
    </span>
  );
}
