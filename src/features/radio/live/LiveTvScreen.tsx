import { Headphones, Video } from 'lucide-react';
import { type RefObject, useEffect, useRef } from 'react';
import { LINKS } from '../../../constants/links';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import screen from '../../../kit/chrome/Screen.module.css';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import type { LiveStatus } from '../../../kit/liveStatus';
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

// A sideways phone: the screen opens scrolled to the video, which then fills the height between the
// status bar and the player bar (the header has scrolled away).
const SIDEWAYS = '(orientation: landscape) and (max-height: 600px)';

function useVideoFirstWhenSideways(
  scroll: RefObject<HTMLDivElement | null>,
  stage: RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    const query = window.matchMedia?.(SIDEWAYS);
    if (!query) return;
    const show = () => {
      if (query.matches && scroll.current && stage.current)
        scroll.current.scrollTop = stage.current.offsetTop;
    };
    show();
    query.addEventListener('change', show);
    return () => query.removeEventListener('change', show);
  }, [scroll, stage]);
}

/** The Twitch stream while the channel is on air, otherwise the off-air picture. */
export default function LiveTvScreen({ onClose, onOpenExternal, liveStatus }: LiveTvScreenProps) {
  const onAir = liveStatus?.twitch === 'online';
  const scroll = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  useVideoFirstWhenSideways(scroll, stage);
  return (
    <div className={screen.screen}>
      <div className={styles.scroll} ref={scroll}>
        <ScreenHeader title="Live Stream" onClose={onClose} />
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
        <div className={styles.stage} ref={stage}>
          {onAir ? (
            <iframe
              className={styles.twitch}
              title="KORVANO Twitch Player"
              src={twitchPlayerUrl(pageHost())}
              allow="autoplay; fullscreen"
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
