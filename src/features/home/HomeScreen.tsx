import { Clapperboard, Cloud, Gamepad2, Headphones } from 'lucide-react';
import { memo, type ReactNode, useRef, useState } from 'react';
import { MIXCLOUD_REPLAY_WIDGET } from '../../constants/embeds';
import { AccentCard } from '../../kit/chrome/AccentCard';
import { PullToRefresh } from '../../kit/chrome/PullToRefresh';
import screen from '../../kit/chrome/Screen.module.css';
import type { TabId } from '../../kit/tabs';
import { callAndroidMedia, hasAndroidMedia } from '../../platform/androidMedia';
import { successFeedback } from '../../platform/haptics';
import { isNativeShell } from '../../platform/native';
import styles from './HomeScreen.module.css';
import { KlippoNotice } from './KlippoNotice';
import { QuickTile } from './QuickTile';
import { useOnline } from './useOnline';
import { useSevenTaps } from './useSevenTaps';
import { useStretchedSlogan } from './useStretchedSlogan';

export interface HomeScreenProps {
  goToTab: (tab: TabId) => void;
  /** Pull to refresh: polls the live status once more. */
  pollLiveStatus: () => Promise<void>;
  unlockVip: () => void;
  /** Each tap on the logo, the first of the seven that unlock VIP mode included. */
  onLogoTap?: () => void;
  /** The seasonal logo inside the logo button. */
  logo: ReactNode;
  /** The live-status card under the brand row. */
  statusCard: ReactNode;
  /** The next-event card, or the track card while Twitch is live. */
  eventCard?: ReactNode;
  /** False while the splash still covers the screen: outside players wait until it has gone. */
  embedsReady?: boolean;
}

function klippoAvailable(): boolean {
  return isNativeShell() && hasAndroidMedia('openKlippo');
}

/**
 * The start screen: brand, live status, quick start, the latest replay and the next event. Drawn
 * again only when its inputs change: opening the menu over it leaves it as it is.
 */
export const HomeScreen = memo(function HomeScreen(props: HomeScreenProps) {
  const [noticeOpen, setNoticeOpen] = useState(false);
  const title = useRef<HTMLDivElement>(null);
  const slogan = useRef<HTMLDivElement>(null);
  const sloganStyle = useStretchedSlogan(title, slogan);
  const onLogoTap = useSevenTaps(() => {
    successFeedback();
    props.unlockVip();
  });
  const klippo = klippoAvailable();
  const online = useOnline();

  return (
    <div className={screen.screen}>
      <PullToRefresh onRefresh={props.pollLiveStatus}>
        <div className={styles.content}>
          <div className={styles.brandRow}>
            <div className={styles.brandTexts}>
              <div ref={title} className={styles.brandTitle}>
                KORVANO<sup>®</sup>
              </div>
              <div ref={slogan} className={styles.slogan} style={sloganStyle}>
                dreh mal auf!
              </div>
            </div>
            <button
              type="button"
              className={styles.logoButton}
              aria-label="Geheimes Menü Trigger"
              onClick={() => {
                props.onLogoTap?.();
                onLogoTap();
              }}
            >
              {props.logo}
            </button>
          </div>

          <div className={styles.column}>
            {props.statusCard}

            <AccentCard className={styles.card}>
              <div className={styles.cardLabel}>Schnellstart</div>
              <div className={styles.tiles}>
                <QuickTile
                  icon={Clapperboard}
                  title="KV | KLIPPO"
                  subtitle="Reels schneiden & mixen"
                  tagline="Jetzt in Tunora inklusive!"
                  badge={klippo ? undefined : 'Nur in der App'}
                  accent
                  onClick={() => (klippo ? callAndroidMedia('openKlippo') : setNoticeOpen(true))}
                />
                <QuickTile
                  icon={Gamepad2}
                  title="KV | GAMING"
                  subtitle="6 Mini-Games — offline spielbar"
                  onClick={() => props.goToTab('gaming')}
                />
                <QuickTile
                  icon={Headphones}
                  title="KV | REPLAYS"
                  subtitle="Stream On Demand"
                  onClick={() => props.goToTab('replays')}
                />
              </div>
            </AccentCard>
          </div>

          <div className={styles.column}>
            <AccentCard className={styles.card}>
              <div className={styles.replayHeader}>
                <Cloud size={18} className={styles.mixcloudIcon} aria-hidden="true" />
                <span className={styles.replayTitle}>Letzte Liveshow als Replay</span>
                <span className={styles.hqBadge}>HQ Audio</span>
              </div>
              {props.embedsReady === false ? (
                <div className={styles.mixcloud} />
              ) : !online ? (
                <p className={`${styles.mixcloud} ${styles.replayOffline}`}>
                  Das Replay braucht eine Internetverbindung. Sobald du wieder online bist, ist es hier.
                </p>
              ) : (
                <iframe
                  className={styles.mixcloud}
                  src={MIXCLOUD_REPLAY_WIDGET}
                  title="KORVANO Mixcloud Replay"
                  allow="autoplay"
                  loading="lazy"
                />
              )}
            </AccentCard>

            {props.eventCard}
          </div>
        </div>
      </PullToRefresh>
      {noticeOpen && <KlippoNotice onClose={() => setNoticeOpen(false)} />}
    </div>
  );
});
