import { AudioLines, Info } from 'lucide-react';
import { useId } from 'react';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import { trackIdWidgetUrl } from './embedUrls';
import styles from './TrackIdCard.module.css';

export interface TrackIdCardProps {
  /** The Twitch channel is on air: show the track-ID widget instead of the note. */
  isLive?: boolean;
}

/** Names the track now playing during Twitch streams. */
export function TrackIdCard({ isLive = false }: TrackIdCardProps) {
  const headingId = useId();
  return (
    <AccentCard className={styles.card} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        <AudioLines size={16} className={styles.icon} aria-hidden="true" />
        Aktueller Track
      </h2>
      {isLive ? (
        <iframe
          className={styles.widget}
          title="KORVANO Live Track ID – seeqnc"
          src={trackIdWidgetUrl()}
          loading="lazy"
          allow="fullscreen"
        />
      ) : (
        <p className={styles.note}>
          <Info size={16} className={styles.noteIcon} aria-hidden="true" />
          <span>
            Die Live-Track-Anzeige ist nur während unserer Twitch-Livestreams aktiv und zeigt dann den gerade
            laufenden Track inklusive Link zum Beatport-Shop.
          </span>
        </p>
      )}
    </AccentCard>
  );
}
