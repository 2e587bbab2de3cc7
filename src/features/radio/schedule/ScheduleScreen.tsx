import { Radio, Sparkles } from 'lucide-react';
import { useMemo, useRef } from 'react';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import { KeptNotice } from '../../../kit/chrome/KeptNotice';
import { PullToRefresh } from '../../../kit/chrome/PullToRefresh';
import screen from '../../../kit/chrome/Screen.module.css';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import { onBerlinTime } from '../../../kit/time/berlinClock';
import { ZoneLine } from '../../../kit/time/ZoneLine';
import { berlinNow } from './berlinNow';
import { MyReminders } from './MyReminders';
import { findOnAir } from './onAir';
import { SkeletonRows, SlotRow, SpecialRow } from './ScheduleRows';
import styles from './ScheduleScreen.module.css';
import { ShowActions } from './ShowActions';
import type { SlotEntry } from './scheduleData';
import { slotLocalLabel, specialLocalLabel } from './showLabels';
import { slotShow, specialShows } from './shows';
import { groupSpecials } from './specialShows';
import { useOpenAtOnAir } from './useOpenAtOnAir';
import { useMinuteTick, useSchedule } from './useSchedule';
import { type ShowReminders, useShowReminders } from './useShowReminders';

const WEBRADIO_CHIP = {
  online: { className: styles.chipOnline, tooltip: 'Webradio ist online' },
  offline: { className: styles.chipOffline, tooltip: 'Webradio ist offline' },
  unknown: { className: styles.chipUnknown, tooltip: 'Webradio-Status wird geladen' },
};

export interface ScheduleScreenProps {
  /** The `webradio` field of the live status, as received. */
  webradio: unknown;
}

interface SlotListProps {
  entries: SlotEntry[];
  onAir: unknown;
  /** Set away from Berlin time: the moment the device's times are read for. */
  awayAt: number | null;
  reminders: ShowReminders;
}

function SlotList({ entries, onAir, awayAt, reminders }: SlotListProps) {
  return (
    <ul className={styles.rows}>
      {entries.map((entry, i) => {
        const show = slotShow(entry);
        return (
          <SlotRow
            key={i}
            entry={entry}
            onAir={entry === onAir}
            local={show && awayAt !== null ? slotLocalLabel(show, entry.time ?? '', awayAt) : null}
            actions={show && <ShowActions show={show} reminders={reminders} />}
          />
        );
      })}
      {entries.length === 0 && <li className={styles.empty}>Keine Einträge.</li>}
    </ul>
  );
}

/** The weekly programme of the webradio with the slot on air on the Berlin clock. */
export default function ScheduleScreen({ webradio }: ScheduleScreenProps) {
  const { schedule, failed, keptAt, reload } = useSchedule();
  const tick = useMinuteTick();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the minute tick re-reads the clock
  const onAir = useMemo(() => (schedule ? findOnAir(schedule, berlinNow()) : null), [schedule, tick]);
  const view = useRef<HTMLDivElement>(null);
  useOpenAtOnAir(view, onAir !== null);
  const specialGroups = useMemo(() => groupSpecials(schedule?.specials ?? []), [schedule]);
  const specials = useMemo(() => specialShows(schedule?.specials ?? []), [schedule]);
  const reminders = useShowReminders();
  const now = Date.now();
  const awayAt = onBerlinTime(now) ? null : now;
  const chip =
    webradio === 'online'
      ? WEBRADIO_CHIP.online
      : webradio === 'offline'
        ? WEBRADIO_CHIP.offline
        : WEBRADIO_CHIP.unknown;

  return (
    <div className={screen.screen} ref={view}>
      <ScreenHeader title="Sendeplan" />
      <PullToRefresh onRefresh={reload} enabled={schedule !== null}>
        <div className={screen.content}>
          <div className={styles.headlineRow}>
            <div>
              <h2 className={styles.headline}>
                WEBRADIO<span className={styles.accent}> SENDEPLAN</span>
              </h2>
              <p className={styles.lead}>Moderne Rotation. Feste Formate, klare Genres.</p>
            </div>
            <span className={`${styles.chip} ${chip.className}`} title={chip.tooltip}>
              <span className={styles.chipDot} aria-hidden="true" />
              24/7
            </span>
          </div>

          <div className={styles.infoStrip}>
            <Radio size={14} className={styles.accent} aria-hidden="true" />
            <span>320 kbps CBR · MP3</span>
            <span className={styles.infoRight}>Player läuft unten in der App</span>
          </div>

          <ZoneLine />

          {keptAt !== undefined && <KeptNotice savedAt={keptAt} onRetry={reload} />}
          {failed && schedule && (
            <p className={styles.notice} role="status">
              Sendeplan konnte gerade nicht aktualisiert werden — zeige zuletzt bekannte Version.
            </p>
          )}

          {reminders.native && <MyReminders chosen={reminders.chosen} remove={reminders.remove} />}

          <AccentCard className={styles.card}>
            <h3 className={styles.caption}>🗓 Die Woche</h3>
            {schedule ? (
              <SlotList entries={schedule.woche} onAir={onAir} awayAt={awayAt} reminders={reminders} />
            ) : (
              <SkeletonRows />
            )}
          </AccentCard>

          <AccentCard className={styles.card}>
            <h3 className={styles.caption}>🎉 Wochenende</h3>
            {schedule ? (
              <SlotList entries={schedule.wochenende} onAir={onAir} awayAt={awayAt} reminders={reminders} />
            ) : (
              <SkeletonRows />
            )}
          </AccentCard>

          <AccentCard className={styles.card}>
            <h3 className={styles.caption}>
              <Sparkles size={16} className={styles.accent} aria-hidden="true" /> Music Specials
            </h3>
            <p className={styles.subline}>Themen-Shows nach Wochentag</p>
            {!schedule && <SkeletonRows />}
            {schedule && specialGroups.length === 0 && (
              <p className={styles.empty}>Keine Specials eingetragen.</p>
            )}
            {specialGroups.map((group) => (
              <section key={group.day}>
                <h4 className={styles.dayHeading}>{group.day}</h4>
                <ul className={styles.rows}>
                  {group.specials.map((entry, i) => {
                    const show = specials.get(entry);
                    return (
                      <SpecialRow
                        key={i}
                        entry={entry}
                        onAir={entry === onAir}
                        local={show && awayAt !== null ? specialLocalLabel(show, awayAt) : null}
                        actions={show && <ShowActions show={show} reminders={reminders} />}
                      />
                    );
                  })}
                </ul>
              </section>
            ))}
          </AccentCard>
        </div>
      </PullToRefresh>
    </div>
  );
}
