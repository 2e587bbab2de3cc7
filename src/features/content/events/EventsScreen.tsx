import { CalendarDays, RefreshCw } from 'lucide-react';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import { type FaultCause, faultText } from '../../../kit/chrome/faults';
import { KeptNotice } from '../../../kit/chrome/KeptNotice';
import { PullToRefresh } from '../../../kit/chrome/PullToRefresh';
import screen from '../../../kit/chrome/Screen.module.css';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import { ScreenTitle } from '../../../kit/chrome/ScreenTitle';
import { Skeleton, TextLines } from '../../../kit/chrome/StateViews';
import type { SitePost } from '../../../kit/site/site';
import { ZoneLine } from '../../../kit/time/ZoneLine';
import { EVENTS_ERRORS } from '../errorTexts';
import { EventCard } from './EventCard';
import styles from './EventsScreen.module.css';
import { useEvents } from './eventsQuery';
import { splitEvents } from './eventView';
import { ScheduleTeaser } from './ScheduleTeaser';

export interface EventsScreenProps {
  onBack: () => void;
  openWeb: (url: string, title?: string) => void;
  goToRadio: () => void;
}

/** The failed read in the screen's own card, with the texts for its cause. */
function EventsUnavailable({ cause, onRetry }: { cause: FaultCause; onRetry: () => void }) {
  const { icon: Icon, message, hint } = faultText(EVENTS_ERRORS, cause);
  return (
    <AccentCard className={styles.unavailable} role="alert">
      <div className={styles.unavailableBody}>
        <Icon size={36} className={styles.yellow} aria-hidden="true" />
        <p className={styles.unavailableTitle}>{message}</p>
        {hint && (
          <p className={styles.unavailableText}>
            <TextLines text={hint} />
          </p>
        )}
        <button type="button" className={styles.retry} onClick={onRetry}>
          <RefreshCw size={16} aria-hidden="true" /> Nochmal versuchen
        </button>
      </div>
    </AccentCard>
  );
}

function EventList({ events, openWeb }: { events: SitePost[]; openWeb: EventsScreenProps['openWeb'] }) {
  const { upcoming, past } = splitEvents(events);
  return (
    <>
      {upcoming.length > 0 ? (
        <section aria-label="Kommende Events">
          <h3 className={styles.section}>Kommende Events ({upcoming.length})</h3>
          <div className={styles.list}>
            {upcoming.map((event) => (
              <EventCard key={event.id} event={event} openWeb={openWeb} />
            ))}
          </div>
        </section>
      ) : (
        <div className={styles.none}>
          <CalendarDays size={36} aria-hidden="true" />
          <p>Aktuell keine kommenden Events</p>
        </div>
      )}
      {past.length > 0 && (
        <section aria-label="Vergangene Events">
          <h3 className={styles.section}>Vergangene Events</h3>
          <div className={styles.list}>
            {past.map((event) => (
              <EventCard key={event.id} event={event} openWeb={openWeb} />
            ))}
          </div>
        </section>
      )}
    </>
  );
}

/** Club nights and live shows: upcoming first, then the past ones. */
export function EventsScreen({ onBack, openWeb, goToRadio }: EventsScreenProps) {
  const { events, loading, cause, keptAt, reload } = useEvents();
  return (
    <div className={screen.screen}>
      <ScreenHeader title="Termine" onBack={onBack} />
      <PullToRefresh onRefresh={reload} enabled={!loading}>
        <div className={screen.content}>
          <ScreenTitle lead="EVENTS &" accent=" LIVESHOWS" subtitle="Kommende Termine & Ankündigungen" />
          <ZoneLine />
          {loading && (
            <div className={styles.list} aria-busy="true">
              {[0, 1, 2, 3].map((i) => (
                <Skeleton key={i} className={styles.skeleton} />
              ))}
            </div>
          )}
          {!loading && cause && <EventsUnavailable cause={cause} onRetry={reload} />}
          {!loading && !cause && keptAt !== undefined && <KeptNotice savedAt={keptAt} onRetry={reload} />}
          {!loading && !cause && <EventList events={events} openWeb={openWeb} />}
          <ScheduleTeaser goToRadio={goToRadio} />
        </div>
      </PullToRefresh>
    </div>
  );
}

export default EventsScreen;
