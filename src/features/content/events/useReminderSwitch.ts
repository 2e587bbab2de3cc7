import { useEffect, useState } from 'react';
import { useMountedRef } from '../../../kit/chrome/useMountedRef';
import { isReadableInstant } from '../../../kit/site/siteDate';
import { type ReminderResult, reminderWanted, setEventReminderEnabled } from './reminders';

/** Why the switch is off after the user asked for a reminder; none while nothing needs saying. */
export type ReminderNotice = 'permission' | 'past' | 'noDate' | 'failed';

/** The outcome of the card's latest silent re-planning; a new record for every run. */
export interface RefreshOutcome {
  result: ReminderResult;
}

function noticeFor(result: ReminderResult, start: number | null): ReminderNotice {
  if (result === 'denied') return 'permission';
  if (result === 'past') return 'past';
  return isReadableInstant(start) && start !== 0 ? 'failed' : 'noDate';
}

/**
 * The reminder switch of the next-event card: on at once when tapped, back off with the reason
 * when planning failed. A silent re-planning that finds the permission withdrawn turns it off
 * with the permission hint; one that plans again turns it back on.
 */
export function useReminderSwitch(start: number | null, title: string, refresh?: RefreshOutcome) {
  const [reminderOn, setReminderOn] = useState(reminderWanted);
  const [notice, setNotice] = useState<ReminderNotice | null>(null);
  const mounted = useMountedRef();

  useEffect(() => {
    if (refresh?.result === 'denied') {
      setReminderOn(false);
      setNotice('permission');
    } else if (refresh?.result === 'ok') {
      // The stored wish decides: a tap on "off" may have come while this run was under way.
      setReminderOn(reminderWanted());
      setNotice(null);
    }
  }, [refresh]);

  const toggle = async () => {
    const on = !reminderOn;
    setReminderOn(on);
    const result = await setEventReminderEnabled(on, start, title);
    if (!mounted.current) return;
    if (on && result !== 'ok') {
      setReminderOn(false);
      setNotice(noticeFor(result, start));
    } else {
      setNotice(null);
    }
  };

  return { reminderOn, notice, toggle };
}
