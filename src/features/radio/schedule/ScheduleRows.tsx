import type { ReactNode } from 'react';
import { Skeleton } from '../../../kit/chrome/StateViews';
import styles from './ScheduleScreen.module.css';
import type { SlotEntry, SpecialEntry } from './scheduleData';
import { splitSlotTime } from './scheduleTime';
import { artistLine } from './specialShows';

function Row({ onAir, time, children }: { onAir: boolean; time: ReactNode; children: ReactNode }) {
  return (
    <li
      className={onAir ? `${styles.row} ${styles.onAir}` : styles.row}
      aria-current={onAir ? 'true' : undefined}
    >
      {onAir && (
        <span className={styles.onAirTag}>
          <span className={styles.onAirDot} aria-hidden="true" />
          Aktuell läuft
        </span>
      )}
      <div className={styles.timeColumn}>{time}</div>
      <div className={styles.body}>{children}</div>
    </li>
  );
}

interface RowExtras {
  /** Away from Berlin time: the device's time of the show ("bei dir 04:00"). */
  local?: string | null;
  /** The show's bell and calendar button. */
  actions?: ReactNode;
}

export function SlotRow({ entry, onAir, local, actions }: { entry: SlotEntry; onAir: boolean } & RowExtras) {
  const { daysText, clockText } = splitSlotTime(entry.time ?? '');
  return (
    <Row
      onAir={onAir}
      time={
        <>
          {daysText && <div className={styles.days}>{daysText}</div>}
          {clockText && <div className={styles.clock}>{clockText}</div>}
          {local && <div className={styles.local}>{local}</div>}
        </>
      }
    >
      {entry.slot && <span className={styles.slotPill}>{entry.slot}</span>}
      {entry.show && <div className={styles.title}>{entry.show}</div>}
      {entry.genre && <div className={styles.genre}>{entry.genre}</div>}
      {actions}
    </Row>
  );
}

export function SpecialRow({
  entry,
  onAir,
  local,
  actions,
}: { entry: SpecialEntry; onAir: boolean } & RowExtras) {
  const host = artistLine(entry.artist);
  return (
    <Row
      onAir={onAir}
      time={
        <>
          {entry.day && <div className={styles.days}>{entry.day}</div>}
          {entry.time && <div className={styles.clock}>{entry.time}</div>}
          {local && <div className={styles.local}>{local}</div>}
        </>
      }
    >
      {entry.title && <div className={styles.title}>{entry.title}</div>}
      {host && <div className={styles.artist}>{host}</div>}
      {entry.genre && <div className={styles.genre}>{entry.genre}</div>}
      {actions}
    </Row>
  );
}

export function SkeletonRows() {
  return (
    <ul className={styles.rows} aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <li key={i}>
          <Skeleton className={styles.skeletonRow} />
        </li>
      ))}
    </ul>
  );
}
