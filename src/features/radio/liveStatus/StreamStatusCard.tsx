import { Headphones, Video, Wifi, WifiOff } from 'lucide-react';
import type { CSSProperties } from 'react';
import { LINKS } from '../../../constants/links';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import { LiveDot } from '../../../kit/chrome/LiveDot';
import type { ChannelState, LiveStatus } from '../../../kit/liveStatus';
import styles from './StreamStatusCard.module.css';

export interface StreamStatusCardProps {
  /** The last status record, or null before the first one. */
  liveStatus: LiveStatus | null;
  /** The last poll failed. */
  liveStatusError: boolean;
  openExternal: (url: string) => void;
}

const CHANNELS: { label: string; field: 'twitch' | 'webradio' | 'mixcloud'; rgb: string }[] = [
  { label: 'Twitch', field: 'twitch', rgb: '145 70 255' },
  { label: 'Radio', field: 'webradio', rgb: '34 197 94' },
  { label: 'Mixcloud', field: 'mixcloud', rgb: '59 130 246' },
];

const isOnline = (value: ChannelState | undefined) => value === 'online';

/** The home screen's card: on air or not, the connection to the status server, the three channels. */
export function StreamStatusCard({ liveStatus, liveStatusError, openExternal }: StreamStatusCardProps) {
  const onAir = liveStatus?.any_live === true;
  const connected = liveStatus !== null && !liveStatusError;
  const notice = typeof liveStatus?.text === 'string' ? liveStatus.text : '';

  return (
    <AccentCard className={styles.card} aria-label="Stream Status">
      <div className={styles.top}>
        <span className={styles.label}>Stream Status</span>
        {onAir ? (
          <span className={styles.air}>
            <LiveDot />
            ON AIR
          </span>
        ) : (
          <span className={`${styles.air} ${styles.offAir}`}>OFF AIR</span>
        )}
        {connected ? (
          <span className={`${styles.connection} ${styles.connected}`}>
            <Wifi size={13} aria-hidden="true" />
            Verbunden
          </span>
        ) : (
          <span
            className={`${styles.connection} ${styles.disconnected}`}
            title="Keine Verbindung zum Status-Server"
          >
            <WifiOff size={13} aria-hidden="true" />
            Getrennt
          </span>
        )}
      </div>
      {notice.trim() !== '' ? (
        <p className={styles.notice}>{notice}</p>
      ) : (
        // Until the first record has come (also while polls fail), the notice's first line keeps its
        // room, so that a notice arriving with the record does not push the home screen down.
        liveStatus === null && <p className={styles.notice} data-waiting="" aria-hidden="true" />
      )}
      <div className={styles.chips}>
        {CHANNELS.map(({ label, field, rgb }) => {
          const online = isOnline(liveStatus?.[field]);
          return (
            <span
              key={field}
              className={styles.chip}
              data-online={online ? '' : undefined}
              style={{ '--chip-rgb': rgb } as CSSProperties}
            >
              <span className={styles.chipDot} aria-hidden="true" />
              {label}
              <span className={styles.srOnly}>{online ? ' online' : ' offline'}</span>
            </span>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.mixcloud}`}
          onClick={() => openExternal(LINKS.mc_live)}
        >
          <Headphones size={16} aria-hidden="true" />
          Mixcloud Live
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.twitch}`}
          onClick={() => openExternal(LINKS.twitch)}
        >
          <Video size={16} aria-hidden="true" />
          Twitch Live
        </button>
      </div>
    </AccentCard>
  );
}
