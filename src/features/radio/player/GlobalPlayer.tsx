import { History, Moon, Play } from 'lucide-react';
import { STREAM_URL } from '../../../constants/stream';
import { LiveDot } from '../../../kit/chrome/LiveDot';
import { StreamControls } from '../stream/StreamControls';
import styles from './GlobalPlayer.module.css';
import type { PlayerBarInputs } from './playerBarInputs';
import { webradioEmbedUrl } from './playerEmbed';

export interface GlobalPlayerProps extends PlayerBarInputs {
  /** "Webradio starten", and the own player's play button. */
  onRestart: () => void;
  onOpenSleep: () => void;
  /** The own player's pause button. */
  onPause: () => void;
  onOpenHistory: () => void;
}

/** The webradio player bar above the tab bar; created once after the splash. */
export function GlobalPlayer(props: GlobalPlayerProps) {
  const { isLive, sleepActive, onOpenSleep, stream } = props;
  // The own player's dot pulses only while the stream is heard, never over a stream that failed.
  const pulsing = isLive && (!STREAM_URL || stream.phase === 'playing');
  return (
    <div className={styles.frame} data-player-bar="">
      <div className={isLive ? `${styles.glow} ${styles.glowLive}` : styles.glow} aria-hidden="true" />
      <div className={styles.bar}>
        <div className={styles.top}>
          {pulsing ? <LiveDot /> : <span className={styles.idleDot} aria-hidden="true" />}
          <span className={styles.label}>24/7 WEBRADIO</span>
          <span className={styles.quality}>320kbps CBR</span>
          {STREAM_URL && (
            <button
              type="button"
              className={styles.round}
              aria-label="Zuletzt gespielt"
              onClick={props.onOpenHistory}
            >
              <History size={13} aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            className={sleepActive ? `${styles.round} ${styles.sleepActive}` : styles.round}
            aria-label={sleepActive ? 'Sleep Timer aktiv — öffnen' : 'Sleep Timer öffnen'}
            onClick={onOpenSleep}
          >
            <Moon size={13} fill={sleepActive ? 'currentColor' : 'none'} aria-hidden="true" />
          </button>
        </div>
        <div className={styles.area}>
          <PlayerArea {...props} />
        </div>
      </div>
    </div>
  );
}

/** The notice in place of the player: the station off air, or no answer from its status server. */
const OFF_AIR_NOTICE = 'Offline — wir sind bald zurück!';
const UNANSWERED_NOTICE = 'Keine Verbindung — bitte Internetverbindung prüfen';

/**
 * The first matching rule wins: stopped, webradio off air, otherwise the app's own player (with a
 * direct stream address) or the embedded one.
 */
function PlayerArea(props: GlobalPlayerProps) {
  const { streamActive, webradioOffline, statusUnanswered, nowPlaying, player, onRestart } = props;
  if (!streamActive) {
    return (
      <button type="button" className={styles.start} aria-label="Webradio starten" onClick={onRestart}>
        <span className={styles.playCircle} aria-hidden="true">
          <Play size={15} fill="currentColor" />
        </span>
        Webradio starten
      </button>
    );
  }
  if (webradioOffline) {
    return (
      <div className={styles.offline}>
        <span className={styles.offlineDot} aria-hidden="true" />
        {statusUnanswered ? UNANSWERED_NOTICE : OFF_AIR_NOTICE}
      </div>
    );
  }
  if (STREAM_URL) {
    return (
      <StreamControls
        health={props.stream.phase}
        retryAt={props.stream.retryAt}
        nowPlaying={nowPlaying}
        onPlay={onRestart}
        onPause={props.onPause}
      />
    );
  }
  return (
    <>
      {/* A new generation discards the old player and loads a new one. */}
      <iframe
        key={player.generation}
        id="global_radio_player"
        className={styles.player}
        title="KORVANO Radio"
        src={webradioEmbedUrl(player.autoplay)}
        allow="autoplay"
        scrolling="no"
      />
      <div
        className={nowPlaying ? `${styles.nowPlaying} ${styles.nowPlayingFilled}` : styles.nowPlaying}
        data-now-playing=""
      >
        {nowPlaying && <span className={styles.track}>{nowPlaying}</span>}
      </div>
    </>
  );
}
