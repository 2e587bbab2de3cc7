// The date-time parameters of a REST collection (`before`, `after` …), read as WordPress reads
// them: an RFC 3339 date-time whose zone may be left out (then it is the site's, Berlin's) and
// compared, as WP_Date_Query compares, with the items' dates in the site's wall time.
import { wpLocal } from '../content/berlinTime.ts';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}(?::\d{2})?)?$/;

/** Minutes east of UTC of a zone suffix (`Z`, `+02`, `-05:30`). */
function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const [hours, minutes = '0'] = zone.slice(1).split(':');
  return (zone[0] === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/**
 * The Berlin wall time (`2024-05-01T18:00:00`) a date-time parameter names, or undefined when it is
 * no date-time WordPress takes. A day past the month's end runs on into the next, as PHP's does.
 */
export function siteWallTime(value: string): string | undefined {
  const m = DATE_TIME.exec(value);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const zone = m[7];
  if (zone === undefined) return new Date(wall).toISOString().slice(0, 19);
  return wpLocal(new Date(wall - zoneMinutes(zone) * 60_000));
}
