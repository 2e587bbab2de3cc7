import { CalendarX, FileText, HelpCircle, Newspaper, Users } from 'lucide-react';
import { type ErrorTexts, errorTexts } from '../../kit/chrome/faults';

// What the content screens' error views say, by cause: shared by the screens' records (a screen or
// its code failing) and the screens themselves (a failed read).

export const NEWS_ERRORS = errorTexts(Newspaper, 'News konnten nicht geladen werden');

/** The site's set-up text only where the site answers that it has no events type. */
export const EVENTS_ERRORS: ErrorTexts = {
  ...errorTexts(CalendarX, 'Termine konnten nicht geladen werden'),
  notSetUp: {
    icon: CalendarX,
    message: 'Termine noch nicht verfügbar',
    hint: 'Der Termine-Bereich benötigt ein kurzes WordPress-Setup.\nBitte den bereitgestellten WP-Snippet aktivieren.',
  },
};

export const NEXT_EVENT_ERRORS = errorTexts(CalendarX, 'Nächstes Event konnte nicht geladen werden');
export const FAQ_ERRORS = errorTexts(HelpCircle, 'FAQ konnten nicht geladen werden');
export const PAGE_ERRORS = errorTexts(FileText, 'Seite konnte nicht geladen werden');
export const MEMBERS_ERRORS = errorTexts(
  Users,
  'Members konnten nicht geladen werden',
  'REST-API noch nicht aktiviert',
);
