// The start of an event from its `event_date` field (Unix seconds or an ISO date / date-time),
// falling back to the publication date; undefined when the text is not readable.
import { fromBerlin } from './berlinTime.ts';
import type { SiteItem } from './model.ts';

function field(item: SiteItem, key: string): unknown {
  const a = item.acf?.[key];
  if (a) return a;
  const m = item.meta?.[key];
  return m || undefined;
}

export function eventStart(item: SiteItem): Date | undefined {
  const raw = field(item, 'event_date');
  if (raw === undefined) return item.date;
  const text = String(raw).trim();
  if (/^\d+$/.test(text)) return new Date(Number(text) * 1000);
  // A date-time without zone is the site's own (Berlin) wall time; a date alone is UTC, as ISO says.
  const local = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (local) {
    const [y, mo, d, h, mi] = local.slice(1).map(Number);
    return fromBerlin(y, mo, d, h, mi);
  }
  const t = Date.parse(text);
  return Number.isNaN(t) ? undefined : new Date(t);
}

/** Whether the start carries a time of day (a date alone, or no readable date, does not). */
export function eventHasClock(item: SiteItem): boolean {
  const raw = field(item, 'event_date');
  return raw === undefined || /^\d+$/.test(String(raw).trim()) || String(raw).includes('T');
}

export function eventField(
  item: SiteItem,
  key: 'event_time' | 'event_venue' | 'event_location',
): string | undefined {
  const v = field(item, key);
  return v === undefined ? undefined : String(v);
}
