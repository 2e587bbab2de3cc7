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
 * included) keeps what is shown, or falls back to the built-in programme when nothing was shown yet.
 */
export function useSchedule() {
  const { data, failed, loading, reload } = useSiteRead('schedule', fetchSchedule, { request: undefined });
  const schedule = data ?? (failed ? BUILTIN_SCHEDULE : null);
  // A load clears the notice until its reply is in.
  return { schedule, failed: failed && !loading, reload: () => reload() };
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
