import { decodeSiteText, type SitePost, siteMetaText } from '../../../kit/site/site';
import { isReadableInstant } from '../../../kit/site/siteDate';
import { onBerlinTime } from '../../../kit/time/berlinClock';
import { localTimeLabel } from '../../../kit/time/localTime';
import { cutTeaser } from '../teaser';
import {
  type EventClock,
  formatEventDay,
  formatEventTime,
  hasClockTime,
  isUpcoming,
  parseEventDate,
} from './eventDates';

const EVENT_TEASER_LIMIT = 120;

/** The event's date value: its `event_date` field, else the publication date. */
export function eventDateValue(event: SitePost): unknown {
  return siteMetaText(event, 'event_date') ?? event.date;
}

/** The start instant in ms; `null` without a date value, `NaN` when it cannot be read. */
export function eventStart(event: SitePost): number | null {
  return parseEventDate(eventDateValue(event));
}

export interface EventView {
  title: string;
  teaser: string;
  ellipsis: boolean;
  /** From the date value: `null` without one, `NaN` when it cannot be read. */
  start: number | null;
  /** The start is a date alone: shown as the day written, without a time. */
  calendarOnly: boolean;
  /** The clock the day and time are read on: Berlin's for a device away from Berlin time. */
  clock: EventClock;
  dayLabel?: string;
  timeLine?: string;
  /** Away from Berlin time: the start on the device's clock ("bei dir Fr. 22:30"). */
  localLabel?: string;
  placeLine?: string;
  upcoming: boolean;
}

/**
 * What a card shows of an event, from its date value: its `event_date`, or else the publication
 * date, which then stands for it in order, split and display alike. A date without a clock time
 * shows no time line of its own. Away from Berlin time the day and time are read on the Berlin
 * clock, as the site's own time texts are, with the device's time of the start beside.
 */
export function describeEvent(event: SitePost, now: number = Date.now()): EventView {
  const dateValue = eventDateValue(event);
  const start = parseEventDate(dateValue);
  const calendarOnly = !hasClockTime(dateValue);
  const { teaser, ellipsis } = cutTeaser(decodeSiteText(event.excerpt?.rendered), EVENT_TEASER_LIMIT);
  const clock: EventClock = onBerlinTime(now) ? 'device' : 'berlin';
  const timeLine =
    siteMetaText(event, 'event_time') ?? (calendarOnly ? undefined : formatEventTime(start, clock));
  const timed = timeLine !== undefined && !calendarOnly && isReadableInstant(start);
  return {
    title: decodeSiteText(event.title?.rendered),
    teaser,
    ellipsis,
    start,
    calendarOnly,
    clock,
    dayLabel: formatEventDay(start, calendarOnly, clock),
    timeLine,
    localLabel: clock === 'berlin' && timed ? localTimeLabel(start) : undefined,
    placeLine: siteMetaText(event, 'event_venue') ?? siteMetaText(event, 'event_location'),
    upcoming: isUpcoming(dateValue, now),
  };
}

/** "Title — Fr., 06.03.2026 · 22:00 Uhr · Tresor" with only the parts that exist. */
export function eventShareText(view: EventView): string {
  const details = [view.dayLabel, view.timeLine, view.placeLine].filter(Boolean);
  return details.length > 0 ? `${view.title} — ${details.join(' · ')}` : view.title;
}

/**
 * Instants to compare by: no date value is 0. An unreadable one ("Termin folgt") goes after every
 * readable one, keeping the site's order among its kind; a comparison that called it equal to
 * everything would not be an order, and the list would come out differently for each reply.
 */
function compareStarts(a: number | null, b: number | null): number {
  const x = a ?? 0;
  const y = b ?? 0;
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return x - y;
}

/** Events ordered by start, soonest first. */
export function sortEvents(events: readonly SitePost[]): SitePost[] {
  return events
    .map((event) => ({ event, start: eventStart(event) }))
    .sort((a, b) => compareStarts(a.start, b.start))
    .map(({ event }) => event);
}

/** Upcoming rows soonest first, past rows most recent first. */
export function splitEvents(
  sorted: readonly SitePost[],
  now: number = Date.now(),
): { upcoming: SitePost[]; past: SitePost[] } {
  const upcoming: SitePost[] = [];
  const past: SitePost[] = [];
  for (const event of sorted) (isUpcoming(eventDateValue(event), now) ? upcoming : past).push(event);
  return { upcoming, past: past.reverse() };
}

/** The first upcoming event of the sorted list, or undefined. */
export function nextEvent(sorted: unknown, now: number = Date.now()): SitePost | undefined {
  if (!Array.isArray(sorted)) return undefined;
  return (sorted as SitePost[]).find((event) => isUpcoming(eventDateValue(event), now));
}
