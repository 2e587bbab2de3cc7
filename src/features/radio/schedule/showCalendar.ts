import { SITE_DOMAIN, SITE_ORIGIN } from '../../../constants/site';
import { type CalendarEntry, calendarFileName } from '../../../kit/calendar/ics';
import { SHOW_REMINDER_LEAD_MS, showReminderText } from './showReminders';
import { currentOrNextStart, type Show, showEnd } from './shows';

const WEBRADIO = 'KORVANO 24/7 Webradio';

/**
 * The show as a weekly calendar entry on the Berlin clock, from its run on air now or next, with
 * a reminder ten minutes before each start (the calendar's own, where the app cannot remind).
 */
export function showCalendarEntry(show: Show, now: number = Date.now()): CalendarEntry | null {
  const start = currentOrNextStart(show, now);
  if (start === null) return null;
  const { days } = show.window;
  return {
    uid: `show-${[...days].join('')}-${show.window.start}-${calendarFileName(show.name).replace(/\.ics$/, '')}@${SITE_DOMAIN}`,
    title: show.name,
    start: { at: start },
    end: showEnd(show, start),
    weekly: [...days].sort((a, b) => a - b),
    location: WEBRADIO,
    url: SITE_ORIGIN,
    description: [show.genre, `${show.when} (Berliner Zeit) im ${WEBRADIO}`].filter(Boolean).join('\n'),
    alarm: { minutes: SHOW_REMINDER_LEAD_MS / 60_000, text: showReminderText(show.name) },
  };
}
