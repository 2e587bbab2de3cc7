import { SITE_DOMAIN } from '../../../constants/site';
import type { CalendarEntry } from '../../../kit/calendar/ics';
import type { SitePost } from '../../../kit/site/site';
import { isReadableInstant } from '../../../kit/site/siteDate';
import type { EventView } from './eventView';

/**
 * The event as an entry for the listener's calendar: at its start on the Berlin clock, or as a
 * whole day when its date has no time; none without a readable date.
 */
export function eventCalendarEntry(event: SitePost, view: EventView): CalendarEntry | null {
  const start = view.start;
  if (!isReadableInstant(start)) return null;
  const date = new Date(start);
  const teaser = view.ellipsis ? `${view.teaser}…` : view.teaser;
  return {
    uid: `event-${event.id}@${SITE_DOMAIN}`,
    title: view.title || 'KORVANO Event',
    // A date alone stands at midnight UTC: its day is the one written.
    start: view.calendarOnly
      ? { day: { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() } }
      : { at: start },
    location: view.placeLine,
    url: event.link,
    description: [view.timeLine, teaser, event.link].filter(Boolean).join('\n'),
  };
}
