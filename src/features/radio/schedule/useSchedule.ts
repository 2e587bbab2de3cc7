import { useEffect, useState } from 'react';
import { useSiteRead } from '../../../kit/chrome/useSiteRead';
import { readSiteRecord, scheduleQuery } from '../../../kit/site/site';
import { acceptScheduleData, BUILTIN_SCHEDULE, type ScheduleData } from './scheduleData';

/** Reads the programme; fails on a network error, a failed status or a body that is no object. */
export function fetchSchedule(): Promise<ScheduleData> {
  return readSiteRecord(scheduleQuery(), acceptScheduleData);
}

/**
 * The schedule of the screen: loaded on show and on refresh. A failed load (the time limit
 * included) shows the programme kept from the last good load, or the built-in one when none was
 * kept.
 */
export function useSchedule() {
  const { data, failed, loading, keptAt, reload } = useSiteRead('schedule', fetchSchedule, {
    request: undefined,
    keep: acceptScheduleData,
  });
  const schedule = data ?? (failed ? BUILTIN_SCHEDULE : null);
  // A load clears the notice until its reply is in.
  return { schedule, failed: failed && !loading, keptAt, reload: () => reload() };
}

/** A counter that ticks once a minute while the screen is shown, to re-check what is on air. */
export function useMinuteTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 60_000);
    return () => clearInterval(timer);
  }, []);
  return tick;
}
