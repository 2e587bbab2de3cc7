import { useEffect } from 'react';
import { isNativeShell } from '../../../platform/native';

/**
 * Inside the native shell, keeps the reminders of the kept shows planned for as long as the app
 * runs; its code loads after the start, and never in a browser, which has no notifications.
 */
export function useShowReminderReplanning(): void {
  useEffect(() => {
    if (!isNativeShell()) return;
    let stop: (() => void) | undefined;
    let ended = false;
    import('./showReminderKeeper')
      .then(({ keepShowRemindersPlanned }) => {
        if (!ended) stop = keepShowRemindersPlanned();
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      stop?.();
    };
  }, []);
}
