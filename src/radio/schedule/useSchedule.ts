import { useCallback, useEffect, useRef, useState } from 'react';
import { SITE_ORIGIN } from '../../constants/site';
import { acceptScheduleData, BUILTIN_SCHEDULE, type ScheduleData } from './scheduleData';

export const SCHEDULE_URL = `${SITE_ORIGIN}/wp-json/korvano/v1/schedule`;

/** Reads the programme; null on a network error, a failed status or a body that is no object. */
export async function fetchSchedule(fetcher: typeof fetch = fetch): Promise<ScheduleData | null> {
  try {
    const response = await fetcher(SCHEDULE_URL);
    if (!response.ok) return null;
    return acceptScheduleData(JSON.parse(await response.text()));
  } catch {
    return null;
  }
}

/**
 * The schedule of the screen: loaded on show and on refresh. A failed load keeps what is shown,
 * or falls back to the built-in programme when nothing was shown yet.
 */
export function useSchedule() {
  const [schedule, setSchedule] = useState<ScheduleData | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    setFailed(false);
    const data = await fetchSchedule();
    if (!mounted.current) return;
    if (data) {
      setSchedule(data);
    } else {
      setFailed(true);
      setSchedule((shown) => shown ?? BUILTIN_SCHEDULE);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { schedule, failed, reload: load };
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
