import { dayShift, localClock, localTimeLabel } from '../../../kit/time/localTime';
import { SHORT_DAYS, shiftDaysText, splitSlotTime } from './scheduleTime';
import { currentOrNextStart, type Show, showEnd } from './shows';

/**
 * The device's time of a slot's run on air now or next: "bei dir 13:00 – 17:00", with its own
 * days when they are not Berlin's: "bei dir So – Mi, 19:00 – 00:00".
 */
export function slotLocalLabel(show: Show, time: string, now: number): string | null {
  const start = currentOrNextStart(show, now);
  if (start === null) return null;
  const range = `${localClock(start)} – ${localClock(showEnd(show, start))}`;
  const shift = dayShift(start);
  if (shift === 0) return `bei dir ${range}`;
  const daysText = splitSlotTime(time).daysText || [...show.window.days].map((d) => SHORT_DAYS[d]).join(', ');
  return `bei dir ${shiftDaysText(daysText, shift)}, ${range}`;
}

/** The device's time of a special's start: "bei dir 04:00", or "bei dir Di. 04:00" on another day. */
export function specialLocalLabel(show: Show, now: number): string | null {
  const start = currentOrNextStart(show, now);
  return start === null ? null : localTimeLabel(start);
}
