import { Headphones, Video } from 'lucide-react';
import { LINKS } from '../../constants/links';
import { AccentCard } from '../../shell/ui/AccentCard';
import screen from '../../shell/ui/Screen.module.css';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import type { LiveStatus } from '../liveStatusTypes';
import { twitchPlayerUrl } from './embedUrls';
import styles from './LiveTvScreen.module.css';
import offAirArtwork from './offAirArtwork.svg';
import { TrackIdCard } from './TrackIdCard';

export interface LiveTvScreenProps {
  onClose: () => void;
  onOpenExternal: (url: string) => void;
  liveStatus: LiveStatus | null;
}

function pageHost(): string {
  try {
    return window.location.hostname;
  } catch {
    return '';
  }
}

/** The Twitch stream while the channel is on air, otherwise the off-air picture. */
export default function LiveTvScreen({ onClose, onOpenExternal, liveStatus }: LiveTvScreenProps) {
  const onAir = liveStatus?.twitch === 'online';
  return (
    <div className={screen.screen}>
      <ScreenHeader title="Live Stream" onClose={onClose} />
      <div className={styles.scroll}>
        <div className={styles.intro}>
          {onAir ? (
            <span className={`${styles.chip} ${styles.onAir}`}>
              <span className={styles.signal} aria-hidden="true" />
              LIVE SIGNAL
            </span>
          ) : (
            <span className={`${styles.chip} ${styles.offAirChip}`}>
              <span className={styles.dimDot} aria-hidden="true" />
              Offline
            </span>
          )}
          <h2 className={styles.headline}>
            KORVANO<sup>®</sup> TV
          </h2>
          <p className={styles.tagline}>
            Studio Sessions &amp; Live Events • Elektronische Musik aus Berlin &amp; Brandenburg.
          </p>
        </div>
        <div className={styles.stage}>
          {onAir ? (
            <iframe
              className={styles.twitch}
              title="KORVANO Twitch Player"
              src={twitchPlayerUrl(pageHost())}
              allow="autoplay; fullscreen"
              allowFullScreen
            />
          ) : (
            <>
              <img className={styles.artwork} src={offAirArtwork} alt="" />
              <div className={styles.shade} />
              <div className={styles.offAirCard}>
                <span className={styles.notLive}>Gerade nicht live</span>
                <p className={styles.offAirText}>
                  Im Studio ist Feierabend – die Decks ruhen, die Lichter sind aus. Bis zur nächsten Session.
                </p>
                <p className={styles.offAirHint}>Unser Webradio läuft rund um die Uhr weiter.</p>
              </div>
            </>
          )}
        </div>
        <div className={`${screen.content} ${styles.cards}`}>
          <AccentCard className={styles.quality}>
            <h2 className={styles.qualityTitle}>Stream Qualität wählen</h2>
            <div className={styles.option}>
              <span className={`${styles.optionIcon} ${styles.purple}`} aria-hidden="true">
                <Video size={18} />
              </span>
              <div>
                <p className={styles.optionName}>Twitch Video (High Quality)</p>
                <p className={styles.optionText}>
                  Das volle Erlebnis: Video aus dem Studio und satter Sound. Verbraucht mehr Datenvolumen.
                </p>
              </div>
            </div>
            <div className={styles.hairline} />
            <div className={styles.option}>
              <span className={`${styles.optionIcon} ${styles.blue}`} aria-hidden="true">
                <Headphones size={18} />
              </span>
              <div>
                <p className={styles.optionName}>Mixcloud Live (Audio Only)</p>
                <p className={styles.optionText}>Beste reine Audio-Qualität. Perfekt um Daten zu sparen.</p>
              </div>
            </div>
            <button type="button" className={styles.mixcloud} onClick={() => onOpenExternal(LINKS.mc_live)}>
              <Headphones size={18} aria-hidden="true" />
              Mixcloud Audio starten
            </button>
          </AccentCard>
          <TrackIdCard isLive={onAir} />
        </div>
      </div>
    </div>
  );
}
