import { useEffect, useState } from 'react';
import { offerCalendarEntry } from '../../../kit/calendar/offerCalendarEntry';
import { useMountedRef } from '../../../kit/chrome/useMountedRef';
import { tapFeedback } from '../../../platform/haptics';
import { isNativeShell } from '../../../platform/native';
import { onChosenShowsChange, readChosenShows } from './chosenShows';
import { showCalendarEntry } from './showCalendar';
import { chooseShow, dropShow } from './showReminders';
import type { Show } from './shows';

/** Fixed for the life of the app: notifications exist only inside the native shell. */
const NATIVE = isNativeShell();

/** What a show's row says after its bell: the permission is missing, planning failed, or (in a browser) the calendar took over. */
export type ShowNotice = 'permission' | 'failed' | 'calendar';

/**
 * The bells of the schedule. Inside the native shell a bell keeps the show and plans its
 * reminder (or lets it go); in a browser, which has no notifications, it hands over the show's
 * calendar entry, whose own reminder comes ten minutes before each start.
 */
export function useShowReminders() {
  const [chosen, setChosen] = useState(readChosenShows);
  const [notice, setNotice] = useState<{ key: string; kind: ShowNotice } | null>(null);
  const mounted = useMountedRef();
  useEffect(() => onChosenShowsChange(() => setChosen(readChosenShows())), []);

  const bell = async (show: Show) => {
    tapFeedback();
    if (!NATIVE) {
      const entry = showCalendarEntry(show);
      setNotice({ key: show.key, kind: entry && offerCalendarEntry(entry) ? 'calendar' : 'failed' });
      return;
    }
    setNotice(null);
    if (readChosenShows().some((c) => c.key === show.key)) {
      await dropShow(show.key);
      return;
    }
    const result = await chooseShow(show);
    if (!mounted.current || result === 'ok') return;
    setNotice({ key: show.key, kind: result === 'denied' ? 'permission' : 'failed' });
  };

  return {
    native: NATIVE,
    chosen,
    isChosen: (key: string) => chosen.some((c) => c.key === key),
    noticeFor: (key: string) => (notice?.key === key ? notice.kind : null),
    bell,
    remove: dropShow,
  };
}

export type ShowReminders = ReturnType<typeof useShowReminders>;
