import { handOverFile } from '../../platform/files';
import { CALENDAR_TYPE, type CalendarEntry, calendarFile, calendarFileName } from './ics';

/** Hands the entry's calendar file to the user (the shell's share sheet, or a download); false on failure. */
export function offerCalendarEntry(entry: CalendarEntry): boolean {
  const file = { name: calendarFileName(entry.title), type: CALENDAR_TYPE, text: calendarFile(entry) };
  return handOverFile(file) !== 'failed';
}
