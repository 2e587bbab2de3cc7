import { ChevronRight } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import { deferred } from '../../../kit/chrome/deferred';
import { faultText } from '../../../kit/chrome/faults';
import { Skeleton } from '../../../kit/chrome/StateViews';
import { useMountedRef } from '../../../kit/chrome/useMountedRef';
import type { LiveStatus } from '../../../kit/liveStatus';
import type { SitePost } from '../../../kit/site/site';
import { isReadableInstant } from '../../../kit/site/siteDate';
import type { TabId } from '../../../kit/tabs';
import { ZoneLine } from '../../../kit/time/ZoneLine';
import { isNativeShell } from '../../../platform/native';
import { onPageVisible, onShellResume } from '../../../platform/pageLifecycle';
import { EVENTS_ERRORS } from '../errorTexts';
import { EventLines } from './EventLines';
import { countdownLabel, dateBlock } from './eventDates';
import { useEvents } from './eventsQuery';
import { describeEvent, nextEvent } from './eventView';
import styles from './NextEventCard.module.css';
import type { RefreshOutcome } from './useReminderSwitch';

// Fixed for the life of the app: the reminder exists only inside the native shell.
const REMINDERS_AVAILABLE = isNativeShell();
const reminderCode = () => import('./eventReminder');
const ReminderSwitch = deferred(() => reminderCode().then((m) => m.ReminderSwitch));

export interface NextEventCardProps {
  liveStatus: LiveStatus | null;
  goToTab: (tab: TabId) => void;
  /** Shown in the card's place while Twitch is live (the live track card). */
  whileLive?: ReactNode;
}

/**
 * Re-plans a wanted reminder each time the card learns a different next event, and again when
 * the app comes back to the front (the permission may have been withdrawn meanwhile in the
 * system settings). Gives the latest outcome for the switch.
 */
function useReminderRefresh(start: number | null, title: string): RefreshOutcome | undefined {
  const lastSeen = useRef<string | null>(null);
  const [outcome, setOutcome] = useState<RefreshOutcome>();
  const mounted = useMountedRef();

  useEffect(() => {
    if (!REMINDERS_AVAILABLE || !isReadableInstant(start)) return;
    const replan = () => {
      reminderCode()
        .then((m) => m.refreshEventReminder(start, title))
        .then(
          (result) => {
            if (result && mounted.current) setOutcome({ result });
          },
          () => undefined,
        );
    };
    const pair = `${start}\u0000${title}`;
    if (lastSeen.current !== pair) {
      lastSeen.current = pair;
      replan();
    }
    const stopVisible = onPageVisible(replan);
    const stopResume = onShellResume(replan);
    return () => {
      stopVisible();
      stopResume();
    };
  }, [start, title, mounted]);

  return outcome;
}

function ToEvents() {
  return (
    <span className={styles.toEvents}>
      Zu den Terminen <ChevronRight size={16} aria-hidden="true" />
    </span>
  );
}

interface EventSummaryProps {
  event: SitePost;
  goToTab: NextEventCardProps['goToTab'];
  refresh?: RefreshOutcome;
}

function EventSummary({ event, goToTab, refresh }: EventSummaryProps) {
  const view = describeEvent(event);
  const block = dateBlock(view.start, view.calendarOnly, view.clock);
  const countdown = countdownLabel(view.start);
  return (
    <>
      <button
        type="button"
        className={styles.open}
        aria-label={`Nächstes Event: ${view.title} — zu den Terminen`}
        onClick={() => goToTab('termine')}
      >
        <span className={styles.row}>
          {block && (
            <span className={styles.dateBlock}>
              <span className={styles.weekday}>{block.weekday}</span>
              <span className={styles.day}>{block.day}</span>
              <span className={styles.month}>{block.month}</span>
            </span>
          )}
          <span className={styles.details}>
            <span className={styles.title}>{view.title}</span>
            <EventLines view={view} />
            {countdown && <span className={styles.countdown}>{countdown}</span>}
          </span>
        </span>
        <ToEvents />
      </button>
      {view.localLabel && <ZoneLine className={styles.zone} />}
      {REMINDERS_AVAILABLE && <ReminderSwitch start={view.start} title={view.title} refresh={refresh} />}
    </>
  );
}

/**
 * The next upcoming event at the foot of the home screen, with countdown and reminder switch.
 * While Twitch is live, the live track card stands in its place; the read and the reminder
 * refresh go on.
 */
export function NextEventCard({ liveStatus, goToTab, whileLive }: NextEventCardProps) {
  const { events, loading, cause } = useEvents();
  const event = loading || cause ? undefined : nextEvent(events);
  const view = event ? describeEvent(event) : undefined;
  const refresh = useReminderRefresh(view?.start ?? null, view?.title ?? '');

  if (liveStatus?.twitch === 'online' && whileLive) return whileLive;

  return (
    <AccentCard className={styles.card} aria-label="Nächstes Event">
      <div className={styles.inner}>
        <p className={styles.label}>Nächstes Event</p>
        {loading && (
          <div className={styles.loading} aria-busy="true">
            <Skeleton className={styles.barWide} />
            <Skeleton className={styles.barNarrow} />
          </div>
        )}
        {!loading && event && <EventSummary event={event} goToTab={goToTab} refresh={refresh} />}
        {!loading && !event && (
          <button type="button" className={styles.open} onClick={() => goToTab('termine')}>
            {/* A failed read is not "nothing planned": it says why; the events screen offers the retry. */}
            <span className={styles.noneText}>
              {cause ? faultText(EVENTS_ERRORS, cause).message : 'Aktuell ist kein Event angekündigt.'}
            </span>
            <ToEvents />
          </button>
        )}
      </div>
    </AccentCard>
  );
}
