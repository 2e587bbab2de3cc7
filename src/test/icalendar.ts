import ICAL from 'ical.js';

/** One VEVENT as a calendar reads it, with its instants resolved through the file's own VTIMEZONE. */
export interface ReadEntry {
  uid: string;
  summary: string;
  location: string | null;
  description: string | null;
  url: string | null;
  /** The raw DTSTART line's zone, or "date" for a whole day. */
  startKind: string;
  start: string;
  end: string | null;
  /** The first `count` starts, as ISO instants (whole days as their date). */
  starts: (count: number) => string[];
  /** Each alarm's trigger, e.g. "-PT10M". */
  alarms: string[];
}

const readTime = (t: InstanceType<typeof ICAL.Time>) =>
  t.isDate ? t.toString() : t.toJSDate().toISOString();

/**
 * Reads a calendar file with ical.js, as a calendar app would: every line ends in CRLF and holds at
 * most 75 octets, exactly one VEVENT, and each TZID it uses is defined by a VTIMEZONE in the file.
 */
export function readCalendarFile(text: string): ReadEntry {
  if (!text.endsWith('\r\n') || /[^\r]\n/.test(text)) throw new Error('lines must end in CRLF');
  const utf8 = new TextEncoder();
  for (const line of text.split('\r\n')) {
    if (utf8.encode(line).length > 75) throw new Error(`line longer than 75 octets: ${line}`);
  }
  const calendar = new ICAL.Component(ICAL.parse(text));
  ICAL.TimezoneService.reset();
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  }
  const events = calendar.getAllSubcomponents('vevent');
  if (events.length !== 1) throw new Error(`expected one VEVENT, found ${events.length}`);
  const vevent = events[0]!;
  const dtstart = vevent.getFirstProperty('dtstart')!;
  const tzid = dtstart.getParameter('tzid');
  if (tzid && !ICAL.TimezoneService.has(String(tzid))) throw new Error(`no VTIMEZONE for ${tzid}`);
  const event = new ICAL.Event(vevent);
  const text_ = (name: string) => {
    const value = vevent.getFirstPropertyValue(name);
    return value === null ? null : String(value);
  };
  return {
    uid: event.uid,
    summary: event.summary,
    location: text_('location'),
    description: text_('description'),
    url: text_('url'),
    startKind: event.startDate.isDate ? 'date' : String(tzid ?? 'floating'),
    start: readTime(event.startDate),
    end: vevent.hasProperty('dtend') ? readTime(event.endDate) : null,
    starts: (count) => {
      const iterator = event.iterator();
      const found: string[] = [];
      for (let next = iterator.next(); next && found.length < count; next = iterator.next()) {
        found.push(readTime(next));
      }
      return found;
    },
    alarms: vevent
      .getAllSubcomponents('valarm')
      .map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
  };
}
