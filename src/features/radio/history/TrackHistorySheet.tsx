import { History } from 'lucide-react';
import { LINKS } from '../../../constants/links';
import { IconSheet } from '../../../kit/chrome/IconSheet';
import { ShareButton } from '../../../kit/chrome/ShareButton';
import sleepSheet from '../player/SleepTimerSheet.module.css';
import { berlinTime } from './berlinTime';
import styles from './TrackHistorySheet.module.css';
import type { TrackEntry } from './trackHistory';

export interface TrackHistorySheetProps {
  open: boolean;
  /** Newest first. */
  history: TrackEntry[];
  close: () => void;
}

/** "Zuletzt gespielt": the tracks the webradio named, newest first, each to share. */
export function TrackHistorySheet({ open, history, close }: TrackHistorySheetProps) {
  if (!open) return null;
  const now = Date.now();
  return (
    <IconSheet
      // On the sleep sheet's layer, with its backdrop: both open from the player bar.
      classes={{ layer: sleepSheet.layer, backdrop: sleepSheet.backdrop }}
      titleId="kv-history-title"
      icon={<History size={20} />}
      title="Zuletzt gespielt"
      subtitle="im 24/7 Webradio"
      closeLabel="Schließen"
      onClose={close}
    >
      {history.length === 0 ? (
        <p className={styles.empty}>Noch kein Titel – sobald das Webradio einen nennt, steht er hier.</p>
      ) : (
        <ol className={styles.list}>
          {history.map((entry) => (
            <li key={`${entry.at}-${entry.track}`} className={styles.row}>
              <time className={styles.time} dateTime={new Date(entry.at).toISOString()}>
                {berlinTime(entry.at, now)}
              </time>
              <span className={styles.track}>{entry.track}</span>
              <ShareButton
                label={`„${entry.track}“ teilen`}
                className={styles.share}
                title={entry.track}
                text={`${entry.track} – gehört im KORVANO 24/7 Webradio`}
                link={LINKS.hearthis}
              />
            </li>
          ))}
        </ol>
      )}
    </IconSheet>
  );
}
