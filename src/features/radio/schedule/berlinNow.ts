import { SHORT_DAYS } from './scheduleTime';

export interface BerlinClock {
  weekday: number;
  minutes: number;
}

const formatter = new Intl.DateTimeFormat('de-DE', {
  timeZone: 'Europe/Berlin',
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Weekday and time of day on the Berlin clock, whatever the device's zone. */
export function berlinNow(at: Date = new Date()): BerlinClock | null {
  try {
    const parts = formatter.formatToParts(at);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    const weekday = SHORT_DAYS.indexOf(part('weekday').slice(0, 2) as (typeof SHORT_DAYS)[number]);
    const minutes = (Number(part('hour')) % 24) * 60 + Number(part('minute'));
    if (weekday < 0 || !Number.isFinite(minutes)) return null;
    return { weekday, minutes };
  } catch {
    return null;
  }
}
